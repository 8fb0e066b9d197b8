interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/** Same value: identical, else the value's own `equals`, else arrays element by element. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  return false;
}

/** A state equal by value to the current one is not delivered. */
export function statesEqual(current: unknown, next: unknown): boolean {
  return Object.is(current, next) || (hasEquals(current) && current.equals(next));
}

/**
 * Immutable state whose fields are the own properties given at construction, compared by value.
 * Declare one with `valueState`, which types the fields onto the instances.
 */
export abstract class ValueState<Fields extends object> {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** A new state of the same class; the keys given replace theirs (`undefined` clears one). */
  copyWith(changes: Partial<Fields>): this {
    // A subclass keeps the `(fields)` constructor, which this builds through.
    const Self = this.constructor as new (fields: Fields) => this;
    return new Self({ ...(this as unknown as Fields), ...changes });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueState) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    const keys = Object.keys(mine);
    if (keys.length !== Object.keys(theirs).length) return false;
    return keys.every((key) => Object.hasOwn(theirs, key) && valuesEqual(mine[key], theirs[key]));
  }

  toString(): string {
    const parts = Object.entries(this).map(([key, value]) => `${key}: ${String(value)}`);
    return `${this.constructor.name}(${parts.join(', ')})`;
  }
}

export type ValueStateClass<Fields extends object> = abstract new (
  fields: Fields,
) => ValueState<Fields> & Readonly<Fields>;

/**
 * The base class of a value state with the given fields:
 *
 * ```ts
 * class LoadingState extends valueState<{ status: LoadingStatus }>() {}
 * new LoadingState({ status: LoadingStatus.hide }).copyWith({ status: LoadingStatus.show }).status;
 * ```
 *
 * Subclasses do not redeclare the fields (a class field would overwrite the value given).
 */
export function valueState<Fields extends object>(): ValueStateClass<Fields> {
  return ValueState as unknown as ValueStateClass<Fields>;
}
