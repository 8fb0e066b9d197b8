/** What a field of the manual entry keeps of a text: the ASCII letters, digits and blanks before any other character. */
export function keepLocationCharacters(text: string): string {
  return /^[a-zA-Z0-9 ]*/.exec(text)?.[0] ?? '';
}

export interface ManualLocationParts {
  readonly zone: string;
  readonly allee: string;
  readonly travee: string;
  readonly level: string;
  readonly position: string;
}

const orZero = (text: string) => (text.trim() === '' ? '0' : text);

/**
 * The code of a location label (key "E.", zone, aisle and bay on three places each, then the
 * level group), so that the page underneath reads it as if the label had been scanned. Level and
 * position make the two-character level group; either left out counts as "0".
 */
export function composeManualLocationCode(parts: ManualLocationParts): string {
  return (
    'E.' +
    parts.zone +
    parts.allee.padEnd(3, ' ') +
    parts.travee.padEnd(3, ' ') +
    orZero(parts.level) +
    orZero(parts.position)
  );
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/** Zone, aisle and bay are required; level and position are not. */
export function canValidateManualLocation(state: {
  readonly zone?: string;
  readonly allee?: string;
  readonly travee?: string;
}): boolean {
  return filled(state.zone) && filled(state.allee) && filled(state.travee);
}
