import { boundedText } from '@vantora/records';

/** How a REST call failed, as the HTTP client layer tells it. */
export const HttpFailureKind = {
  cancelled: 'cancelled',
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  /** The server answered with a status outside 200 to 299. */
  badResponse: 'badResponse',
  connectionError: 'connectionError',
  /** Anything else, an answer that cannot be decoded included. */
  unknown: 'unknown',
} as const;
export type HttpFailureKind = (typeof HttpFailureKind)[keyof typeof HttpFailureKind];

/** The server's answer, when one arrived. */
export interface HttpFailureResponse {
  readonly statusCode?: number;
  readonly statusMessage?: string;
  /** Already decoded from JSON when the answer said it was JSON; may hold secrets. */
  readonly body?: unknown;
}

export interface HttpFailureOptions {
  readonly message?: string;
  readonly response?: HttpFailureResponse;
  /** The stack of the client's own failure, kept in place of this object's. */
  readonly stack?: string;
  readonly cause?: unknown;
}

/**
 * A failed REST call, made by the HTTP client layer so that nothing above it depends on the
 * client library. It is an exception (an `Error`); its text form never shows the body and stays
 * a few hundred characters long.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly response: HttpFailureResponse | undefined;

  constructor(kind: HttpFailureKind, options: HttpFailureOptions = {}) {
    super(
      boundedText(options.message ?? kind),
      options.cause === undefined ? {} : { cause: options.cause },
    );
    this.name = 'HttpFailure';
    this.kind = kind;
    this.response = options.response;
    if (options.stack !== undefined) this.stack = options.stack;
  }

  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  get statusMessage(): string | undefined {
    return this.response?.statusMessage;
  }

  override toString(): string {
    const status = this.statusCode === undefined ? '' : ` ${this.statusCode}`;
    return `HttpFailure [${this.kind}${status}]: ${this.message}`;
  }
}
