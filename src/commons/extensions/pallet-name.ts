import { translate } from '../../app-localizations';

/** Several packagings read as "various", one as its own name, none as the empty text. */
export function palletNameOf(names: readonly string[]): string {
  if (names.length > 1) return translate('VARIOUS');
  return names[0] ?? '';
}
