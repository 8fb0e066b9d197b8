import type { ErrorType, ResponseError } from '@vantora/entities';

/**
 * The status a failed check shows: the one `refusals` gives the error's type (a refusal with a
 * splash of its own), else `fallback` with the error kept for its alert.
 */
export function statusOfError<Status>(
  error: ResponseError,
  refusals: ReadonlyMap<ErrorType, Status>,
  fallback: Status,
): { readonly scanStatus: Status; readonly error?: ResponseError } {
  const refused = error.type === undefined ? undefined : refusals.get(error.type);
  return refused === undefined ? { scanStatus: fallback, error } : { scanStatus: refused };
}
