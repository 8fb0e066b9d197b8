/*
 * Turns a field table into a record class, its builder and its serializer, all driven by one
 * shared `RecordMeta`. `defineRecord` makes the meta first, then both classes, and stores them
 * back in it, so records and builders can create each other. A builder holds a pending record or
 * an array of slots; touching a field unpacks the record into slots, and `build` makes a record
 * that becomes pending again. Reading fills values by field index and ends in `fromReadValues`;
 * writing walks the fields with a wire key, through a writer compiled per registry when the type
 * has no parameter.
 */
import { type BuiltList, ListBuilder } from './built-list';
import {
  DeserializationError,
  FieldReadError,
  MissingTypeArgumentError,
  NestedFieldError,
  NullFieldError,
  failureText,
} from './errors';
import type { AnyFieldSpec, FieldKind, FieldSpec, RecordTypeLike } from './fields';
import {
  FullType,
  boolFullType,
  doubleFullType,
  intFullType,
  listFullType,
  stringFullType,
} from './full-type';
import { hashOf, identityHash, jenkinsCombine, jenkinsFinish, valueEquals } from './hash';
import { readBool, readDouble, readInt, readText, writeDouble } from './scalars';
import {
  describeJson,
  type SerializerContext,
  type StructuredSerializer,
  type ValueWriter,
} from './serializer';
import { enterLevel, indentation, leaveLevel, valueText } from './text-form';
import { wireObjectMaker } from './wire-object';

export type Schema = Readonly<Record<string, AnyFieldSpec>>;

/**
 * A required field reads as its value type; otherwise undefined is part of the type, as `build`
 * leaves absent fields undefined.
 */
type FieldValue<F> =
  F extends FieldSpec<infer V, infer Req, unknown> ? (Req extends true ? V : V | undefined) : never;
type FieldSlot<F> = F extends FieldSpec<unknown, boolean, infer Slot> ? Slot : never;

export type RecordValues<S extends Schema> = { readonly [K in keyof S]: FieldValue<S[K]> };
export type BuilderSlots<S extends Schema> = { -readonly [K in keyof S]: FieldSlot<S[K]> };

export interface RecordMethods<B> {
  /** A builder holding this record; nothing is copied until a field is touched. */
  toBuilder(): B;
  /** A copy with the updates applied; this record is untouched. */
  rebuild(updates: (builder: B) => void): this;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export interface BuilderMethods<R> {
  build(): R;
  replace(value: R): void;
  update(updates?: ((builder: this) => void) | null): this;
}

export type RecordOf<S extends Schema> = RecordValues<S> & RecordMethods<BuilderOf<S>>;
/** Sets any field from a value of its record's type (a record, a list) or clears it. */
export interface FieldSetter<S extends Schema> {
  setField<K extends keyof S & string>(field: K, value: FieldValue<S[K]> | undefined): void;
}

export type BuilderOf<S extends Schema> = BuilderSlots<S> &
  BuilderMethods<RecordOf<S>> &
  FieldSetter<S>;

export interface RecordClass<S extends Schema> extends RecordTypeLike {
  new (updates?: (builder: BuilderOf<S>) => void): RecordOf<S>;
  readonly Builder: new () => BuilderOf<S>;
  readonly serializer: StructuredSerializer<RecordOf<S>>;
  readonly schema: S;
}

/** Something that names a declared type: a record or enumeration class, or the type itself. */
export type TypeSource = FullType | { readonly fullType: FullType };

export function toFullType(source: TypeSource): FullType {
  return source instanceof FullType ? source : source.fullType;
}

/**
 * Decides what a builder keeps for the field: the value itself, a record builder or a
 * `ListBuilder`.
 */
type SlotKind = 'plain' | 'nested' | 'list';

/** One field of a record as the machinery uses it. */
export class CompiledField {
  readonly slot: SlotKind;
  private _fullType: FullType | undefined;

  constructor(
    readonly name: string,
    readonly index: number,
    readonly wireKey: string | undefined,
    readonly required: boolean,
    readonly kind: FieldKind,
  ) {
    this.slot = kind.tag === 'record' ? 'nested' : kind.tag === 'list' ? 'list' : 'plain';
  }

