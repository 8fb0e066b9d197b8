import { HttpFailure, HttpFailureKind } from '../http-failure';
import type { ByteStream } from './http-request';

/** Whether fetch or its body's reader gave up for the request's signal. */
export function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/** A failure while the body was being read: the request was cancelled or the connection lost. */
function readFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  return isAbort(error)
    ? new HttpFailure(HttpFailureKind.cancelled, {
        message: 'The request was cancelled',
        cause: error,
      })
    : new HttpFailure(HttpFailureKind.connectionError, {
        message: `The connection was lost while the answer was read: ${String(error)}`,
        cause: error,
      });
}

/**
 * A fetch body as a `ByteStream`, read through its reader (browsers that cannot iterate a
 * `ReadableStream` included). Leaving the loop early cancels the body.
 */
export function byteStreamOf(body: ReadableStream<Uint8Array> | null | undefined): ByteStream {
  return {
    async *[Symbol.asyncIterator]() {
      if (body === null || body === undefined) return;
      const reader = body.getReader();
      let finished = false;
      try {
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>;
          try {
            chunk = await reader.read();
          } catch (error) {
            finished = true;
            throw readFailure(error);
          }
          if (chunk.done) {
            finished = true;
            return;
          }
          yield chunk.value;
        }
      } finally {
        if (!finished) reader.cancel().catch(() => undefined);
        reader.releaseLock();
      }
    },
  };
}

/** The whole stream as text (UTF-8, lenient): for the body of a failed answer. */
export async function readAllText(stream: ByteStream): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  for await (const chunk of stream) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}
