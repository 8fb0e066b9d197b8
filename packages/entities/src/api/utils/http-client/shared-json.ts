type JsonObject = Record<string, unknown>;

/**
 * `next`, a value just parsed, with every part equal to the same part of `previous` replaced by
 * `previous`'s own object: `previous` itself when the two are equal. Objects are matched by key,
 * lists by position. `next` is changed in place, for nobody holds it yet. Readers that keep what
 * they read by the JSON it came from then read again only what changed.
 */
export function sharedJson(previous: unknown, next: unknown): unknown {
  if (previous === next) return previous;
  if (typeof previous !== 'object' || typeof next !== 'object') return next;
  if (previous === null || next === null) return next;
  const list = Array.isArray(next);
  if (list !== Array.isArray(previous)) return next;
  return list
    ? sharedList(previous as unknown[], next as unknown[])
    : sharedObject(previous as JsonObject, next as JsonObject);
}

function sharedList(previous: readonly unknown[], next: unknown[]): readonly unknown[] {
  let same = previous.length === next.length;
  const common = Math.min(previous.length, next.length);
  for (let i = 0; i < common; i++) {
    const before = previous[i];
    const kept = sharedJson(before, next[i]);
    if (kept !== before) same = false;
    next[i] = kept;
  }
  return same ? previous : next;
}

function sharedObject(previous: JsonObject, next: JsonObject): JsonObject {
  let same = true;
  let count = 0;
  for (const key in next) {
    count++;
    // Own keys only: "__proto__" would otherwise read the prototype.
    if (!Object.hasOwn(previous, key)) {
      same = false;
      continue;
    }
    const before = previous[key];
    const kept = sharedJson(before, next[key]);
    if (kept !== before) same = false;
    else next[key] = kept;
  }
  if (!same) return next;
  let previousCount = 0;
  for (const key in previous) if (Object.hasOwn(previous, key)) previousCount++;
  return previousCount === count ? previous : next;
}
