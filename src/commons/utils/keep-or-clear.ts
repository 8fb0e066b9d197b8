import type { ResponseError } from '@vantora/entities';

/** The error part of a state's changes. */
export interface ErrorChanges {
  readonly error?: ResponseError;
  /** Forget the error of an earlier attempt (give it with each new attempt). */
  readonly clearError?: boolean;
}

/**
 * What a keep-or-clear `copyWith` hands its value state: each value given; a field given as
 * absent, like one not given, keeps its value; `clearError` forgets the error.
 */
export function keepOrClear<Fields extends object>(
  changes: Partial<Fields> & ErrorChanges,
): Partial<Fields> {
  const given: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (key !== 'clearError' && value !== undefined) given[key] = value;
  }
  if (changes.clearError === true) given.error = undefined;
  return given as Partial<Fields>;
}
