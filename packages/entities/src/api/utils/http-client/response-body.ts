import type { WorkerBody } from './get-exchange-protocol';
import { applyJsonChange } from './json-diff';
import { keepRecent } from './keep-recent';
import { sharedJson } from './shared-json';

export function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** Addresses whose last JSON answer is kept, the one kept longest ago going first. */
export const KEPT_ANSWERS = 8;

interface KeptAnswer {
  /** The text it was read from, when it was read here. */
  readonly text?: string;
  readonly value: unknown;
  /** The version the GET worker keeps it under, when it came through the worker. */
  readonly version?: number;
}

const lastAnswers = new Map<string, KeptAnswer>();

/** JSON texts of kept values made elsewhere (the GET worker), as JSON.stringify writes them. */
const jsonTexts = new WeakMap<object, string>();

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
export function decodeBody(
  data: unknown,
  contentType: unknown,
  address?: string,
  version?: number,
): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonType(contentType)) return data;
  const last = address === undefined ? undefined : lastAnswers.get(address);
  if (last !== undefined && last.text === data) {
    if (address !== undefined) keep(address, { ...last, version: version ?? last.version });
    return last.value;
  }
  let value: unknown;
  try {
    value = JSON.parse(data) as unknown;
  } catch {
    return data;
  }
  if (address !== undefined) {
    if (last !== undefined) value = sharedWithLast(last.value, value);
    keep(address, { text: data, value, version });
  }
  return value;
}

/** The last answer of `address` that came through the GET worker, with its version there. */
export function workerBase(
  address: string,
): { readonly version: number; readonly value: unknown } | undefined {
  const last = lastAnswers.get(address);
  return last?.version === undefined ? undefined : { version: last.version, value: last.value };
}

/**
 * A body the GET worker handed on, decoded as `decodeBody` would have decoded its text: the
 * value of `base` again when it is unchanged, else `base`'s value with the change made, sharing
 * every part that did not change. `address` is the GET's own when it succeeded.
 */
export function decodeWorkerBody(
  body: WorkerBody,
  contentType: unknown,
  address: string | undefined,
  base: { readonly version: number; readonly value: unknown } | undefined,
): unknown {
  if (body.kind === 'text') {
    const kept = address !== undefined && body.version !== undefined;
    return decodeBody(body.text, contentType, kept ? address : undefined, body.version);
  }
  // The worker answers against a base only when the page named one.
  if (base === undefined) throw new Error('The GET worker answered against no base');
  if (body.kind === 'unchanged') {
    if (address !== undefined) keep(address, { value: base.value, version: base.version });
    return base.value;
  }
  const value = applyJsonChange(base.value, body.change);
  if (typeof value === 'object' && value !== null && value !== base.value) {
    jsonTexts.set(value, body.json);
  }
  if (address !== undefined) keep(address, { value, version: body.version });
  return value;
}

/**
 * The JSON text of a decoded body as JSON.stringify would write it, when it was already written
 * (off the page's thread); nothing else is known.
 */
export function knownJsonText(body: object): string | undefined {
  return jsonTexts.get(body);
}

function sharedWithLast(last: unknown, value: unknown): unknown {
  try {
    return sharedJson(last, value);
  } catch {
    // Nested too deep to walk: the answer as parsed, equal parts shared so far.
    return value;
  }
}

function keep(address: string, answer: KeptAnswer): void {
  keepRecent(lastAnswers, address, answer, KEPT_ANSWERS);
}
