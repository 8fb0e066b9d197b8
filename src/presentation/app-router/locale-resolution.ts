import type { AppLocale } from '../../app-localizations';

// Deprecated language codes and the ones that replaced them.
const CANONICAL_LANGUAGE: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

function canonical(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return CANONICAL_LANGUAGE[code] ?? code;
}

/**
 * The first supported locale of the wanted language, else the first supported locale. The app
 * asks for French only, so it runs in French whatever the device says.
 */
export function localeResolutionCallback(
  wanted: AppLocale | null | undefined,
  supported: readonly AppLocale[],
): AppLocale | undefined {
  if (wanted !== null && wanted !== undefined) {
    const language = canonical(wanted.languageCode);
    const match = supported.find((locale) => canonical(locale.languageCode) === language);
    if (match !== undefined) return match;
  }
  return supported[0];
}
