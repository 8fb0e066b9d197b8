import { ResponseError, type ErrorType } from '@vantora/entities';

/** The key of a failure that says nothing of the outcome: the server was not heard. */
const UNHEARD = 'ERROR_CONNECTION_TO_SERVER';

/** The server was not heard (lost connection, time-out, server error): it may have done the work. */
export const isUnheard = (error: ResponseError): boolean =>
  error.errorMessageCode === UNHEARD && error.type === undefined;

/**
 * Sends a request that the server refuses once done (`alreadyDone`). When the last try of the
 * same request (same `key`) went unheard, that refusal is the late answer of the earlier try:
 * the retry counts as carried out. Any other refusal, or one after a heard answer, stays one.
 */
export class UnheardRetry {
  private unheardKey: string | undefined;

  constructor(private readonly alreadyDone: ErrorType) {}

  /** True when the last try of this request went unheard. */
  isPending(key: string | undefined): boolean {
    return key !== undefined && key === this.unheardKey;
  }

  /** `call`'s answer, or `done()` for a retry that finds its unheard try carried out. */
  async send<T>(key: string | undefined, call: () => Promise<T>, done: () => T): Promise<T> {
    const retried = this.isPending(key);
    this.unheardKey = undefined;
    try {
      return await call();
    } catch (caught) {
      if (!(caught instanceof ResponseError)) throw caught;
      if (retried && caught.type === this.alreadyDone) return done();
      if (isUnheard(caught)) this.unheardKey = key;
      throw caught;
    }
  }
}