  /** The declared type the registry writes and reads this field's value with. */
  fullType(typeArgument: FullType | undefined): FullType {
    // A parameter field depends on the record's type argument, which can differ per call, so it is
    // not cached.
    if (this.kind.tag === 'param') return typeArgument ?? FullType.unspecified;
    // Resolved on first use rather than in the constructor, because `target()` may return a class
    // that is declared later, or the very class being defined.
    return (this._fullType ??= kindFullType(this.kind, false));
  }

  /**
   * Makes the empty builder for a nested or list field; callers either check `slot` first or serve
   * such fields only, and a plain field throws.
   */
  newSlotBuilder(): RecordBuilder | ListBuilder<unknown> {
    if (this.kind.tag === 'record') return new (this.kind.target().Builder)() as RecordBuilder;
    if (this.kind.tag === 'list')
      return new ListBuilder<unknown>(undefined, this.kind.optionalElements);
    throw new Error(`field ${this.name} holds no builder`);
  }
}

/**
 * `nullable` applies to the outermost type, while a list passes its own `optionalElements` down: a
 * text list with optional elements gives `BuiltList<String?>`.
 */
function kindFullType(kind: FieldKind, nullable: boolean): FullType {
  switch (kind.tag) {
    case 'text':
      return stringFullType.withNullable(nullable);
    case 'int':
      return intFullType.withNullable(nullable);
    case 'double':
      return doubleFullType.withNullable(nullable);
    case 'bool':
      return boolFullType.withNullable(nullable);
    case 'enum':
      return kind.enumType.fullType.withNullable(nullable);
    case 'record':
      return kind.target().fullType.withNullable(nullable);
    case 'list':
      return listFullType(kindFullType(kind.element, kind.optionalElements)).withNullable(nullable);
    default:
      return FullType.unspecified;
  }
}

/**
 * Private to this module, so the constructor can tell its internal call with gathered values from
 * a public call with an update function.
 */
const CONSTRUCT = Symbol('construct');

/**
 * Records and builders expose fields as properties, so a field with one of these names would hide
 * a method or be hidden by it.
 */
const reservedRecordNames = new Set([
  'toBuilder',
  'rebuild',
  'equals',
  'hashCode',
  'toString',
  'constructor',
  'build',
  'replace',
  'update',
  'setField',
]);

/** The compiled field table of one record type, shared by its records, builders and serializer. */
export class RecordMeta {
  readonly fields: readonly CompiledField[];
  readonly serialized: readonly CompiledField[];
  readonly wireIndex = new Map<string, CompiledField>();
  readonly nestedFields: readonly CompiledField[];
  /**
   * Both classes are set by `defineRecord` after the meta exists, since the classes need the meta
   * in turn; no record can be made before that.
   */
  recordClass!: new (
    marker: typeof CONSTRUCT,
    values: unknown[],
    typeArgument?: FullType,
  ) => ValueRecord;
  builderClass!: new (typeArgument?: TypeSource) => RecordBuilder;

  constructor(
    readonly typeName: string,
    schema: Schema,
    readonly typeParameter: string | undefined,
  ) {
    // The position in the table becomes `index`, which addresses the same field in value arrays
    // and builder slots.
    this.fields = Object.entries(schema).map(([name, row], index) => {
      if (reservedRecordNames.has(name) || name.startsWith('$') || name.startsWith('_')) {
        throw new Error(`${typeName}: "${name}" cannot name a field`);
      }
      return new CompiledField(name, index, row.wireKey, row.isRequired, row.kind);
    });
    this.serialized = this.fields.filter((f) => f.wireKey !== undefined);
    // A Map finds only the declared wire keys, so a JSON key such as `constructor` matches nothing
    // inherited.
    for (const f of this.serialized) this.wireIndex.set(f.wireKey as string, f);
    this.nestedFields = this.fields.filter((f) => f.slot !== 'plain');
  }

  /** Makes the record from gathered values; required fields hold values by now. */
  instantiate(values: unknown[], typeArgument: FullType | undefined): ValueRecord {
    if (this.typeParameter !== undefined && typeArgument === undefined) {
      throw new MissingTypeArgumentError(this.typeName, this.typeParameter);
    }
    return new this.recordClass(CONSTRUCT, values, typeArgument);
  }

