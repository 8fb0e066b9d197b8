/** Jenkins one-at-a-time mixing kept to 29 bits, over 32-bit field hashes. */
export function jenkinsCombine(hash: number, value: number): number {
  // The unsigned shift turns a negative field hash into its 32-bit value, and the sum is still
  // exact when the mask cuts it to 29 bits.
  let h = (hash + (value >>> 0)) & 0x1fffffff;
  // Only the low 19 bits are shifted by 10, so the shifted part still fits 29 bits and no sign bit
  // appears.
  h = (h + ((h & 0x0007ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

export function jenkinsFinish(hash: number): number {
  let h = (hash + ((hash & 0x03ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x00003fff) << 15)) & 0x1fffffff;
}

export function stringHash(text: string): number {
  let h = 0;
  // Math.imul wraps the product at 32 bits, so long texts do not lose low digits to rounding; "ab"
  // gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

const float64 = new Float64Array(1);
const float64Words = new Int32Array(float64.buffer);

export function numberHash(value: number): number {
  if (Number.isSafeInteger(value)) {
    // Small non-negative integers hash to themselves.
    const high = Math.floor(value / 4294967296) | 0;
    // Larger integers fold their high word in: 4294967301 has high 1 and low 5 and hashes to 4.
    return ((value >>> 0) ^ (high === 0 ? 0 : high)) >>> 0;
  }
  float64[0] = value;
  return ((float64Words[0] ?? 0) ^ (float64Words[1] ?? 0)) >>> 0;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** Hash of any value the records hold; objects provide their own `hashCode`. */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (value === null) return 0;
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own;
      // An object without a numeric `hashCode` is hashed by identity, which matches `valueEquals`
      // for objects without `equals`.
      return identityHash(value);
    }
    default:
      return 0;
  }
}

export function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    // Numbers are handed out in order of first request, so they mean something only within one
    // run.
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}

/** Equality of record values: identity, else the value's own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const eq = (a as { equals?: unknown }).equals;
  return typeof eq === 'function' && (eq as (o: unknown) => boolean).call(a, b);
}
