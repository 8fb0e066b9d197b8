import { type Clock, DateTimeExtension } from './date-time-extension';
import { FormatError } from './format-error';
import { StringExtension } from './string-extension';

const two = (n: number) => String(n).padStart(2, '0');

export const IntExtension = {
  /**
   * Seconds since the epoch of a label date carried as an integer. The integer has lost the
   * leading zero of years 00 to 09 (50101 is 050101), so it is put back before reading.
   */
  toTimestamp: (labelDate: number, clock?: Clock): number => {
    if (!Number.isInteger(labelDate) || labelDate < 0) {
      throw new FormatError(`Not a label date (yyMMdd): ${labelDate}`);
    }
    const text = String(labelDate).padStart(6, '0');
    return DateTimeExtension.toTimeEpoch(StringExtension.getTimeFromBarcode(text, clock));
  },

  /** Seconds since the epoch to the label date yyMMdd of its UTC day, as an integer. */
  toDluoBarcodeFormat: (seconds: number): number => {
    const date = new Date(seconds * 1000);
    // UTC fields by hand: date-fns formats in the local zone.
    const yy = ((date.getUTCFullYear() % 100) + 100) % 100;
    return Number(`${two(yy)}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`);
  },
} as const;