  /** A record from read values: empty required fields fail or get their empty nested value. */
  fromReadValues(values: unknown[], typeArgument: FullType | undefined): ValueRecord {
    for (const f of this.fields) {
      if (!f.required || values[f.index] !== undefined) continue;
      if (f.slot === 'plain') throw new NullFieldError(this.typeName, f.name);
      try {
        // The empty value comes from a fresh builder, so a required list becomes empty, while a
        // required record fails if it has required plain fields itself.
        values[f.index] = (f.newSlotBuilder() as { build(): unknown }).build();
      } catch (e) {
        throw new NestedFieldError(this.typeName, f.name, failureText(e));
      }
    }
    return this.instantiate(values, typeArgument);
  }
}

type Fields = Record<string, unknown>;

/** The shared behaviour of every record: equality, hash and text form over its field table. */
export abstract class ValueRecord {
  /**
   * `declare` emits no class field, which could otherwise put undefined on the instance and hide
   * the prototype's `$meta`.
   */
  declare readonly $meta: RecordMeta;
  declare readonly $typeArgument: FullType | undefined;

  toBuilder(): RecordBuilder {
    const builder = new this.$meta.builderClass(this.$typeArgument);
    builder._pending = this;
    return builder;
  }

  rebuild(updates: (builder: never) => void): this {
    const builder = this.toBuilder();
    (updates as (b: RecordBuilder) => void)(builder);
    return builder.build() as this;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The field table is compared by identity, so two types with equal fields and even equal names
    // stay distinct.
    if (!(other instanceof ValueRecord) || other.$meta !== this.$meta) return false;
    // `key` drops nullability, so `String` and `String?` as arguments count as the same.
    if (this.$typeArgument?.key !== other.$typeArgument?.key) return false;
    const mine = this as unknown as Fields;
    const theirs = other as unknown as Fields;
    for (const f of this.$meta.fields) {
      const a = mine[f.name];
      const b = theirs[f.name];
      // Local values are compared by identity even if they have an `equals`; the hash below
      // follows the same split so that equal records hash alike.
      if (f.kind.tag === 'value' ? a !== b : !valueEquals(a, b)) return false;
    }
    return true;
  }

  /**
   * Neither the type nor the type argument is mixed in, so records of different types can share a
   * hash and only `equals` tells them apart. Absent fields are mixed in as 0, which keeps each
   * later field at its own step.
   */
  get hashCode(): number {
    const mine = this as unknown as Fields;
    let h = 0;
    for (const f of this.$meta.fields) {
      const v = mine[f.name];
      const fieldHash =
        f.kind.tag === 'value' && typeof v === 'object' && v !== null ? identityHash(v) : hashOf(v);
      h = jenkinsCombine(h, fieldHash);
    }
    return jenkinsFinish(h);
  }

  toString(): string {
    const mine = this as unknown as Fields;
    let out = `${this.$meta.typeName} {\n`;
    // The indentation level is shared with nested records printed on the way; `finally` restores
    // it if one of them throws, or later texts would be indented too far.
    enterLevel();
    try {
      for (const f of this.$meta.fields) {
        const v = mine[f.name];
        if (v !== undefined) out += `${indentation()}${f.name}=${valueText(v)},\n`;
      }
    } finally {
      leaveLevel();
    }
    return `${out}${indentation()}}`;
  }
}

/** The shared behaviour of every builder: pending value, first touch and build. */
export abstract class RecordBuilder {
  declare readonly $meta: RecordMeta;
  /** The record this builder stands for until a slot is touched. */
  _pending: ValueRecord | undefined;
  /**
   * Indexed by field; its content counts only while `_pending` is undefined, since `build` and
   * `_touch` look at `_pending` first.
   */
  _slots: unknown[] | undefined;
  _typeArgument: FullType | undefined;

  constructor(typeArgument?: TypeSource) {
    this._typeArgument = typeArgument === undefined ? undefined : toFullType(typeArgument);
  }

  /** First touch: unpack the pending value into slots. */
  _touch(): unknown[] {
    const pending = this._pending;
    if (pending !== undefined) {
      // Without clearing it, `build` would hand back the old record and lose the edits.
      this._pending = undefined;
      this._slots = unpack(this.$meta, pending);
    }
    return (this._slots ??= new Array<unknown>(this.$meta.fields.length));
  }

