import { HttpFailure } from '../api/utils/http-failure';
import { asResponseError } from '../commons/catch-exceptions';
import { toResponseError } from '../commons/exception-extension';
import { isException, ResponseError } from '../models/response-error';

export interface GuardOptions<T> {
  /** For reads that take HTTP 404 and 406 as nothing found: the empty result. */
  readonly whenNotFound?: () => T;
}

/**
 * What a repository throws for a caught value: a `ResponseError` as it is, an HTTP failure
 * converted, any other exception through `ResponseError.bindError`; anything that is not an
 * exception is a program fault and stays untouched.
 */
export function toRepositoryError(caught: unknown): unknown {
  if (caught instanceof ResponseError) return caught;
  if (caught instanceof HttpFailure) return toResponseError(caught);
  return isException(caught) ? asResponseError(caught) : caught;
}

/** The failure side of a repository operation (see `toRepositoryError`). */
export async function guardRepositoryCall<T>(
  body: () => Promise<T>,
  options: GuardOptions<T> = {},
): Promise<T> {
  try {
    return await body();
  } catch (caught) {
    if (options.whenNotFound !== undefined && caught instanceof HttpFailure) {
      const status = caught.statusCode;
      if (status === 404 || status === 406) return options.whenNotFound();
    }
    throw toRepositoryError(caught);
  }
}
