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
  return entriesOf(query)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Base URL + path (an absolute path is kept as it is) + the serialized query. */
export function buildUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  const url = ABSOLUTE_URL.test(path) ? path : baseUrl + path;
  const search = serializeQuery(query);
  if (search === '') return url;
  return url + (url.includes('?') ? '&' : '?') + search;
}
