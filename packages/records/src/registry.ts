import { BuiltList, ListBuilder } from './built-list';
import {
  DeserializationError,
  MissingBuilderFactoryError,
  NoSerializerError,
  failureText,
} from './errors';
import {
  BoolType,
  DoubleType,
  FullType,
  IntType,
  JsonValueType,
  ListType,
  StringType,
  type TypeKey,
} from './full-type';
import { readBool, readDouble, readInt, readText, writeDouble } from './scalars';
import {
  describeJson,
  isJsonObject,
  type PrimitiveSerializer,
  type Serializer,
  type SerializerContext,
  type StructuredSerializer,
  type ValueWriter,
} from './serializer';

/** Shapes the JSON-ready form after writing and before reading. */
export interface JsonStep {
  afterSerialize(value: unknown, specifiedType: FullType): unknown;
  beforeDeserialize(json: unknown, specifiedType: FullType): unknown;
}

const discriminator = '$';

function keepsListShape(type: FullType): boolean {
  return type.root === ListType || type.root === JsonValueType;
}

/** The key, value pairs of a flat list added to `out`, in the list's order. */
export function pairsToObject(
  pairs: readonly unknown[],
  out: Record<string, unknown> = {},
): Record<string, unknown> {
  for (let i = 0; i + 1 < pairs.length; i += 2) out[String(pairs[i])] = pairs[i + 1];
  return out;
}

/** Records travel as JSON objects instead of flat key, value lists. */
export const jsonObjectStep: JsonStep = {
  afterSerialize(value, specifiedType) {
    if (!Array.isArray(value) || keepsListShape(specifiedType) || specifiedType.isUnspecified) {
      return value;
    }
    return pairsToObject(value, {});
  },
  beforeDeserialize(json, specifiedType) {
    if (!isJsonObject(json) || keepsListShape(specifiedType)) return json;
    const list: unknown[] = [];
    if (specifiedType.isUnspecified) {
      if (!(discriminator in json)) {
        throw new Error(`No '${discriminator}' key: the type of the object cannot be told`);
      }
      list.push(json[discriminator]);
      if ('' in json && Object.keys(json).length === 2) {
        list.push(json['']);
        return list;
      }
    }
    for (const key of Object.keys(json)) {
      if (key === discriminator && specifiedType.isUnspecified) continue;
      const v = json[key];
      if (v !== null) list.push(key, v);
    }
    return list;
  },
};

type BuilderFactory = () => unknown;

/** A value read from a JSON object or list, and the declared type it was read as. */
interface KeptRead {
  readonly type: string;
  readonly value: unknown;
}

/** An immutable registry of serializers, builder factories and JSON steps. */
export class Serializers implements SerializerContext {
  private readonly _objectSteps: boolean;
  private readonly _writers = new Map<string, ValueWriter>();
  /** Values read, by the JSON they were read from; only in the view `reusingReads` gives. */
  private _reads: WeakMap<object, KeptRead> | undefined;
  private _reusing: Serializers | undefined;

  /** @internal use `SerializersBuilder`. */
  constructor(
    private readonly _byType: ReadonlyMap<TypeKey, Serializer<unknown>>,
    private readonly _byName: ReadonlyMap<string, Serializer<unknown>>,
    private readonly _byWireName: ReadonlyMap<string, Serializer<unknown>>,
    private readonly _factories: ReadonlyMap<string, BuilderFactory>,
    readonly steps: readonly JsonStep[],
  ) {
    this._objectSteps = steps.length > 0 && steps.every((s) => s === jsonObjectStep);
  }

  /** Every serializer, each once. */
  get allSerializers(): Serializer<unknown>[] {
    return [...new Set(this._byWireName.values())];
  }

  /** The declared types that have a builder factory (without the optional variants). */
  get builderFactoryTypes(): string[] {
    return [...this._factories.keys()];
  }

  serializerForType(type: TypeKey): Serializer<unknown> | undefined {
    return this._byType.get(type) ?? this._byName.get(type.typeName);
  }

  serializerForWireName(wireName: string): Serializer<unknown> | undefined {
    return this._byWireName.get(wireName);
  }

  hasBuilderFactory(type: FullType): boolean {
    return this._factories.has(type.key);
  }

  newBuilder(type: FullType): unknown {
    const factory = this._factories.get(type.key);
    if (factory === undefined) throw new MissingBuilderFactoryError(type.text);
    return factory();
  }

