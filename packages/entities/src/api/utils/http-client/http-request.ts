/** A query value; null and undefined are written as the bare key. */
export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are written. */
export type QueryParameters =
  Readonly<Record<string, QueryValue>> | readonly (readonly [key: string, value: QueryValue])[];

/** Cancels the requests sent with it: a browser-standard `AbortController`. */
export type CancelToken = AbortController;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** An answer's body as it arrives, chunk by chunk. */
export type ByteStream = AsyncIterable<Uint8Array>;

/** One request as the interceptors see it; copies are made with spread syntax. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Appended to the client's base URL; an absolute URL is used as it is. */
  readonly path: string;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly query?: QueryParameters;
  /** A JSON value (written as JSON), a `FormData` (multipart) or a text. */
  readonly body?: unknown;
  /** Sets "content-type"; JSON bodies default to "application/json". */
  readonly contentType?: string;
  readonly cancelToken?: CancelToken;
  /**
   * Replaces the client's limit for this request (0: none); the body's upload time is still
   * added to it.
   */
  readonly timeoutMs?: number;
  /**
   * "stream": the body of a successful answer is not read; `data` is its `ByteStream`, delivered
   * as it arrives (for the event stream). A failed answer's body is still read whole.
   */
  readonly responseType?: 'stream';
  /** Marks for the interceptors (a repeated request, for instance); never sent. */
  readonly extra: Readonly<Record<string, unknown>>;
}

/** What a caller gives; the client fills in the rest. */
export type HttpRequestInit = Omit<HttpRequest, 'headers' | 'extra'> &
  Partial<Pick<HttpRequest, 'headers' | 'extra'>>;

/** The answer of a request that succeeded (status 200 to 299). */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly statusMessage: string;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded from JSON when the answer said it is JSON, else the text; a `ByteStream` when asked. */
  readonly data: T;
  readonly request: HttpRequest;
  /** The URL that was requested; the client never follows a redirect. */
  readonly url: string;
}

export function httpRequest(init: HttpRequestInit): HttpRequest {
  return { ...init, headers: init.headers ?? {}, extra: init.extra ?? {} };
}
