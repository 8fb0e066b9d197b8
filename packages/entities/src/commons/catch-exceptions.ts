import { ResponseError, isException } from '../models/response-error';

/**
 * A caught value as the one error value of the app. A `ResponseError` passes through as it is,
 * its message key intact; anything else goes to `ResponseError.bindError` (and so to crash
 * reporting) with the given stack, else the exception's own. An exception is an `Error`
 * instance (`isException`); other thrown values carry no stack, so the current one is reported.
 */
export function asResponseError(caught: unknown, stacktrace?: string): ResponseError {
  if (caught instanceof ResponseError) return caught;
  const stack = stacktrace ?? (isException(caught) ? caught.stack : undefined);
  return ResponseError.bindError(caught, stack === undefined ? undefined : { stacktrace: stack });
}

/**
 * Runs `body` and lets it fail only with a `ResponseError`: the guard that repositories and
 * state holders put around their calls.
 */
export async function catchExceptions<T>(body: () => T | PromiseLike<T>): Promise<T> {
  try {
    return await body();
  } catch (caught) {
    throw asResponseError(caught);
  }
}