  replace(value: ValueRecord): void {
    if (!(value instanceof this.$meta.recordClass)) {
      throw new TypeError(`${this.$meta.typeName} builder cannot take ${String(value)}`);
    }
    if (this.$meta.typeParameter !== undefined) {
      // A builder without an argument takes on that of the first record it is given; from then on
      // the keys must agree.
      if (this._typeArgument === undefined) this._typeArgument = value.$typeArgument;
      else if (this._typeArgument.key !== value.$typeArgument?.key) {
        throw new TypeError(
          `${this.$meta.typeName}<${this._typeArgument.text}> builder cannot take ${this.$meta.typeName}<${value.$typeArgument?.text ?? ''}>`,
        );
      }
    }
    // Discards edits made so far: the next touch unpacks this record in place of the old slots.
    this._pending = value;
  }

  update(updates?: ((builder: this) => void) | null): this {
    if (updates) updates(this);
    return this;
  }

  /** The slot setters turn a record or list into its builder; nothing empties the slot. */
  setField(field: string, value: unknown): void {
    // Assigning an unknown name would only create a stray property that `build` never reads.
    if (!this.$meta.fields.some((f) => f.name === field)) {
      throw new TypeError(`${this.$meta.typeName} has no field "${field}"`);
    }
    (this as unknown as Fields)[field] = value;
  }

