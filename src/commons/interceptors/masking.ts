import type { QueryParameters, QueryValue } from '@vantora/entities';

/** What every secret is replaced by in the traffic log. */
export const MASK = '***';

/** Secrets the client sends: sign-in password, refresh token, device token. */
export const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'token']);
/** Secrets the server hands out. */
export const ANSWER_SECRET_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'access_token',
]);

const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization']);
const SECRET_QUERY_PARAMETERS: ReadonlySet<string> = new Set(['device_token']);

/** Headers in their order, the value of a secret one replaced whatever the case of its name. */
export function maskHeaders(headers: readonly (readonly [string, string])[]): [string, string][] {
  return headers.map(([name, value]) => [
    name,
    SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value,
  ]);
}

/** A copy of a decoded JSON value with the values under `keys` replaced, at any depth. */
export function maskJson(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskJson(item, keys));
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = keys.has(key) ? MASK : maskJson(item, keys);
  }
  return masked;
}

/**
 * The JSON text of a decoded value with the values under `keys` replaced, at any depth: written
 * and masked in the same single pass, without a masked copy first.
 */
export function maskedJsonText(value: unknown, keys: ReadonlySet<string>, known?: string): string {
  // Most answers hold no secret, and then their plain text is the masked one: a key is written
  // as "key": at any depth, while a text holding those characters is written with its quotes
  // escaped. Written natively, without a call per value; `known` is that text written already.
  const plain: string | undefined = known ?? JSON.stringify(value);
  if (plain === undefined) return String(plain);
  for (const key of keys) {
    if (plain.includes(`${JSON.stringify(key)}:`)) {
      return JSON.stringify(value, (name, item: unknown) => (keys.has(name) ? MASK : item));
    }
  }
  return plain;
}

/**
 * Secrets inside a body that arrived as text (a truncated or mislabelled JSON answer): the value
 * of a quoted secret key up to its closing quote, or to the end when the text stops there.
 */
export function maskJsonText(text: string, keys: ReadonlySet<string>): string {
  let masked = text;
  for (const key of keys) {
    const pattern = new RegExp(`("${key}"\\s*:\\s*")(?:[^"\\\\]|\\\\.)*("?)`, 'g');
    masked = masked.replace(pattern, `$1${MASK}$2`);
  }
  return masked;
}

/** Query parameters in their order, the values of secret ones replaced. */
export function maskQuery(
  query: QueryParameters | undefined,
): (readonly [string, QueryValue])[] | undefined {
  if (query === undefined) return undefined;
  const entries: readonly (readonly [string, QueryValue])[] = Array.isArray(query)
    ? (query as readonly (readonly [string, QueryValue])[])
    : Object.entries(query as Readonly<Record<string, QueryValue>>);
  return entries.map(([name, value]) =>
    SECRET_QUERY_PARAMETERS.has(name) && value !== null && value !== undefined
      ? [name, MASK]
      : [name, value],
  );
}

/** An address whose own query carries a secret parameter. */
export function maskAddress(address: string): string {
  let masked = address;
  for (const name of SECRET_QUERY_PARAMETERS) {
    masked = masked.replace(new RegExp(`([?&]${name}=)[^&#]*`, 'g'), `$1${MASK}`);
  }
  return masked;
}
