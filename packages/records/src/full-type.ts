/** Anything a declared type can name: a record or enumeration class, or a built-in kind. */
export interface TypeKey {
  readonly typeName: string;
}

/** A declared type: a kind, its type arguments and whether the value may be absent. */
export class FullType {
  private _text: string | undefined;

  constructor(
    readonly root: TypeKey | undefined,
    readonly parameters: readonly FullType[] = [],
    readonly nullable = false,
  ) {}

  static readonly unspecified = new FullType(undefined);

  get isUnspecified(): boolean {
    return this.root === undefined;
  }

  withNullable(nullable: boolean): FullType {
    return nullable === this.nullable ? this : new FullType(this.root, this.parameters, nullable);
  }

  /** The type's text, as failures name it: `BaseResponse<AccountToken>`, `BuiltList<String>?`. */
  get text(): string {
    if (this._text === undefined) {
      const base = this.root?.typeName ?? 'unspecified';
      const args = this.parameters.length
        ? `<${this.parameters.map((p) => p.text).join(', ')}>`
        : '';
      this._text = `${base}${args}${this.nullable ? '?' : ''}`;
    }
    return this._text;
  }

  /** The type's identity regardless of nullability: builder factories answer for both. */
  get key(): string {
    return this.nullable ? this.withNullable(false).text : this.text;
  }

  equals(other: unknown): boolean {
    return other instanceof FullType && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }
}

/** Built-in kinds. */
export const StringType: TypeKey = { typeName: 'String' };
export const IntType: TypeKey = { typeName: 'int' };
export const DoubleType: TypeKey = { typeName: 'double' };
export const BoolType: TypeKey = { typeName: 'bool' };
export const ListType: TypeKey = { typeName: 'BuiltList' };
export const JsonValueType: TypeKey = { typeName: 'JsonObject' };
export const DateTimeType: TypeKey = { typeName: 'DateTime' };

export const stringFullType = new FullType(StringType);
export const intFullType = new FullType(IntType);
export const doubleFullType = new FullType(DoubleType);
export const boolFullType = new FullType(BoolType);

export function listFullType(element: FullType): FullType {
  return new FullType(ListType, [element]);
}
