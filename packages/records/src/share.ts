import { BuiltList } from './built-list';
import { valueEquals } from './hash';
import { ValueRecord } from './record';

/**
 * `next`, with every part equal to the same part of `previous` taken from `previous`: `previous`
 * itself when the two are equal, else a record whose unchanged fields, nested records and list
 * elements (matched by position) are `previous`'s own objects. Views that compare by identity
 * then see only what changed. One walk over both values, no hashing.
 */
export function shareUnchanged<T>(previous: T, next: T): T {
  return share(previous, next) as T;
}

function share(previous: unknown, next: unknown): unknown {
  if (previous === next) return previous;
  if (previous instanceof ValueRecord && next instanceof ValueRecord) {
    return shareRecord(previous, next);
  }
  if (previous instanceof BuiltList && next instanceof BuiltList) {
    return shareList(previous as BuiltList<unknown>, next as BuiltList<unknown>);
  }
  return valueEquals(previous, next) ? previous : next;
}

type Fields = Record<string, unknown>;

function shareRecord(previous: ValueRecord, next: ValueRecord): ValueRecord {
  const meta = next.$meta;
  if (previous.$meta !== meta || previous.$typeArgument?.key !== next.$typeArgument?.key) {
    return next;
  }
  const mine = previous as unknown as Fields;
  const theirs = next as unknown as Fields;
  const values: unknown[] = [];
  let allPrevious = true;
  let allNext = true;
  for (const f of meta.fields) {
    const a = mine[f.name];
    const b = theirs[f.name];
    // Local values are compared by identity, as record equality does.
    const kept = f.kind.tag === 'value' ? b : share(a, b);
    values[f.index] = kept;
    if (kept !== a) allPrevious = false;
    if (kept !== b) allNext = false;
  }
  if (allPrevious) return previous;
  if (allNext) return next;
  return meta.instantiate(values, next.$typeArgument);
}

function shareList(previous: BuiltList<unknown>, next: BuiltList<unknown>): BuiltList<unknown> {
  const mine = previous.asArray();
  const theirs = next.asArray();
  const items: unknown[] = [];
  let allPrevious = mine.length === theirs.length;
  let allNext = true;
  for (let i = 0; i < theirs.length; i++) {
    const b = theirs[i];
    const kept = i < mine.length ? share(mine[i], b) : b;
    items.push(kept);
    if (kept !== mine[i]) allPrevious = false;
    if (kept !== b) allNext = false;
  }
  if (allPrevious) return previous;
  if (allNext) return next;
  return BuiltList.adopt(items);
}