  serializeWith<T>(serializer: Serializer<T>, value: T): unknown {
    return this.serialize(value, new FullType(serializer.types[0]));
  }

  deserializeWith<T>(serializer: Serializer<T>, json: unknown): T {
    return this.deserialize(json, new FullType(serializer.types[0])) as T;
  }

  serialize(value: unknown, specifiedType: FullType = FullType.unspecified): unknown {
    if (value === undefined || value === null) return null;
    if (!specifiedType.isUnspecified) {
      const serializer = this._serializerFor(specifiedType);
      if (serializer.structured && this._objectSteps && serializer.serializeToObject) {
        return serializer.serializeToObject(this, value, specifiedType);
      }
      return this._afterSerialize(serializer.serialize(this, value, specifiedType), specifiedType);
    }
    // Without a declared type the value names its serializer: first in the flat list, or
    // under "$" of the JSON object (a primitive's value then stands under "").
    const serializer = this._serializerForValue(value);
    if (this.steps.length === 0) {
      return serializer.structured
        ? [serializer.wireName, ...serializer.serialize(this, value, specifiedType)]
        : [serializer.wireName, serializer.serialize(this, value, specifiedType)];
    }
    const out: Record<string, unknown> = { [discriminator]: serializer.wireName };
    if (serializer.structured)
      return pairsToObject(serializer.serialize(this, value, specifiedType), out);
    out[''] = serializer.serialize(this, value, specifiedType);
    return out;
  }

  writerFor(type: FullType): ValueWriter {
    let writer = this._writers.get(type.text);
    if (writer === undefined) {
      writer = this._compileWriter(type);
      this._writers.set(type.text, writer);
    }
    return writer;
  }

  /**
   * This registry, reading a JSON object or list it has read before as the same type into the
   * very value read then, nested ones included: an answer that shares the unchanged parts of the
   * last one is read afresh only where it changed. For JSON that nobody changes once it is read
   * (the HTTP client's answers); one view per registry, so every reader shares what it kept.
   */
  reusingReads(): Serializers {
    if (this._reads !== undefined) return this;
    if (this._reusing === undefined) {
      const view = new Serializers(
        this._byType,
        this._byName,
        this._byWireName,
        this._factories,
        this.steps,
      );
      view._reads = new WeakMap();
      this._reusing = view;
    }
    return this._reusing;
  }

  deserialize(json: unknown, specifiedType: FullType = FullType.unspecified): unknown {
    const reads = this._reads;
    if (reads === undefined || typeof json !== 'object' || json === null) {
      return this._read(json, specifiedType);
    }
    const type = specifiedType.text;
    const kept = reads.get(json);
    if (kept !== undefined && kept.type === type) return kept.value;
    const value = this._read(json, specifiedType);
    reads.set(json, { type, value });
    return value;
  }

  private _read(json: unknown, specifiedType: FullType): unknown {
    if (
      this._objectSteps &&
      !specifiedType.isUnspecified &&
      isJsonObject(json) &&
      !keepsListShape(specifiedType)
    ) {
      const serializer = this.serializerForType(specifiedType.root as TypeKey);
      if (serializer?.structured && serializer.deserializeFromObject) {
        try {
          return serializer.deserializeFromObject(this, json, specifiedType);
        } catch (e) {
          throw new DeserializationError(specifiedType.text, failureText(e));
        }
      }
    }
    let transformed = json;
    for (const step of this.steps) transformed = step.beforeDeserialize(transformed, specifiedType);
    try {
      // Where records travel as JSON objects, an array is the wrong kind for a record.
      if (this._objectSteps && Array.isArray(json) && this._isRecordType(specifiedType)) {
        throw new TypeError('expected a JSON object but got a list');
      }
      return this._deserialize(transformed, specifiedType);
    } catch (e) {
      throw new DeserializationError(specifiedType.text, failureText(e));
    }
  }

  toBuilder(): SerializersBuilder {
    return new SerializersBuilder(
      new Map(this._byType),
      new Map(this._byName),
      new Map(this._byWireName),
      new Map(this._factories),
      [...this.steps],
    );
  }

