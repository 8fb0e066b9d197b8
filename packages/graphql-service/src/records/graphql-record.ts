import {
  recordMetaOf,
  type FullType,
  type RecordClass,
  type RecordOf,
  type Schema,
  type SerializerContext,
  type Serializers,
  type StructuredSerializer,
  pairsToObject,
} from '@vantora/records';

type Json = Record<string, unknown>;

/** Values a record's builder starts with (the `__typename` of a result, a request's operation). */
export type Preset<S extends Schema> = { readonly [K in keyof S]?: RecordOf<S>[K] };

/** A record of the GraphQL family: JSON goes through the package's own registry. */
export type GraphqlRecordClass<S extends Schema> = RecordClass<S> & {
  /** The record as a JSON object: required keys first, then the present optional ones. */
  toJson(record: RecordOf<S>): Json;
  /** Reads a record; keys it does not have are skipped, null counts as absent. */
  fromJson(json: unknown): RecordOf<S>;
};

/**
 * Writes required fields first, in declaration order, then the present optional ones, and reads
 * with the preset in place of a key that is missing or null.
 */
class GraphqlRecordSerializer implements StructuredSerializer<unknown> {
  readonly structured = true as const;
  readonly wireName: string;
  readonly types: StructuredSerializer<unknown>['types'];
  private readonly keyOrder: readonly string[];
  private readonly presetFields: readonly { wireKey: string; type: FullType; value: unknown }[];

  constructor(
    private readonly inner: StructuredSerializer<unknown>,
    record: RecordClass<Schema>,
    preset: Readonly<Record<string, unknown>>,
  ) {
    this.wireName = inner.wireName;
    this.types = inner.types;
    const fields = recordMetaOf(record).serialized;
    this.keyOrder = [...fields.filter((f) => f.required), ...fields.filter((f) => !f.required)].map(
      (f) => f.wireKey as string,
    );
    this.presetFields = fields
      .filter((f) => preset[f.name] !== undefined)
      .map((f) => ({
        wireKey: f.wireKey as string,
        type: f.fullType(undefined),
        value: preset[f.name],
      }));
  }

  serialize(s: SerializerContext, value: unknown, type: FullType): unknown[] {
    const pairs = this.inner.serialize(s, value, type);
    const byKey = new Map<unknown, unknown>();
    for (let i = 0; i + 1 < pairs.length; i += 2) byKey.set(pairs[i], pairs[i + 1]);
    return this.keyOrder.filter((k) => byKey.has(k)).flatMap((k) => [k, byKey.get(k)]);
  }

  serializeToObject(s: SerializerContext, value: unknown, type: FullType): Json {
    const written = this.inner.serializeToObject
      ? this.inner.serializeToObject(s, value, type)
      : pairsToObject(this.inner.serialize(s, value, type));
    const out: Json = {};
    for (const key of this.keyOrder) if (key in written) out[key] = written[key];
    return out;
  }

  deserialize(s: SerializerContext, list: readonly unknown[], type: FullType): unknown {
    const present = new Set<unknown>();
    for (let i = 0; i + 1 < list.length; i += 2) if (list[i + 1] != null) present.add(list[i]);
    const extra = this.presetFields
      .filter((p) => !present.has(p.wireKey))
      .flatMap((p) => [p.wireKey, s.serialize(p.value, p.type)]);
    return this.inner.deserialize(s, extra.length ? [...list, ...extra] : list, type);
  }

  deserializeFromObject(s: SerializerContext, json: Readonly<Json>, type: FullType): unknown {
    let read: Readonly<Json> = json;
    for (const p of this.presetFields) {
      if (read[p.wireKey] == null) read = { ...read, [p.wireKey]: s.serialize(p.value, p.type) };
    }
    return this.inner.deserializeFromObject
      ? this.inner.deserializeFromObject(s, read, type)
      : this.inner.deserialize(s, Object.entries(read).flat(), type);
  }
}

function applyPreset(builder: object, preset: Readonly<Record<string, unknown>>): void {
  for (const [name, value] of Object.entries(preset)) {
    (builder as Record<string, unknown>)[name] = value;
  }
}

export interface GraphqlRecordOptions<S extends Schema> {
  readonly preset?: Preset<S>;
  /**
   * The package registry, asked for at each read and write: the registry module imports the
   * record modules, so a record cannot import the registry's value at load time.
   */
  readonly registry: () => Serializers;
}

/**
 * Makes a record class a member of the GraphQL family: its builders start with the preset
 * (also the nested builders that enclosing records create), its serializer writes required keys
 * first, and it gains `toJson` and `fromJson`.
 */
export function graphqlRecord<S extends Schema>(
  record: RecordClass<S>,
  options: GraphqlRecordOptions<S>,
): GraphqlRecordClass<S> {
  const { registry } = options;
  const values = (options.preset ?? {}) as Readonly<Record<string, unknown>>;
  const serializer = new GraphqlRecordSerializer(record.serializer, record, values);
  const presetBuilder = new Proxy(record.Builder, {
    construct(target, args, newTarget) {
      const builder = Reflect.construct(target, args, newTarget) as object;
      applyPreset(builder, values);
      return builder;
    },
  });
  Object.assign(record, {
    serializer,
    Builder: presetBuilder,
    toJson: (value: RecordOf<S>): Json => registry().serialize(value, record.fullType) as Json,
    fromJson: (json: unknown): RecordOf<S> =>
      registry().deserialize(json, record.fullType) as RecordOf<S>,
  });
  if (Object.keys(values).length === 0) return record as GraphqlRecordClass<S>;
  return new Proxy(record, {
    construct(target, args: [((b: never) => void)?], newTarget) {
      const [updates] = args;
      return Reflect.construct(
        target,
        [
          (builder: never) => {
            applyPreset(builder, values);
            updates?.(builder);
          },
        ],
        newTarget,
      ) as object;
    },
  }) as GraphqlRecordClass<S>;
}
