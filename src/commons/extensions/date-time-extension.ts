/** Where "now" comes from; tests pass their own. */
export type Clock = () => Date;

const secondsPerMillisecond = 1 / 1000;

/** Midnight (local) of the same month and day `years` later; a day the target year lacks rolls over. */
function shiftYears(date: Date, years: number): Date {
  const shifted = new Date(0);
  // setFullYear, not the constructor: the constructor reads years 0 to 99 as 1900 to 1999.
  shifted.setFullYear(date.getFullYear() + years, date.getMonth(), date.getDate());
  shifted.setHours(0, 0, 0, 0);
  return shifted;
}

export const DateTimeExtension = {
  /** Whole seconds since the epoch, truncated toward zero. */
  toTimeEpoch: (date: Date): number => Math.trunc(date.getTime() * secondsPerMillisecond) + 0,

  /** UTC midnight of the last day of the month after the date's (UTC) month. */
  toLastDate: (date: Date): Date =>
    new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 2, 0)),

  yearsLater: (date: Date): Date => shiftYears(date, 100),

  yearsAgo: (date: Date): Date => shiftYears(date, -100),

  current: (): Date => new Date(),
} as const;