  build(): ValueRecord {
    if (this._pending !== undefined) return this._pending;
    const meta = this.$meta;
    const slots = this._touch();
    // Values go to a separate array so that a failed build leaves the slots as they were, apart
    // from builders added for required fields.
    const values = new Array<unknown>(meta.fields.length);
    try {
      for (const f of meta.fields) {
        let slot = slots[f.index];
        if (f.slot === 'plain') {
          if (slot === undefined && f.required) throw new NullFieldError(meta.typeName, f.name);
          values[f.index] = slot;
          continue;
        }
        // A required nested field that was never touched still gets a builder, so a required list
        // is built empty.
        if (slot === undefined && f.required) slot = slots[f.index] = f.newSlotBuilder();
        values[f.index] = slot === undefined ? undefined : (slot as { build(): unknown }).build();
      }
    } catch (failure) {
      // A failing nested builder names itself, whatever failed first.
      for (const f of meta.nestedFields) {
        // The loop above may have stopped before reaching this field, so it is built again, or for
        // the first time, just to see whether it throws.
        let slot = slots[f.index];
        if (slot === undefined && f.required) slot = slots[f.index] = f.newSlotBuilder();
        if (slot === undefined) continue;
        try {
          (slot as { build(): unknown }).build();
        } catch (inner) {
          throw new NestedFieldError(meta.typeName, f.name, failureText(inner));
        }
      }
      throw failure;
    }
    const record = meta.instantiate(values, this._typeArgument);
    // Makes a repeated `build` return this record until the next touch.
    this._pending = record;
    // A nested builder taken before this point is now detached: changes made through it no longer
    // reach this builder.
    this._slots = undefined;
    return record;
  }
}

/**
 * Nested records and lists become builders around the existing values, so those left alone build
 * back to the same objects and are shared with the new record.
 */
function unpack(meta: RecordMeta, record: ValueRecord): unknown[] {
  const fields = record as unknown as Fields;
  const slots = new Array<unknown>(meta.fields.length);
  for (const f of meta.fields) {
    const v = fields[f.name];
    if (v === undefined) continue;
    if (f.slot === 'plain') slots[f.index] = v;
    else if (f.slot === 'nested') slots[f.index] = (v as ValueRecord).toBuilder();
    else slots[f.index] = new ListBuilder(v as BuiltList<unknown>, listOptional(f));
  }
  return slots;
}

function listOptional(f: CompiledField): boolean {
  return f.kind.tag === 'list' && f.kind.optionalElements;
}

function defineAccessors(proto: object, meta: RecordMeta): void {
  for (const f of meta.fields) {
    const i = f.index;
    if (f.slot === 'plain') {
      Object.defineProperty(proto, f.name, {
        // Even a read unpacks the pending record, so the next `build` makes a new, equal one.
        get(this: RecordBuilder) {
          return this._touch()[i];
        },
        set(this: RecordBuilder, value: unknown) {
          this._touch()[i] = value;
        },
      });
    } else if (f.slot === 'nested') {
      Object.defineProperty(proto, f.name, {
        get(this: RecordBuilder) {
          const slots = this._touch();
          // Reading creates the builder and keeps it, which makes the field present: `b.inner.name
          // = 'a'` works on an empty slot.
          return (slots[i] ??= f.newSlotBuilder());
        },
        set(this: RecordBuilder, value: unknown) {
          this._touch()[i] = value instanceof ValueRecord ? value.toBuilder() : value;
        },
      });
    } else {
      Object.defineProperty(proto, f.name, {
        get(this: RecordBuilder) {
          const slots = this._touch();
          return (slots[i] ??= f.newSlotBuilder());
        },
        set(this: RecordBuilder, value: unknown) {
          // Null is normalised to undefined, the mark of an empty slot; a `ListBuilder` is kept,
          // and other iterables are wrapped in one with the field's rule on absent elements.
          this._touch()[i] =
            value === undefined || value === null || value instanceof ListBuilder
              ? (value ?? undefined)
              : new ListBuilder(value as Iterable<unknown>, listOptional(f));
        },
      });
    }
  }
}

/**
 * Declares a record type from its field table. The table's order is the order of the builder's
 * slots, equality, hash, text form and JSON keys.
 */
export function defineRecord<const S extends Schema>(
  typeName: string,
  schema: S,
  options?: { typeParameter?: string },
): RecordClass<S> {
  const meta = new RecordMeta(typeName, schema, options?.typeParameter);

  class Builder extends RecordBuilder {}
  // Defined on the prototype, so all builders of the type share it, and not enumerable, so it does
  // not show up among the fields.
  Object.defineProperty(Builder.prototype, '$meta', { value: meta });
  defineAccessors(Builder.prototype, meta);

  const names = meta.fields.map((f) => f.name);

  class Record extends ValueRecord {
    /**
     * Serves two callers. With the marker, it stores the gathered values. Otherwise it runs the
     * optional update function on a builder and returns what that builds, which replaces the
     * object `new` has begun.
     */
    constructor(marker?: unknown, values?: unknown[], typeArgument?: FullType) {
      super();
      if (marker !== CONSTRUCT) {
        const builder = new Builder();
        if (typeof marker === 'function') (marker as (b: RecordBuilder) => void)(builder);
        return builder.build();
      }
      const self = this as unknown as Fields;
      const vals = values as unknown[];
      // Assigns absent fields too, as undefined, so each record of the type has the same
      // properties in table order.
      for (let i = 0; i < names.length; i++) self[names[i] as string] = vals[i];
      if (typeArgument !== undefined) {
        Object.defineProperty(this, '$typeArgument', { value: typeArgument });
      }
    }
  }
  Object.defineProperty(Record.prototype, '$meta', { value: meta });
  Object.defineProperty(Record, 'name', { value: typeName });
  Object.defineProperty(Builder, 'name', { value: `${typeName}Builder` });

  meta.recordClass = Record;
  meta.builderClass = Builder;

  const statics = Record as unknown as {
    typeName: string;
    fullType: FullType;
    serializer: RecordSerializer;
    Builder: typeof Builder;
    schema: S;
    meta: RecordMeta;
  };
  statics.typeName = typeName;
  // The class itself serves as the type key, which is why `typeName` is put on it.
  statics.fullType = new FullType(statics);
  statics.serializer = new RecordSerializer(meta, statics);
  statics.Builder = Builder;
  statics.schema = schema;
  statics.meta = meta;
  return Record as unknown as RecordClass<S>;
}

/** The meta of a record class made by `defineRecord`. */
export function recordMetaOf(recordClass: RecordTypeLike): RecordMeta {
  return (recordClass as unknown as { meta: RecordMeta }).meta;
}

/** Writes and reads one record type from its field table. */
export class RecordSerializer implements StructuredSerializer<ValueRecord> {
  readonly structured = true as const;
  readonly wireName: string;
  readonly types: readonly RecordTypeLike[];
  /**
   * Keyed weakly by registry, so the map alone does not keep a registry alive.
   */
  private readonly _writers = new WeakMap<SerializerContext, (record: unknown) => Fields>();
  private _lastContext: SerializerContext | undefined;
  private _lastWriter: ((record: unknown) => Fields) | undefined;
  private readonly _newObject = wireObjectMaker();

  constructor(
    private readonly _meta: RecordMeta,
    recordType: RecordTypeLike,
  ) {
    this.wireName = _meta.typeName;
    this.types = [recordType];
  }

