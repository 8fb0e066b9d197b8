import type { ArgbColor } from '../../commons/extensions/color-extension';

/** The app's colours as 32-bit ARGB values, named for what they paint. */
export const AppColors = {
  /** Dark blue of bars, borders, icons and titles. */
  primary: 0xff20458f,
  /** Body text. */
  text: 0xff575757,
  /** Hints, secondary text and muted icons. */
  hint: 0xff808080,
  /** Border of an enabled input, underline of an idle field. */
  inputBorder: 0xff0189e3,
  white: 0xffffffff,
  black: 0xff000000,
  /** Confirm buttons, treated lines, completed missions. */
  green: 0xff01e37a,
  /** Errors, blocked items, unassigned missions. */
  red: 0xffff4343,
  /** "No" answers, assigned missions, moving items. */
  orangeRed: 0xffff7d55,
  /** In-progress missions, retry links, replenishment. */
  amber: 0xffffa011,
  /** Information icons. */
  orange: 0xfff09637,
  /** Dialog and plain buttons. */
  buttonBlue: 0xff527bce,
  disabledButton: 0xffc4c9d3,
  /** Action bars and the common app bar. */
  barGrey: 0xfff5f5f5,
  /** Header bands of cards and sheets. */
  headerBand: 0xffd4f1ff,
  /** Text and marks of a completed scan. */
  completeGreen: 0xff00ff29,
  violet: 0xff6135a7,
  forestGreen: 0xff19614e,
  olive: 0xff7a7c06,
  yellow: 0xffffe606,
  silver: 0xffb7b7b7,
  cardShadow: 0x26000000,
  cardBorder: 0x0d000000,
} as const satisfies Record<string, ArgbColor>;

export type AppColorName = keyof typeof AppColors;

/** A CSS colour ("#rrggbbaa") for an ARGB value. */
export function cssColor(color: ArgbColor): string {
  const argb = (color >>> 0).toString(16).padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/** The colour with its alpha replaced: `opacity` 0.5 gives the half-transparent colour. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
