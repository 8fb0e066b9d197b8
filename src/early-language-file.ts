import { appLocale, readLanguageFile, type LanguageFileReader } from './app-localizations';

declare global {
  interface Window {
    /** The app's language file as the page read it before the app's script ran (index.html). */
    vantoraLanguageFile?: Promise<string | null>;
  }
}

/**
 * Reads the app's language file from the page's own early read, started while the app's script
 * still loads and compiles, so that start-up finds it there; once only, and through the app's own
 * read for any other language or when the early one is missing or failed.
 */
export function earlyLanguageFileReader(
  page: Pick<Window, 'vantoraLanguageFile'> = window,
  read: LanguageFileReader = readLanguageFile,
): LanguageFileReader {
  return async (languageCode) => {
    const early = languageCode === appLocale.languageCode ? page.vantoraLanguageFile : undefined;
    page.vantoraLanguageFile = undefined;
    const text = early === undefined ? null : await early.catch(() => null);
    return text ?? read(languageCode);
  };
}
