/*
 * Holds ordered lists in two forms, one that never changes and one that collects changes, and
 * avoids copying between them where it can. A builder started from a built list reads through it
 * until the first change, then works on an array of its own. Building hands that array to a new
 * built list, so a later change starts from a fresh copy. Built lists compare by content, helped
 * by a hash worked out on first use.
 */
import { hashOf, jenkinsCombine, jenkinsFinish, valueEquals } from './hash';
import { valueText } from './text-form';

/** An immutable ordered list whose hash is computed once and kept. */
export class BuiltList<E> implements Iterable<E> {
  /**
   * Undefined until `hashCode` is first read. Keeping it relies on the elements' own hashes
   * staying the same.
   */
  private _hash: number | undefined;

  /** Takes ownership of `items`: callers never change the array afterwards. */
  private constructor(private readonly _items: readonly E[]) {}

  static of<E>(...items: E[]): BuiltList<E> {
    return new BuiltList(items);
  }

  static from<E>(items: Iterable<E>): BuiltList<E> {
    // A built list comes back as the same instance, with its kept hash; any other source is
    // copied, so later changes to it do not reach the list.
    if (items instanceof BuiltList) return items as BuiltList<E>;
    return new BuiltList(Array.from(items));
  }

  /** @internal the array must not be changed afterwards. */
  static adopt<E>(items: E[]): BuiltList<E> {
    return new BuiltList(items);
  }

  static empty<E>(): BuiltList<E> {
    return new BuiltList<E>([]);
  }

  get length(): number {
    return this._items.length;
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._items.length !== 0;
  }

  get first(): E | undefined {
    return this._items[0];
  }

  get last(): E | undefined {
    return this._items[this._items.length - 1];
  }

  /** The element at `index`; fails outside the list. */
  get(index: number): E {
    if (!Number.isInteger(index) || index < 0 || index >= this._items.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    return this._items[index] as E;
  }

  /**
   * Unlike `get`, a negative index counts from the end and a miss gives undefined: on three
   * elements `at(-1)` is the third and `at(3)` is undefined.
   */
  at(index: number): E | undefined {
    return this._items.at(index);
  }

  [Symbol.iterator](): Iterator<E> {
    return this._items[Symbol.iterator]();
  }

  /** The elements as a read-only array, without a copy. */
  asArray(): readonly E[] {
    return this._items;
  }

  toArray(): E[] {
    return this._items.slice();
  }

  map<T>(fn: (element: E, index: number) => T): T[] {
    return this._items.map(fn);
  }

  filter(fn: (element: E, index: number) => boolean): E[] {
    return this._items.filter(fn);
  }

  find(fn: (element: E, index: number) => boolean): E | undefined {
    return this._items.find(fn);
  }

  findIndex(fn: (element: E, index: number) => boolean): number {
    return this._items.findIndex(fn);
  }

  some(fn: (element: E, index: number) => boolean): boolean {
    return this._items.some(fn);
  }

  every(fn: (element: E, index: number) => boolean): boolean {
    return this._items.every(fn);
  }

  forEach(fn: (element: E, index: number) => void): void {
    this._items.forEach(fn);
  }

  reduce<T>(fn: (acc: T, element: E, index: number) => T, initial: T): T {
    return this._items.reduce(fn, initial);
  }

  /**
   * Compares with `valueEquals` rather than `===`, as `equals` does, so both agree on which
   * elements are the same. Gives -1 when nothing matches.
   */
  indexOf(element: E): number {
    return this._items.findIndex((e) => valueEquals(e, element));
  }

  includes(element: E): boolean {
    return this.indexOf(element) >= 0;
  }

  toBuilder(optionalElements = false): ListBuilder<E> {
    return new ListBuilder<E>(this, optionalElements);
  }

  /**
   * When `updates` makes no change, `build` gives back the shared list, so the result is this same
   * instance.
   */
  rebuild(updates: (builder: ListBuilder<E>) => void): BuiltList<E> {
    const builder = this.toBuilder();
    updates(builder);
    return builder.build();
  }

  get hashCode(): number {
    if (this._hash === undefined) {
      let h = 0;
      for (const element of this._items) h = jenkinsCombine(h, hashOf(element));
      this._hash = jenkinsFinish(h);
    }
    return this._hash;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BuiltList)) return false;
    if (other.length !== this.length) return false;
    // Hashes tell lists apart only once both are known: working one out walks every element,
    // where the walk below stops at the first element that differs and passes shared ones at once.
    if (this._hash !== undefined && other._hash !== undefined && other._hash !== this._hash) {
      return false;
    }
    const theirs = other._items as readonly unknown[];
    for (let i = 0; i < this._items.length; i++) {
      if (!valueEquals(this._items[i], theirs[i])) return false;
    }
    return true;
  }

  toString(): string {
    return `[${this._items.map(valueText).join(', ')}]`;
  }
}

