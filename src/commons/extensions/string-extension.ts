import { addYears } from 'date-fns';
import { translate } from '../../app-localizations';
import { type Clock, DateTimeExtension } from './date-time-extension';
import { FormatError } from './format-error';

const labelDatePattern = /^(\d{2})(\d{2})(\d{2})$/;
// A two-digit year lies at most this far ahead of today; beyond it the century before is meant.
const maxYearsAhead = 20;

/** Days of a month, month 1 to 12, in the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function utcDay(year: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(year, month - 1, 1));
  date.setUTCFullYear(year, month - 1, day === 0 ? daysInMonth(year, month) : day);
  return date;
}

/** The latest century that puts the label no later than `maxYearsAhead` years from now. */
function labelYear(yy: number, month: number, day: number, now: Date): number {
  const limit = addYears(now, maxYearsAhead).getTime();
  let year = Math.floor(now.getUTCFullYear() / 100) * 100 + yy;
  while (utcDay(year, month, day).getTime() > limit) year -= 100;
  while (utcDay(year + 100, month, day).getTime() <= limit) year += 100;
  return year;
}

/**
 * UTC midnight of the day a label date "yyMMdd" names; day "00" is the month's last day.
 * A month or a day the calendar does not have is refused rather than rolled over, so that a
 * misprinted label never stands for another valid date.
 */
function getTimeFromBarcode(label: string, clock: Clock = DateTimeExtension.current): Date {
  const parts = labelDatePattern.exec(label);
  if (!parts) throw new FormatError(`Not a label date (yyMMdd): "${label}"`);
  const [yy, month, day] = parts.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12) throw new FormatError(`No month ${month} in label date "${label}"`);
  const year = labelYear(yy, month, day, clock());
  if (day > daysInMonth(year, month)) {
    throw new FormatError(`No day ${day} in month ${month} of label date "${label}"`);
  }
  return utcDay(year, month, day);
}

export const StringExtension = {
  translate: (key: string): string => translate(key),

  getTimeFromBarcode,

  isBarcodeTakeEndOfMonth: (text: string): boolean => text.length >= 2 && text.endsWith('00'),

  toCapitalized: (text: string): string =>
    text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase(),
} as const;
