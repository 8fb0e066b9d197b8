import { Observable } from 'rxjs';

/** Bytes that are no UTF-8 text; the bytes themselves are not repeated. */
export class MalformedUtf8Error extends TypeError {
  constructor(options?: { cause?: unknown }) {
    super('The bytes are not valid UTF-8', options);
    this.name = 'MalformedUtf8Error';
  }
}

/**
 * Bytes to text, strictly UTF-8: a malformed sequence, also one cut short by the end of the
 * stream, fails the stream with `MalformedUtf8Error`. A character split across chunks is joined
 * first.
 */
export function decodeUtf8Chunks(bytes: Observable<Uint8Array>): Observable<string> {
  return new Observable<string>((subscriber) => {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const decode = (chunk?: Uint8Array): boolean => {
      let text: string;
      try {
        text = chunk === undefined ? decoder.decode() : decoder.decode(chunk, { stream: true });
      } catch (error) {
        subscriber.error(new MalformedUtf8Error({ cause: error }));
        return false;
      }
      if (text !== '') subscriber.next(text);
      return true;
    };
    return bytes.subscribe({
      next: (chunk) => void decode(chunk),
      error: (error: unknown) => subscriber.error(error),
      complete: () => {
        if (decode()) subscriber.complete();
      },
    });
  });
}

/**
 * Text to lines: a line ends at "\n", "\r\n" or "\r", without its terminator, and may span
 * chunks. A "\r" at the end of a chunk waits for the next one, which may start with its "\n".
 * What follows the last terminator when the stream ends is no line.
 */
export function splitLines(text: Observable<string>): Observable<string> {
  return new Observable<string>((subscriber) => {
    let pending = '';
    return text.subscribe({
      next: (chunk) => {
        const buffer = pending + chunk;
        let start = 0;
        // `pending` was scanned already: it holds no terminator but a "\r" held back at its end.
        const scanFrom = pending.endsWith('\r') ? pending.length - 1 : pending.length;
        for (let i = scanFrom; i < buffer.length; i++) {
          const c = buffer[i];
          if (c !== '\n' && c !== '\r') continue;
          if (c === '\r' && i + 1 === buffer.length) break;
          subscriber.next(buffer.slice(start, i));
          if (c === '\r' && buffer[i + 1] === '\n') i++;
          start = i + 1;
        }
        pending = buffer.slice(start);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => {
        // A lone "\r" held back at the very end still ends its line.
        if (pending.endsWith('\r')) subscriber.next(pending.slice(0, -1));
        subscriber.complete();
      },
    });
  });
}
