import { ResponseError, type ErrorType } from '@vantora/entities';
import { isUnheard } from './unanswered-recording';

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
      if (!(caught instanceof ResponseError)) throw caught;
      if (retried && caught.type === this.alreadyDone) return done();
      if (isUnheard(caught)) this.unheardKey = key;
      throw caught;
    }
  }
}
