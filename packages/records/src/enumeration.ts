/*
 * Turns a table of names and wire values into one object that serves as member list, lookup by
 * name, type test and serializer. Each member is a single shared instance, so equality is
 * identity. Writing takes the member's wire value from the table; reading goes from the wire value
 * to a name and from there to the member.
 */
import { InvalidArgumentError } from './errors';
import { FullType, type TypeKey } from './full-type';
import { stringHash } from './hash';
import type { PrimitiveSerializer, SerializerContext } from './serializer';

/**
 * Members become properties of the enumeration object itself, so a member with one of these names
 * would collide with what is already there.
 */
const reservedNames = new Set(['typeName', 'values', 'fullType', 'serializer', 'valueOf', 'is']);

/**
 * Widens literal types, so a table holding 1 and 2 gives its members a wire type of `number`, not
 * `1 | 2`.
 */
type WireKind<W> = W extends number ? number : string;

/** One constant member of an enumeration. `__enum` only keeps enumerations apart in the type system. */
export interface EnumMember<
  TypeName extends string = string,
  W extends string | number = string | number,
> {
  readonly name: string;
  readonly hashCode: number;
  readonly __enum?: TypeName;
  /** The member's wire value, as the enumeration's serializer writes it. */
  readonly wire: W;
  equals(other: unknown): boolean;
  toString(): string;
}

export interface EnumType<M> extends TypeKey {
  readonly values: readonly M[];
  readonly fullType: FullType;
  readonly serializer: PrimitiveSerializer<M>;
  /** The member named exactly `name`; anything else fails with that text. */
  valueOf(name: string): M;
  is(value: unknown): value is M;
}

export type EnumMemberOf<E> = E extends EnumType<infer M> ? M : never;

type Members<
  TypeName extends string,
  Table extends Record<string, string | number>,
  Getter extends string,
> = {
  readonly [K in keyof Table]: EnumMember<TypeName, WireKind<Table[keyof Table]>> & {
    readonly [P in Getter]: WireKind<Table[keyof Table]>;
  };
};

type MemberOfTable<
  TypeName extends string,
  Table extends Record<string, string | number>,
  Getter extends string,
> = Members<TypeName, Table, Getter>[keyof Table];

/**
 * An enumeration from its table of member names and wire values, in declaration order.
 * `wireGetter` names the member property that gives the wire value (`wireValue`, `wireName`).
 */
export function defineEnum<
  const TypeName extends string,
  const Table extends Record<string, string | number>,
  const Getter extends string,
>(
  typeName: TypeName,
  table: Table,
  wireGetter: Getter,
): EnumType<MemberOfTable<TypeName, Table, Getter>> & Members<TypeName, Table, Getter> {
  type M = MemberOfTable<TypeName, Table, Getter>;

  const nameToWire = new Map<string, string | number>(Object.entries(table));
  const wireToName = new Map<string | number, string>();
  // When two names share a wire value the later one is kept: { a: 1, b: 1 } writes 1 for both and
  // reads 1 as `b`.
  for (const [name, wire] of nameToWire) wireToName.set(wire, name);

  // Declared inside the function, so each enumeration has its own class and `is` turns down
  // another one's members, even those with the same name.
  class Member implements EnumMember<TypeName> {
    readonly hashCode: number;
    constructor(readonly name: string) {
      this.hashCode = stringHash(name);
    }
    get wire(): string | number {
      return nameToWire.get(this.name) ?? this.name;
    }
    equals(other: unknown): boolean {
      return other === this;
    }
    toString(): string {
      return this.name;
    }
  }
  Object.defineProperty(Member.prototype, wireGetter, {
    get(this: Member) {
      return this.wire;
    },
  });

  const byName = new Map<string, Member>();
  for (const name of nameToWire.keys()) {
    if (reservedNames.has(name)) throw new Error(`${typeName}: "${name}" cannot name a member`);
    byName.set(name, new Member(name));
  }
  const values = Object.freeze([...byName.values()]) as unknown as readonly M[];

  const valueOf = (name: string): M => {
    const member = byName.get(name);
    if (member === undefined) throw new InvalidArgumentError(name);
    return member as unknown as M;
  };

  // Filled in two steps because the full type and the serializer both refer to this object; the
  // cast covers the gap until they are assigned.
  const enumType = {
    typeName,
    values,
    valueOf,
    is: (value: unknown): value is M => value instanceof Member,
  } as unknown as { -readonly [K in keyof EnumType<M>]: EnumType<M>[K] };

  enumType.fullType = new FullType(enumType);
  // Lets a registry find the serializer of a member written without a declared type.
  Object.defineProperty(Member.prototype, '$enumType', { value: enumType });
  enumType.serializer = {
    structured: false,
    wireName: typeName,
    types: [enumType],
    serialize: (_s: SerializerContext, member: M) => (member as unknown as Member).wire,
    deserialize: (_s: SerializerContext, json: unknown): M => {
      const key = typeof json === 'string' || typeof json === 'number' ? json : undefined;
      // The wire value is tried first, then a text is tried as a member name: with { open: 1 }
      // both 1 and 'open' read as `open`. The text '1' does not, since the map tells numbers from
      // texts.
      const found = key === undefined ? undefined : wireToName.get(key);
      return valueOf(found ?? (typeof json === 'string' ? json : ''));
    },
  };

  for (const member of byName.values()) {
    // A property defined this way is read-only, so a member cannot be replaced by assignment.
    Object.defineProperty(enumType, member.name, { value: member, enumerable: true });
  }
  return enumType as unknown as EnumType<M> & Members<TypeName, Table, Getter>;
}