  private _deserialize(json: unknown, specifiedType: FullType): unknown {
    if (specifiedType.isUnspecified) return this._deserializeUnspecified(json);
    const serializer = this.serializerForType(specifiedType.root as TypeKey);
    if (serializer === undefined) {
      if (Array.isArray(json) && typeof json[0] === 'string')
        return this._deserializeUnspecified(json);
      throw new NoSerializerError(specifiedType.text);
    }
    if (json === null || json === undefined) return undefined;
    if (serializer.structured) {
      if (!Array.isArray(json)) {
        throw new TypeError(`expected a JSON object but got ${describeJson(json)}`);
      }
      return serializer.deserialize(this, json, specifiedType);
    }
    return serializer.deserialize(this, json, specifiedType);
  }

  private _isRecordType(type: FullType): boolean {
    if (type.isUnspecified || keepsListShape(type)) return false;
    return this.serializerForType(type.root as TypeKey)?.structured === true;
  }

  private _deserializeUnspecified(json: unknown): unknown {
    if (!Array.isArray(json) || typeof json[0] !== 'string') {
      throw new TypeError(`expected a value naming its type but got ${describeJson(json)}`);
    }
    const wireName = json[0];
    const serializer = this._byWireName.get(wireName);
    // The name comes from the answer: it is not repeated.
    if (serializer === undefined)
      throw new NoSerializerError(`the type named under '${discriminator}'`);
    const type = new FullType(serializer.types[0]);
    if (serializer.structured) return serializer.deserialize(this, json.slice(1), type);
    return serializer.deserialize(this, json[1], type);
  }

  /**
   * `serialize` for one declared type, resolved now. Where records travel as objects, records and
   * lists go straight to their serializers' writers; the rest keeps the general path.
   */
  private _compileWriter(type: FullType): ValueWriter {
    const general: ValueWriter = (value) => this.serialize(value, type);
    const serializer = type.isUnspecified
      ? undefined
      : this.serializerForType(type.root as TypeKey);
    if (serializer === undefined || !this._objectSteps) return general;
    if (serializer.structured) {
      if (serializer.objectWriter !== undefined) {
        const write = serializer.objectWriter(this, type);
        return (value) => (value === undefined || value === null ? null : write(value));
      }
      if (serializer.serializeToObject === undefined) return general;
      const toObject = serializer.serializeToObject.bind(serializer);
      return (value) =>
        value === undefined || value === null ? null : toObject(this, value, type);
    }
    if (serializer === listSerializer) {
      const element = type.parameters[0] ?? FullType.unspecified;
      // Made at the first list written: a record may hold lists of its own type.
      let writeElement: ValueWriter | undefined;
      return (value) => {
        if (value === undefined || value === null) return null;
        writeElement ??= this.writerFor(element);
        const items = (value as BuiltList<unknown>).asArray();
        const out = new Array<unknown>(items.length);
        for (let i = 0; i < items.length; i++) out[i] = writeElement(items[i]);
        return out;
      };
    }
    return (value) => {
      if (value === undefined || value === null) return null;
      const written = serializer.serialize(this, value, type);
      // Only a flat list is something the JSON steps change.
      return Array.isArray(written) ? this._afterSerialize(written, type) : written;
    };
  }

  private _afterSerialize(value: unknown, specifiedType: FullType): unknown {
    let out = value;
    for (const step of this.steps) out = step.afterSerialize(out, specifiedType);
    return out;
  }

  private _serializerFor(type: FullType): Serializer<unknown> {
    const serializer = this.serializerForType(type.root as TypeKey);
    if (serializer === undefined) throw new NoSerializerError(type.text);
    return serializer;
  }

  private _serializerForValue(value: unknown): Serializer<unknown> {
    let key: TypeKey | undefined;
    switch (typeof value) {
      case 'string':
        key = StringType;
        break;
      case 'number':
        key = Number.isInteger(value) ? IntType : DoubleType;
        break;
      case 'boolean':
        key = BoolType;
        break;
      default:
        if (value instanceof BuiltList) key = ListType;
        else key = typeKeyOfValue(value);
    }
    const serializer = key && this.serializerForType(key);
    if (!serializer) throw new NoSerializerError(describeJson(value));
    return serializer;
  }
}

/** Records and enumeration members name their type on their constructor or enumeration. */
function typeKeyOfValue(value: unknown): TypeKey | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const ctor = (value as { constructor?: unknown }).constructor as
    { typeName?: unknown } | undefined;
  if (ctor && typeof ctor.typeName === 'string') return ctor as TypeKey;
  const enumType = (value as { $enumType?: TypeKey }).$enumType;
  return enumType;
}

