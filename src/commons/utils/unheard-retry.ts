import { ResponseError, type ErrorType } from '@vantora/entities';

/**
 * A failure that says nothing of the outcome: a lost connection, a time-out or a server error.
 * The server may have done the work all the same, and answered too late to be heard.
 */
export function isUnheard(error: unknown): boolean {
  return (
    error instanceof ResponseError &&
    error.errorMessageCode === 'ERROR_CONNECTION_TO_SERVER' &&
    error.type === undefined
  );
}

/**
 * Sends a request that the server refuses once done (`alreadyDone`). When the last try of the
 * same request (same `key`) went unheard, that refusal is the late answer of the earlier try:
 * the retry counts as carried out. Any other refusal, or one after a heard answer, stays one.
 */
export class UnheardRetry {
  private unheardKey: string | undefined;

  constructor(private readonly alreadyDone: ErrorType) {}

  /** `call`'s answer, or `done()` for a retry that finds its unheard try carried out. */
  async send<T>(key: string | undefined, call: () => Promise<T>, done: () => T): Promise<T> {
    const retried = key !== undefined && key === this.unheardKey;
    this.unheardKey = undefined;
    try {
      return await call();
    } catch (caught) {
      if (retried && caught instanceof ResponseError && caught.type === this.alreadyDone) {
        return done();
      }
      if (isUnheard(caught)) this.unheardKey = key;
      throw caught;
    }
  }
}
