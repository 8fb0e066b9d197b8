import { ResponseError, type ErrorType } from '@vantora/entities';

/** The key of a failure that says nothing of the outcome: the server was not heard. */
const UNHEARD = 'ERROR_CONNECTION_TO_SERVER';

/** The server was not heard (lost connection, time-out, server error): it may have done the work. */
export const isUnheard = (error: ResponseError): boolean =>
  error.errorMessageCode === UNHEARD && error.type === undefined;

/**
 * What a flow held before a try that went unheard (`remember`), kept until the server is heard
 * again (`heard`): the next try of the same request (same `key`) can first find out whether the
 * unheard one was carried out.
 */
export class UnheardTry<Held> {
  private pending: { readonly key: string; readonly held: Held } | undefined;

  /** What was held before the last unheard try, when that try was of `key`. */
  heldBefore(key: string | undefined): Held | undefined {
    return key !== undefined && this.pending?.key === key ? this.pending.held : undefined;
  }

  remember(key: string, held: Held): void {
    this.pending = { key, held };
  }

  /** The server answered, or refused: what it did is known again. */
  heard(): void {
    this.pending = undefined;
  }
}

export const UnheardOutcome = {
  /** The count moved by exactly what was sent: the unheard try was carried out. */
  landed: 'landed',
  /** The count did not move: nothing was done, the try may go again. */
  notLanded: 'notLanded',
  /** Anything else: something else moved it, nothing may be sent blind. */
  changed: 'changed',
} as const;
export type UnheardOutcome = (typeof UnheardOutcome)[keyof typeof UnheardOutcome];

/**
 * Whether an unheard try that would have moved a count held at `before` by `moved` was carried
 * out, from the count as the server reads it `now`.
 */
export function outcomeOfCount(before: number, moved: number, now: number): UnheardOutcome {
  if (now === before) return UnheardOutcome.notLanded;
  return now === before + moved ? UnheardOutcome.landed : UnheardOutcome.changed;
}

/**
 * Sends a request that the server refuses once done (`alreadyDone`). When the last try of the
 * same request (same `key`) went unheard, that refusal is the late answer of the earlier try:
 * the retry counts as carried out. Any other refusal, or one after a heard answer, stays one.
 */
export class UnheardRetry {
  private readonly unheard = new UnheardTry<true>();

  constructor(private readonly alreadyDone: ErrorType) {}

  /** True when the last try of this request went unheard. */
  isPending(key: string | undefined): boolean {
    return this.unheard.heldBefore(key) !== undefined;
  }

  /** `call`'s answer, or `done()` for a retry that finds its unheard try carried out. */
  async send<T>(key: string | undefined, call: () => Promise<T>, done: () => T): Promise<T> {
    const retried = this.isPending(key);
    this.unheard.heard();
    try {
      return await call();
    } catch (caught) {
      if (!(caught instanceof ResponseError)) throw caught;
      if (retried && caught.type === this.alreadyDone) return done();
      if (isUnheard(caught) && key !== undefined) this.unheard.remember(key, true);
      throw caught;
    }
  }
}
