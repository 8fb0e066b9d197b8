import type { ResponseError } from '@vantora/entities';
import { translate } from '../../app-localizations';

export interface ErrorAlertTextOptions {
  /** Without a message key, show the failure's own text (when it has one) before `fallback`. */
  readonly orErrorText?: boolean;
  /** The translation of "COMMON_ERR_MSG" unless given. */
  readonly fallback?: string;
}

/**
 * The text an alert shows for a failure: the translation of its message key; else, where the
 * page asks for it, the failure's own text; else `fallback`. An empty key counts as none.
 */
export function errorAlertText(
  error: ResponseError | null | undefined,
  { orErrorText = false, fallback }: ErrorAlertTextOptions = {},
): string {
  const key = error?.errorMessageCode;
  if (key !== undefined && key !== '') return translate(key);
  if (orErrorText && error?.error !== undefined) return error.error;
  return fallback ?? translate('COMMON_ERR_MSG');
}
