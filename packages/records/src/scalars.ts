/*
 * Checks and converts single JSON values on reading, and turns reals into JSON-ready values on
 * writing. A value of the wrong kind raises a DeserializationError whose text gives the kind
 * found, never the value. The real reader and writer mirror each other, so NaN and both infinities
 * survive a round trip.
 */
import { DeserializationError } from './errors';
import { describeJson } from './serializer';

/** Reads of the plain kinds; a wrong JSON kind fails as a read of that kind. */
export function readText(json: unknown): string {
  if (typeof json === 'string') return json;
  throw new DeserializationError('String', `expected a text but got ${describeJson(json)}`);
}

export function readInt(json: unknown): number {
  // Accepts 3 but refuses 2.5, NaN and the text '3'; nothing is rounded or parsed.
  if (typeof json === 'number' && Number.isInteger(json)) return json;
  throw new DeserializationError('int', `expected an integer but got ${describeJson(json)}`);
}

export function readDouble(json: unknown): number {
  if (typeof json === 'number') return json;
  if (json === 'NaN') return Number.NaN;
  if (json === 'INF') return Number.POSITIVE_INFINITY;
  if (json === '-INF') return Number.NEGATIVE_INFINITY;
  throw new DeserializationError('double', `expected a real but got ${describeJson(json)}`);
}

export function readBool(json: unknown): boolean {
  if (typeof json === 'boolean') return json;
  throw new DeserializationError('bool', `expected a truth value but got ${describeJson(json)}`);
}

/** Reals that JSON cannot carry travel as texts. */
export function writeDouble(value: number): number | string {
  if (Number.isFinite(value)) return value;
  if (Number.isNaN(value)) return 'NaN';
  // NaN and finite values have returned above, so only the two infinities get here.
  return value > 0 ? 'INF' : '-INF';
}