export class SerializersBuilder {
  constructor(
    private readonly _byType = new Map<TypeKey, Serializer<unknown>>(),
    private readonly _byName = new Map<string, Serializer<unknown>>(),
    private readonly _byWireName = new Map<string, Serializer<unknown>>(),
    private readonly _factories = new Map<string, BuilderFactory>(),
    private readonly _steps: JsonStep[] = [],
  ) {}

  /** Adds or replaces the serializer of each of its types and of its wire name. */
  add<T>(serializer: Serializer<T>): this {
    const s = serializer as Serializer<unknown>;
    this._byWireName.set(s.wireName, s);
    for (const type of s.types) {
      this._byType.set(type, s);
      this._byName.set(type.typeName, s);
    }
    return this;
  }

  addAll(serializers: Iterable<Serializer<unknown>>): this {
    for (const s of serializers) this.add(s);
    return this;
  }

  /** Registers the factory for the type, optional or not. */
  addBuilderFactory(type: FullType, factory: BuilderFactory): this {
    this._factories.set(type.key, factory);
    return this;
  }

  addStep(step: JsonStep): this {
    this._steps.push(step);
    return this;
  }

  build(): Serializers {
    return new Serializers(
      new Map(this._byType),
      new Map(this._byName),
      new Map(this._byWireName),
      new Map(this._factories),
      [...this._steps],
    );
  }
}

function primitive<T>(
  type: TypeKey,
  read: (json: unknown) => T,
  write: (value: T) => unknown = (v) => v,
): PrimitiveSerializer<T> {
  return {
    structured: false,
    wireName: type.typeName,
    types: [type],
    serialize: (_s, value) => write(value),
    deserialize: (_s, json) => {
      try {
        return read(json);
      } catch (e) {
        // The inline readers already name their kind; the registry names it once more.
        throw e instanceof DeserializationError ? new Error(e.inner) : e;
      }
    },
  };
}

export const stringSerializer = primitive(StringType, readText);
export const intSerializer = primitive(IntType, readInt);
export const doubleSerializer = primitive(DoubleType, readDouble, writeDouble);
export const boolSerializer = primitive(BoolType, readBool);

/** Writes a list as an array and reads it through the factory of its exact list type. */
export const listSerializer: PrimitiveSerializer<BuiltList<unknown>> = {
  structured: false,
  wireName: 'list',
  types: [ListType],
  serialize(s, list, specifiedType) {
    const element = specifiedType.parameters[0] ?? FullType.unspecified;
    return list.map((e) => s.serialize(e, element));
  },
  deserialize(s, json, specifiedType) {
    const builder = s.newBuilder(
      specifiedType.parameters.length ? specifiedType : new FullType(ListType),
    ) as ListBuilder<unknown>;
    if (!Array.isArray(json)) throw new TypeError(`expected a list but got ${describeJson(json)}`);
    const element = specifiedType.parameters[0] ?? FullType.unspecified;
    for (const item of json) builder.add(s.deserialize(item, element));
    return builder.build();
  },
};

/** The registry of the plain kinds, with the factory of untyped lists. */
export function builtInSerializers(): SerializersBuilder {
  return new SerializersBuilder()
    .addAll([
      stringSerializer,
      intSerializer,
      doubleSerializer,
      boolSerializer,
      listSerializer,
    ] as Serializer<unknown>[])
    .addBuilderFactory(new FullType(ListType), () => new ListBuilder<unknown>(undefined, true));
}

/** A factory for lists of `element`; elements may be absent when `element` is optional. */
export function listFactory(element: FullType): [FullType, BuilderFactory] {
  return [
    new FullType(ListType, [element]),
    () => new ListBuilder<unknown>(undefined, element.nullable),
  ];
}

export type { StructuredSerializer };

/** A registry built at its first use, then shared for the life of the process. */
export function lazySerializers(build: () => Serializers): Serializers {
  let built: Serializers | undefined;
  const real = (): Serializers => (built ??= build());
  return new Proxy(Object.create(Serializers.prototype) as Serializers, {
    get(_target, property) {
      const registry = real();
      const value: unknown = Reflect.get(registry, property, registry);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(registry)
        : value;
    },
  });
}
