import type { FullType, TypeKey } from './full-type';

/** What a serializer needs of the registry it is called with. */
export interface SerializerContext {
  serialize(value: unknown, specifiedType?: FullType): unknown;
  deserialize(json: unknown, specifiedType?: FullType): unknown;
  newBuilder(type: FullType): unknown;
  /**
   * Writes values of `type` as `serialize(value, type)` does, with the serializers looked up once:
   * compiled writers call it when they are made, never per value.
   */
  writerFor?(type: FullType): ValueWriter;
}

/** Writes one value of a declared type into its JSON-ready form; absent values become null. */
export type ValueWriter = (value: unknown) => unknown;

/** Turns a value into one JSON-ready value and back (texts, numbers, enumerations, lists). */
export interface PrimitiveSerializer<T> {
  readonly structured: false;
  readonly wireName: string;
  readonly types: readonly TypeKey[];
  serialize(serializers: SerializerContext, value: T, specifiedType: FullType): unknown;
  deserialize(serializers: SerializerContext, json: unknown, specifiedType: FullType): T;
}

/** Turns a record into the flat key, value, key, value list and back. */
export interface StructuredSerializer<T> {
  readonly structured: true;
  readonly wireName: string;
  readonly types: readonly TypeKey[];
  serialize(serializers: SerializerContext, value: T, specifiedType: FullType): unknown[];
  deserialize(serializers: SerializerContext, list: readonly unknown[], specifiedType: FullType): T;
  /** Same result as `serialize` followed by the JSON object step, without the flat list. */
  serializeToObject?(
    serializers: SerializerContext,
    value: T,
    specifiedType: FullType,
  ): Record<string, unknown>;
  /**
   * `serializeToObject` made ready for one registry and declared type: the field table walked
   * once, each field's writer chosen once.
   */
  objectWriter?(
    serializers: SerializerContext,
    specifiedType: FullType,
  ): (value: unknown) => Record<string, unknown>;
  /** Same result as the JSON object step followed by `deserialize`, without the flat list. */
  deserializeFromObject?(
    serializers: SerializerContext,
    json: Readonly<Record<string, unknown>>,
    specifiedType: FullType,
  ): T;
}

export type Serializer<T> = PrimitiveSerializer<T> | StructuredSerializer<T>;

/**
 * The kind of a JSON value, never the value itself: read failures end up in failure texts and
 * crash reports, and an answer may hold tokens or whole pages.
 */
export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (json === undefined) return 'nothing';
  if (Array.isArray(json)) return 'a list';
  if (typeof json === 'object') return 'an object';
  if (typeof json === 'string') return json === '' ? 'an empty text' : 'a text';
  if (typeof json === 'number') return Number.isInteger(json) ? 'an integer' : 'a real';
  if (typeof json === 'boolean') return 'a truth value';
  return typeof json;
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}
