/*
 * Checks the order in which errorAlertText picks its text, using a two-entry translation table
 * installed for the whole suite. Each row of the table pairs a built failure and its options with
 * the expected text, so the order of precedence is read from the rows: key first, then the
 * failure's own text on request, then the fallback or the common message. The localization state
 * is shared by the module, hence the hooks around the rows.
 */
import { ResponseError } from '@vantora/entities';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../app-localizations';
import { errorAlertText, type ErrorAlertTextOptions } from './error-alert-text';

const failure = (key?: string, text?: string) =>
  new ResponseError((b) => {
    b.errorMessageCode = key;
    b.error = text;
  });

beforeAll(() => {
  setTranslationReady(() => true);
  setAppLocalizations(
    AppLocalizations.fromTable(appLocale, {
      COMMON_ERR_MSG: 'Une erreur est survenue',
      ERROR_SSCC: 'SSCC inconnu',
    }),
  );
});
// Undoes both setters, as the table and the ready flag live outside this suite.
afterAll(() => {
  setAppLocalizations(undefined);
  setTranslationReady(() => false);
});

describe('errorAlertText', () => {
  // With a fallback given, `??` never gets to translate COMMON_ERR_MSG.
  const withText: ErrorAlertTextOptions = { orErrorText: true, fallback: '' };
  it.each<[string, ResponseError | undefined, ErrorAlertTextOptions, string]>([
    ['a key, translated', failure('ERROR_SSCC', 'Exception: x'), {}, 'SSCC inconnu'],
    ['a key the table lacks, as it stands', failure('SERVER_SAYS_NO'), {}, 'SERVER_SAYS_NO'],
    [
      'no key: the common message',
      failure(undefined, 'Exception: x'),
      {},
      'Une erreur est survenue',
    ],
    ['an empty key counts as none', failure('', 'Exception: x'), withText, 'Exception: x'],
    ['no key, asked for its text', failure(undefined, 'Exception: x'), withText, 'Exception: x'],
    ['no key nor text: the fallback given', failure(), withText, ''],
    ['no error at all', undefined, {}, 'Une erreur est survenue'],
  ])('%s', (_, error, options, text) => {
    expect(errorAlertText(error, options)).toBe(text);
  });
});
