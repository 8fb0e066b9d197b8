import { translate } from '../../../../app-localizations';

/** A translation split at its line ends, as the choice view lays it out. */
export function translatedLines(key: string): string[] {
  return translate(key).split('\n');
}
