type JsonObject = Record<string, unknown>;

/**
 * What changed from one JSON value to the next, as small as it can be told: a part replaced
 * whole, or an object or list of which only some members changed. Plain data, so that it can be
 * posted between threads.
 */
export type JsonChange =
  | { readonly kind: 'set'; readonly value: unknown }
  /** `keys` only when the keys or their order changed; `at`: the members that changed. */
  | {
      readonly kind: 'object';
      readonly keys?: readonly string[];
      readonly at: readonly (readonly [string, JsonChange])[];
    }
  /** `length` only when it changed; `at`: the positions that changed or were added. */
  | {
      readonly kind: 'list';
      readonly length?: number;
      readonly at: readonly (readonly [number, JsonChange])[];
    };

/** Deeper than this, the change is the next value whole (and the walk cannot run out of stack). */
const MAX_DEPTH = 512;

/**
 * The change from `previous` to `next`, two values just parsed from JSON; nothing when they are
 * equal. Objects are compared by key, lists by position; the next value's key order is kept.
 */
export function jsonDiff(previous: unknown, next: unknown): JsonChange | undefined {
  return diffAt(previous, next, 0);
}

function diffAt(previous: unknown, next: unknown, depth: number): JsonChange | undefined {
  if (previous === next) return undefined;
  if (typeof previous !== 'object' || typeof next !== 'object') return set(next);
  if (previous === null || next === null || depth > MAX_DEPTH) return set(next);
  const list = Array.isArray(next);
  if (list !== Array.isArray(previous)) return set(next);
  return list
    ? listDiff(previous as readonly unknown[], next as readonly unknown[], depth)
    : objectDiff(previous as JsonObject, next as JsonObject, depth);
}

const set = (value: unknown): JsonChange => ({ kind: 'set', value });

function listDiff(
  previous: readonly unknown[],
  next: readonly unknown[],
  depth: number,
): JsonChange | undefined {
  const at: [number, JsonChange][] = [];
  for (let i = 0; i < next.length; i++) {
    const change = i < previous.length ? diffAt(previous[i], next[i], depth + 1) : set(next[i]);
    if (change !== undefined) at.push([i, change]);
  }
  if (previous.length === next.length) return at.length === 0 ? undefined : { kind: 'list', at };
  return { kind: 'list', length: next.length, at };
}

function objectDiff(previous: JsonObject, next: JsonObject, depth: number): JsonChange | undefined {
  const keys = Object.keys(next);
  const previousKeys = Object.keys(previous);
  const sameKeys =
    keys.length === previousKeys.length && keys.every((key, i) => key === previousKeys[i]);
  const at: [string, JsonChange][] = [];
  for (const key of keys) {
    // Own keys only: "__proto__" would otherwise read the prototype.
    const change = Object.hasOwn(previous, key)
      ? diffAt(previous[key], next[key], depth + 1)
      : set(next[key]);
    if (change !== undefined) at.push([key, change]);
  }
  if (sameKeys) return at.length === 0 ? undefined : { kind: 'object', at };
  return { kind: 'object', keys, at };
}

/**
 * `previous` with `change` made: every part the change leaves alone is `previous`'s own object,
 * and only the changed parts and the objects and lists holding them are new. `previous` itself
 * when there is no change. `previous` is never changed.
 */
export function applyJsonChange(previous: unknown, change: JsonChange | undefined): unknown {
  if (change === undefined) return previous;
  switch (change.kind) {
    case 'set':
      return change.value;
    case 'list': {
      const before = previous as readonly unknown[];
      const out = before.slice(0, change.length ?? before.length);
      for (const [i, part] of change.at) out[i] = applyJsonChange(before[i], part);
      return out;
    }
    case 'object': {
      const before = previous as JsonObject;
      const changed = new Map(change.at);
      const out: JsonObject = {};
      for (const key of change.keys ?? Object.keys(before)) {
        const part = changed.get(key);
        setOwn(out, key, part === undefined ? before[key] : applyJsonChange(before[key], part));
      }
      return out;
    }
  }
}

/** As JSON.parse makes it: an own "__proto__" is a member, never the object's prototype. */
function setOwn(target: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}
