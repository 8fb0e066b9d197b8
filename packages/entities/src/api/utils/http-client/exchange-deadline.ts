import { HttpFailure, HttpFailureKind } from '../http-failure';

/**
 * The slowest upload that the exchange limit makes room for by default (32 KiB/s, a poor
 * warehouse Wi-Fi): a 5 MB batch of photos gets about 160 s on top of the base limit.
 */
export const DEFAULT_UPLOAD_BYTES_PER_SECOND = 32 * 1024;

/** The size of a request body as it goes on the wire, near enough for a time limit. */
export function bodySize(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return data.length;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    let size = 0;
    for (const [name, value] of data.entries()) {
      size += name.length + (typeof value === 'string' ? value.length : value.size);
    }
    return size;
  }
  return 0;
}

/**
 * The time one exchange may take: the base limit (0: none) plus the time the body needs at
 * `bytesPerSecond`, so that a large upload is not cut while it is still being sent.
 */
export function exchangeLimitMs(baseMs: number, bodyBytes: number, bytesPerSecond: number): number {
  if (baseMs <= 0) return 0;
  if (!(bytesPerSecond > 0) || bodyBytes <= 0) return baseMs;
  return baseMs + Math.ceil((bodyBytes * 1000) / bytesPerSecond);
}

/**
 * One limit for the whole exchange, from the request to the last byte of the answer, whatever
 * the transport counts on its own (Node's socket time-out restarts at every byte, so a trickling
 * answer would never end). Its signal also follows the caller's cancel token.
 */
export class ExchangeDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly unfollow: () => void;
  /** Whether the limit (not the cancel token) ended the exchange, and before a connection. */
  private expired = false;
  private expiredWhileConnecting = false;

  /**
   * `stillConnecting` is asked when the limit runs out, before the exchange is aborted. The limit
   * counts from `start()`.
   */
  constructor(
    readonly limitMs: number,
    cancel: AbortSignal | undefined,
    private readonly stillConnecting: () => boolean = () => false,
  ) {
    if (cancel === undefined) {
      this.unfollow = () => undefined;
    } else if (cancel.aborted) {
      this.controller.abort(cancel.reason);
      this.unfollow = () => undefined;
    } else {
      const forward = () => this.controller.abort(cancel.reason);
      cancel.addEventListener('abort', forward, { once: true });
      this.unfollow = () => cancel.removeEventListener('abort', forward);
    }
  }

  /**
   * The limit starts. Called once the request is handed to its transport: arming a timer costs
   * the page's thread a moment that would otherwise come before the request leaves.
   */
  start(): void {
    if (this.limitMs <= 0 || this.timer !== undefined || this.controller.signal.aborted) return;
    this.timer = setTimeout(() => {
      this.expired = true;
      this.expiredWhileConnecting = this.stillConnecting();
      this.controller.abort();
    }, this.limitMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** What `error` is reported as: a time-out when the limit ended the exchange, else itself. */
  failureOf(error: unknown): unknown {
    if (!this.expired) return error;
    const kind = this.expiredWhileConnecting
      ? HttpFailureKind.connectionTimeout
      : HttpFailureKind.receiveTimeout;
    return new HttpFailure(kind, {
      message: `No whole answer within ${this.limitMs} ms`,
      cause: error,
      stack: error instanceof Error ? error.stack : undefined,
    });
  }

  /**
   * The limit no longer applies. The link to the cancel token goes too, unless the body is still
   * to be read by the caller (a stream), which the token must still be able to abandon.
   */
  clear(options: { keepCancelToken?: boolean } = {}): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (options.keepCancelToken !== true) this.unfollow();
  }
}
