import type { BuiltList, ListBuilder } from './built-list';
import type { EnumType } from './enumeration';
import type { FullType, TypeKey } from './full-type';
import type { StructuredSerializer } from './serializer';

/** What a field table needs of a record class it nests. */
export interface RecordTypeLike extends TypeKey {
  readonly fullType: FullType;
  readonly serializer: StructuredSerializer<unknown>;
  readonly Builder: new () => unknown;
}

export type ScalarTag = 'text' | 'int' | 'double' | 'bool';

export type FieldKind =
  | { readonly tag: ScalarTag }
  | { readonly tag: 'enum'; readonly enumType: EnumType<unknown> }
  | { readonly tag: 'record'; readonly target: () => RecordTypeLike }
  | { readonly tag: 'list'; readonly element: FieldKind; readonly optionalElements: boolean }
  /** A value kept on the device only, compared by identity (a plain changeable list, say). */
  | { readonly tag: 'value' }
  /** The record's type argument (the payload of an envelope). */
  | { readonly tag: 'param' };

/**
 * One row of a record's field table. `V` is the field's value type, `Slot` the builder slot's type.
 * A field without a wire key is kept on the device only: it is never written to or read from JSON.
 */
export class FieldSpec<V, Req extends boolean, Slot> {
  declare readonly _value: V;
  declare readonly _slot: Slot;

  constructor(
    readonly kind: FieldKind,
    readonly wireKey: string | undefined,
    readonly isRequired: Req,
  ) {}

  required(): FieldSpec<V, true, Slot> {
    return new FieldSpec<V, true, Slot>(this.kind, this.wireKey, true);
  }
}

export type AnyFieldSpec = FieldSpec<unknown, boolean, unknown>;

export function text(wireKey?: string): FieldSpec<string, false, string | undefined> {
  return new FieldSpec({ tag: 'text' }, wireKey, false);
}

export function int(wireKey?: string): FieldSpec<number, false, number | undefined> {
  return new FieldSpec({ tag: 'int' }, wireKey, false);
}

export function double(wireKey?: string): FieldSpec<number, false, number | undefined> {
  return new FieldSpec({ tag: 'double' }, wireKey, false);
}

export function bool(wireKey?: string): FieldSpec<boolean, false, boolean | undefined> {
  return new FieldSpec({ tag: 'bool' }, wireKey, false);
}

export function enumOf<M>(
  enumType: EnumType<M>,
  wireKey?: string,
): FieldSpec<M, false, M | undefined> {
  return new FieldSpec({ tag: 'enum', enumType: enumType }, wireKey, false);
}

type InstanceOf<C> = C extends new (...args: never[]) => infer I ? I : never;
type BuilderInstanceOf<C> = C extends { readonly Builder: new () => infer B } ? B : never;

export function recordOf<C extends RecordTypeLike>(
  target: () => C,
  wireKey?: string,
): FieldSpec<InstanceOf<C>, false, BuilderInstanceOf<C>> {
  return new FieldSpec({ tag: 'record', target }, wireKey, false);
}

type ElementSpec = FieldSpec<unknown, false, unknown>;

export function listOf<E extends ElementSpec>(
  element: E,
  wireKey?: string,
): FieldSpec<BuiltList<E['_value']>, false, ListBuilder<E['_value']>>;
export function listOf<E extends ElementSpec>(
  element: E,
  wireKey: string | undefined,
  options: { optionalElements: true },
): FieldSpec<BuiltList<E['_value'] | undefined>, false, ListBuilder<E['_value'] | undefined>>;
export function listOf(
  element: ElementSpec,
  wireKey?: string,
  options?: { optionalElements: boolean },
): AnyFieldSpec {
  if (element.kind.tag === 'list' || element.kind.tag === 'value' || element.kind.tag === 'param') {
    throw new Error('list elements are texts, numbers, truth values, enumerations or records');
  }
  return new FieldSpec(
    { tag: 'list', element: element.kind, optionalElements: options?.optionalElements ?? false },
    wireKey,
    false,
  );
}

/** A device-only value compared by identity; it never travels. */
export function localValue<T>(): FieldSpec<T, false, T | undefined> {
  return new FieldSpec({ tag: 'value' }, undefined, false);
}

/** The type argument of a generic record. */
export function typeParameter<T = unknown>(wireKey: string): FieldSpec<T, false, T | undefined> {
  return new FieldSpec({ tag: 'param' }, wireKey, false);
}
