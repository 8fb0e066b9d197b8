import type { QueryParameters, QueryValue } from './http-request';

function entriesOf(query: QueryParameters): readonly (readonly [string, QueryValue])[] {
  return Array.isArray(query)
    ? (query as readonly (readonly [string, QueryValue])[])
    : Object.entries(query as Readonly<Record<string, QueryValue>>);
}

/**
 * Writes query parameters in the given order, URL-encoded; an absent value as the bare key
 * without "=", numbers in decimal, truth values as "true" and "false". "" when there are none.
 */
export function serializeQuery(query: QueryParameters | undefined): string {
  if (query === undefined) return '';
  const entries = entriesOf(query);
  if (last !== undefined && samePairs(last.entries, entries)) return last.text;
  const text = entries
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
  // A copy: the caller's list may change after the request.
  last = { entries: entries.map(([key, value]) => [key, value] as const), text };
  return text;
}

type Pairs = readonly (readonly [string, QueryValue])[];

/** The last query written: a poll asks with the same one every minute. */
let last: { readonly entries: Pairs; readonly text: string } | undefined;

function samePairs(a: Pairs, b: Pairs): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === undefined || y === undefined || x[0] !== y[0] || x[1] !== y[1]) return false;
  }
  return true;
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Base URL + path (an absolute path is kept as it is) + the serialized query. */
export function buildUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  const url = ABSOLUTE_URL.test(path) ? path : baseUrl + path;
  const search = serializeQuery(query);
  if (search === '') return url;
  return url + (url.includes('?') ? '&' : '?') + search;
}