/** A mutable list that shares its starting list until its first change. */
export class ListBuilder<E> {
  /**
   * At most one of `_shared` and `_own` is set; with neither, the builder is empty.
   */
  private _shared: BuiltList<E> | undefined;
  private _own: E[] | undefined;

  constructor(
    initial?: Iterable<E>,
    private readonly _optionalElements = false,
  ) {
    if (initial === undefined) return;
    if (initial instanceof BuiltList) this._shared = initial as BuiltList<E>;
    else this._own = this._checked(Array.from(initial));
  }

  get length(): number {
    return this._own ? this._own.length : (this._shared?.length ?? 0);
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** The element at `index`; fails outside the list. */
  get(index: number): E {
    if (this._own) {
      if (!Number.isInteger(index) || index < 0 || index >= this._own.length) {
        throw new RangeError(`Index out of range: ${index}`);
      }
      return this._own[index] as E;
    }
    return (this._shared ?? BuiltList.empty<E>()).get(index);
  }

  set(index: number, element: E): void {
    const own = this._mutable();
    if (!Number.isInteger(index) || index < 0 || index >= own.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this._check(element);
    own[index] = element;
  }

  [Symbol.iterator](): Iterator<E> {
    return (this._own ?? this._shared?.asArray() ?? [])[Symbol.iterator]();
  }

  add(element: E): this {
    this._check(element);
    this._mutable().push(element);
    return this;
  }

  addAll(elements: Iterable<E>): this {
    // The source is read in full and checked before anything is added: one rejected null keeps the
    // whole batch out, and a builder can be added to itself without chasing its own growth.
    const items = this._checked(Array.from(elements));
    this._mutable().push(...items);
    return this;
  }

  insert(index: number, element: E): this {
    this._check(element);
    // Follows `splice`: an index past the end appends, and a negative one counts from the end, so
    // inserting x at -1 in [a, b] gives [a, x, b].
    this._mutable().splice(index, 0, element);
    return this;
  }

  /**
   * An index past the end removes nothing and gives undefined; -1 removes the last element.
   */
  removeAt(index: number): E | undefined {
    return this._mutable().splice(index, 1)[0];
  }

  removeWhere(test: (element: E) => boolean): this {
    const own = this._mutable();
    let kept = 0;
    // Compacts in place: `kept` never passes the read position, so no unread element is
    // overwritten. Dropping 2 from [1, 2, 3] writes 1 to slot 0 and 3 to slot 1, then the length
    // is cut to 2.
    for (const element of own) if (!test(element)) own[kept++] = element;
    own.length = kept;
    return this;
  }

  retainWhere(test: (element: E) => boolean): this {
    return this.removeWhere((e) => !test(e));
  }

  /** Replaces every element with the function's result, in place. */
  updateAll(fn: (element: E, index: number) => E): this {
    const own = this._mutable();
    for (let i = 0; i < own.length; i++) {
      const next = fn(own[i] as E, i);
      this._check(next);
      own[i] = next;
    }
    return this;
  }

  sort(compare: (a: E, b: E) => number): this {
    this._mutable().sort(compare);
    return this;
  }

  clear(): this {
    this._shared = undefined;
    this._own = [];
    return this;
  }

  /** Replaces the whole content; a built list is shared, not copied. */
  replace(elements: Iterable<E>): this {
    if (elements instanceof BuiltList) {
      this._shared = elements as BuiltList<E>;
      this._own = undefined;
    } else {
      this._shared = undefined;
      this._own = this._checked(Array.from(elements));
    }
    return this;
  }

  toArray(): E[] {
    return (this._own ?? this._shared?.asArray() ?? []).slice();
  }

  build(): BuiltList<E> {
    if (this._own !== undefined) {
      // The array changes owner here. Clearing `_own` forces the next change to copy, which keeps
      // the built list fixed; a second `build` with no change between returns the same instance.
      this._shared = BuiltList.adopt(this._own);
      this._own = undefined;
    } else if (this._shared === undefined) {
      this._shared = BuiltList.empty<E>();
    }
    return this._shared;
  }

  /**
   * The first change copies the shared elements; later ones find `_own` and copy nothing. The
   * array must not be written to after a `build`, since it then belongs to the built list.
   */
  private _mutable(): E[] {
    if (this._own === undefined) {
      this._own = this._shared ? this._shared.toArray() : [];
      this._shared = undefined;
    }
    return this._own;
  }

  private _check(element: E): void {
    if (!this._optionalElements && (element === undefined || element === null)) {
      throw new TypeError('null element');
    }
  }

  /**
   * Returns the array it was given, not a copy, so callers pass one the builder may keep.
   */
  private _checked(items: E[]): E[] {
    if (!this._optionalElements) for (const item of items) this._check(item);
    return items;
  }
}
