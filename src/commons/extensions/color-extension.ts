import { FormatError } from './format-error';

/** A colour as a 32-bit ARGB value (0xFF20458F is the opaque primary blue). */
export type ArgbColor = number;

/** Paints `color` wherever the filtered image is opaque: tints single-colour vector icons. */
export interface ColorFilter {
  readonly color: ArgbColor;
  readonly blendMode: 'srcIn';
}

const hexDigits = /^[0-9a-fA-F]+$/;

export const ToColorFilter = {
  toColorFilter: (color: ArgbColor): ColorFilter => ({ color, blendMode: 'srcIn' }),
} as const;

export const HexColor = {
  /** "#20458F" and "20458F" are opaque; eight digits carry their own alpha. */
  fromHex: (text: string): ArgbColor => {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!hexDigits.test(digits)) throw new FormatError(`Not a hexadecimal colour: "${text}"`);
    // A colour keeps the low 32 bits, which are the last eight digits.
    return Number.parseInt(digits.slice(-8), 16);
  },

  /** "#" and alpha, red, green, blue as two lower-case hexadecimal digits each. */
  toHex: (color: ArgbColor): string => `#${(color >>> 0).toString(16).padStart(8, '0')}`,
} as const;
