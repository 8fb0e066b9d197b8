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
});