  serialize(s: SerializerContext, record: ValueRecord, specifiedType: FullType): unknown[] {
    const typeArgument = this._writeTypeArgument(s, specifiedType);
    const fields = record as unknown as Fields;
    const out: unknown[] = [];
    for (const f of this._meta.serialized) {
      const v = fields[f.name];
      // Absent fields leave no pair, so a record with only `name` set gives `['name', 'a']`.
      if (v !== undefined) out.push(f.wireKey, writeField(s, f, v, typeArgument));
    }
    return out;
  }

  serializeToObject(s: SerializerContext, record: ValueRecord, specifiedType: FullType): Fields {
    // Compiled writers fix each field's type in advance, which does not work for a type argument
    // that changes with the declared type, so generic records take the loop below.
    if (this._meta.typeParameter === undefined) return this._writerFor(s)(record);
    const typeArgument = this._writeTypeArgument(s, specifiedType);
    const fields = record as unknown as Fields;
    const out: Fields = {};
    for (const f of this._meta.serialized) {
      const v = fields[f.name];
      if (v !== undefined) out[f.wireKey as string] = writeField(s, f, v, typeArgument);
    }
    return out;
  }

  objectWriter(s: SerializerContext, specifiedType: FullType): (record: unknown) => Fields {
    // The argument comes from `specifiedType`, so it stays bound in the closure and is not kept
    // per registry.
    if (this._meta.typeParameter !== undefined) {
      return (record) => this.serializeToObject(s, record as ValueRecord, specifiedType);
    }
    return this._writerFor(s);
  }

  /** The record's writer for one registry, made at its first use there and kept. */
  private _writerFor(s: SerializerContext): (record: unknown) => Fields {
    if (s === this._lastContext && this._lastWriter !== undefined) return this._lastWriter;
    let writer = this._writers.get(s);
    if (writer === undefined) {
      writer = compileObjectWriter(s, this._meta.serialized, this._newObject);
      this._writers.set(s, writer);
    }
    this._lastContext = s;
    this._lastWriter = writer;
    return writer;
  }

  deserialize(
    s: SerializerContext,
    list: readonly unknown[],
    specifiedType: FullType,
  ): ValueRecord {
    const typeArgument = this._readTypeArgument(s, specifiedType);
    const values = new Array<unknown>(this._meta.fields.length);
    // Keys stand at even positions, each followed by its value; a last key with no value reads as
    // undefined and leaves the field absent.
    for (let i = 0; i < list.length; i += 2) {
      const key = list[i];
      if (typeof key !== 'string')
        throw new TypeError(`expected a text key but got ${describeJson(key)}`);
      const f = this._meta.wireIndex.get(key);
      if (f !== undefined) values[f.index] = readNamedField(s, f, list[i + 1], typeArgument);
    }
    return this._meta.fromReadValues(values, typeArgument);
  }

  deserializeFromObject(
    s: SerializerContext,
    json: Readonly<Fields>,
    specifiedType: FullType,
  ): ValueRecord {
    const typeArgument = this._readTypeArgument(s, specifiedType);
    const values = new Array<unknown>(this._meta.fields.length);
    const wireIndex = this._meta.wireIndex;
    // Own keys only, in whatever order the JSON has them; the index puts each value in its place.
    for (const key of Object.keys(json)) {
      const f = wireIndex.get(key);
      if (f === undefined) continue;
      const v = json[key];
      // Null leaves the value empty, so a required field sent as null is treated like a missing
      // one.
      if (v !== null) values[f.index] = readNamedField(s, f, v, typeArgument);
    }
    return this._meta.fromReadValues(values, typeArgument);
  }

  private _writeTypeArgument(s: SerializerContext, type: FullType): FullType | undefined {
    if (this._meta.typeParameter === undefined) return undefined;
    if (type.parameters.length === 0) return FullType.unspecified;
    s.newBuilder(type); // fails when the registry has no factory for this exact type
    return type.parameters[0];
  }

