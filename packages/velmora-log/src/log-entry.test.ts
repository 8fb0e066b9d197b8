/*
 * Checks header times and day-file names against date-fns patterns and fixed texts. The code under
 * test keeps the text of the last second it formatted, so a call can depend on the one before it.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatLogTime, logFileName } from './log-entry';

describe('log times and day files', () => {
  it.each([
    new Date(2026, 2, 7, 23, 59, 59),
    new Date(2026, 11, 31, 0, 0, 0, 999),
    new Date(2025, 0, 1, 9, 5, 3),
    new Date(999, 9, 10, 10, 10, 10),
  ])('read %s as the date patterns do', (time) => {
    expect(formatLogTime(time)).toBe(format(time, 'MM-dd-yyyy HH:mm:ss'));
    expect(logFileName(time)).toBe(`logs_${format(time, 'MM-dd-yyyy')}.txt`);
  });

  it('reads times called one after the other across the last second of a year', () => {
    // The first two times share one stored text; the last steps back into the second that 2027
    // replaced, so it must be formatted anew.
    const times = [
      new Date(2026, 11, 31, 23, 59, 59, 0),
      new Date(2026, 11, 31, 23, 59, 59, 999),
      new Date(2027, 0, 1, 0, 0, 0, 0),
      new Date(2026, 11, 31, 23, 59, 59, 500),
    ];
    expect(times.map((time) => [formatLogTime(time), logFileName(time)])).toEqual([
      ['12-31-2026 23:59:59', 'logs_12-31-2026.txt'],
      ['12-31-2026 23:59:59', 'logs_12-31-2026.txt'],
      ['01-01-2027 00:00:00', 'logs_01-01-2027.txt'],
      ['12-31-2026 23:59:59', 'logs_12-31-2026.txt'],
    ]);
  });
});
