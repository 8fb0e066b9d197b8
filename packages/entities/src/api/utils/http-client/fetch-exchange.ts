import { HttpFailure, HttpFailureKind } from '../http-failure';
import { isAbort } from './byte-stream';

/** One exchange as the client hands it to a transport: the body already encoded. */
export interface WireRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly signal: AbortSignal;
  /** Whether the answer's body is handed on unread. */
  readonly streamed: boolean;
}

/** An answer as it came off the wire: its body as text, or unread when streamed. */
export interface WireResponse {
  readonly status: number;
  readonly statusText: string;
  /** Lower-case names. */
  readonly headers: Record<string, string>;
  readonly data: string | ReadableStream<Uint8Array> | null;
}

/** What fetch threw, as the client reports it; the limit's own verdict is made above. */
export function fetchFailureOf(error: unknown): HttpFailure {
  const stack = error instanceof Error ? error.stack : undefined;
  if (isAbort(error)) {
    return new HttpFailure(HttpFailureKind.cancelled, {
      message: 'The request was cancelled',
      cause: error,
      stack,
    });
  }
  // fetch reports every network failure, a body cut short included, as a TypeError.
  const kind =
    error instanceof TypeError ? HttpFailureKind.connectionError : HttpFailureKind.unknown;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : 'Network Error';
  return new HttpFailure(kind, { message, cause: error, stack });
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers iterates lower-case names, several values of one name already joined.
  headers.forEach((value, name) => (out[name] = value));
  return out;
}

/**
 * The exchange straight over fetch: a tap's request leaves in the same turn, with none of a
 * client library's configuration merging on the way. Redirects are never followed (a browser
 * then answers with status 0). Fails with `HttpFailure` only.
 */
export async function fetchExchange(request: WireRequest): Promise<WireResponse> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.data as BodyInit | null | undefined,
      signal: request.signal,
      redirect: 'manual',
      credentials: 'same-origin',
    });
    const head = {
      status: response.status,
      statusText: response.statusText,
      headers: headerRecord(response.headers),
    };
    if (request.streamed) return { ...head, data: response.body };
    return { ...head, data: await response.text() };
  } catch (error) {
    throw fetchFailureOf(error);
  }
}