  private _readTypeArgument(s: SerializerContext, type: FullType): FullType | undefined {
    if (this._meta.typeParameter === undefined) return undefined;
    // `unspecified` and not undefined, which `instantiate` would refuse.
    if (type.parameters.length === 0) return FullType.unspecified;
    const builder = s.newBuilder(type) as RecordBuilder;
    // The argument the factory put on its builder comes first; the declared one is used when it
    // set none.
    return builder._typeArgument ?? type.parameters[0];
  }
}

/** One serialized field of a compiled writer; `write` is left out where the value is its JSON. */
interface FieldWriter {
  readonly name: string;
  readonly wireKey: string;
  readonly write: ValueWriter | undefined;
}

/**
 * The JSON object writer of a record type for one registry: each field's writer is chosen here,
 * so writing a record walks its fields with no lookup and no switch on their kinds.
 */
function compileObjectWriter(
  s: SerializerContext,
  fields: readonly CompiledField[],
  newObject: () => Fields,
): (record: unknown) => Fields {
  const writers: FieldWriter[] = fields.map((f) => ({
    name: f.name,
    wireKey: f.wireKey as string,
    write: fieldWriter(s, f),
  }));
  const count = writers.length;
  return (record) => {
    const values = record as Fields;
    const out = newObject();
    for (let i = 0; i < count; i++) {
      const w = writers[i]!;
      const v = values[w.name];
      // A field without `write` is stored as it is; an absent one gets no key, since undefined is
      // not a JSON value.
      if (v !== undefined) out[w.wireKey] = w.write === undefined ? v : w.write(v);
    }
    return out;
  };
}

/** What `writeField` does for one field, decided once. */
function fieldWriter(s: SerializerContext, f: CompiledField): ValueWriter | undefined {
  const kind = f.kind;
  switch (kind.tag) {
    case 'text':
    case 'int':
    case 'bool':
      return undefined;
    case 'double':
      return (v) => writeDouble(v as number);
    case 'enum': {
      // Taken from the enumeration itself, as in `writeField`, and not looked up in the registry.
      const enumSerializer = kind.enumType.serializer;
      const type = f.fullType(undefined);
      return (v) => enumSerializer.serialize(s, v, type);
    }
    default: {
      const type = f.fullType(undefined);
      if (s.writerFor === undefined) return (v) => s.serialize(v, type);
      // Looked up at the first value: the nested type's writer may be the one being made.
      let write: ValueWriter | undefined;
      return (v) => (write ??= (s.writerFor as (t: FullType) => ValueWriter)(type))(v);
    }
  }
}

/**
 * The general counterpart of `fieldWriter`: both must give the same JSON for a kind, so a change
 * in one belongs in the other.
 */
function writeField(
  s: SerializerContext,
  f: CompiledField,
  value: unknown,
  typeArgument: FullType | undefined,
): unknown {
  switch (f.kind.tag) {
    case 'text':
    case 'int':
    case 'bool':
      return value;
    case 'double':
      return writeDouble(value as number);
    case 'enum':
      return f.kind.enumType.serializer.serialize(s, value, f.fullType(undefined));
    default:
      return s.serialize(value, f.fullType(typeArgument));
  }
}

/**
 * `readField`, whose failure also names the field by its wire key: the type names of the levels
 * say which record, the innermost text the kind expected, and this where. Nested fields add
 * theirs outwards: `in "id" of "user"`.
 */
function readNamedField(
  s: SerializerContext,
  f: CompiledField,
  json: unknown,
  typeArgument: FullType | undefined,
): unknown {
  try {
    return readField(s, f, json, typeArgument);
  } catch (e) {
    // Each enclosing record field wraps the failure again on the way out, which is how the path of
    // keys grows.
    throw new FieldReadError(f.wireKey as string, e);
  }
}

function readField(
  s: SerializerContext,
  f: CompiledField,
  json: unknown,
  typeArgument: FullType | undefined,
): unknown {
  // Absent either way, so no reader sees null; required fields are dealt with later in
  // `fromReadValues`.
  if (json === null || json === undefined) return undefined;
  switch (f.kind.tag) {
    case 'text':
      return readText(json);
    case 'int':
      return readInt(json);
    case 'double':
      return readDouble(json);
    case 'bool':
      return readBool(json);
    case 'enum':
      try {
        return f.kind.enumType.serializer.deserialize(s, json, f.fullType(undefined));
      } catch (e) {
        // The enumeration's serializer is called directly, so its type name is added here; the
        // default case leaves that to the registry.
        throw new DeserializationError(f.kind.enumType.typeName, failureText(e));
      }
    default:
      return s.deserialize(json, f.fullType(typeArgument));
  }
}
