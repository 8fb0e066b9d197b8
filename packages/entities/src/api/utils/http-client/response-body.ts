import { sharedJson } from './shared-json';

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** Addresses whose last JSON answer is kept, the one kept longest ago going first. */
const KEPT_ANSWERS = 8;
const lastAnswers = new Map<string, { readonly text: string; readonly value: unknown }>();

/**
 * An answer's body as the layers above read it: JSON values when the answer says it is JSON and
 * parses, else the text as it came (so an unreadable envelope fails at decoding, not here).
 *
 * With `address`, the text that address answered last time gives back the very value read then
 * (a poll of an unchanged mission is neither parsed nor decoded again). Decoded bodies are
 * therefore shared: the layers above read them and never change them. A changed answer shares
 * with the last one every part that did not change (the lines of a mission but the one changed),
 * so that readers keeping what they read by the JSON read again only what changed.
 */
export function decodeBody(data: unknown, contentType: unknown, address?: string): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonType(contentType)) return data;
  const last = address === undefined ? undefined : lastAnswers.get(address);
  if (last !== undefined && last.text === data) return last.value;
  let value: unknown;
  try {
    value = JSON.parse(data) as unknown;
  } catch {
    return data;
  }
  if (address !== undefined) {
    if (last !== undefined) value = sharedWithLast(last.value, value);
    keep(address, data, value);
  }
  return value;
}

function sharedWithLast(last: unknown, value: unknown): unknown {
  try {
    return sharedJson(last, value);
  } catch {
    // Nested too deep to walk: the answer as parsed, equal parts shared so far.
    return value;
  }
}

function keep(address: string, text: string, value: unknown): void {
  lastAnswers.delete(address);
  lastAnswers.set(address, { text, value });
  if (lastAnswers.size > KEPT_ANSWERS) {
    const oldest = lastAnswers.keys().next().value;
    if (oldest !== undefined) lastAnswers.delete(oldest);
  }
}
