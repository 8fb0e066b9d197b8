/*
 * Checks the value helpers for label dates, epoch seconds, shifted dates, texts, sums, colours and
 * decimals. The century of a label date depends on the present day, so those tests pass a fixed
 * clock and compare with UTC midnights. Labels and colours that do not read are expected to throw
 * a FormatError instead of giving some other value.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension, type Clock } from './date-time-extension';
import { DoubleExtension } from './double-extension';
import { FormatError } from './format-error';
import { HexColor } from './color-extension';
import { IntExtension } from './int-extension';
import { IterableFloatExtension, IterableIntegerExtension } from './iterable-extension';
import { StringExtension } from './string-extension';

/**
 * Builds a new Date on each call, so no two calls share a mutable instance.
 */
const clockAt =
  (iso: string): Clock =>
  () =>
    new Date(iso);
const mid2025 = clockAt('2025-06-15T12:00:00Z');
const utc = (iso: string) => new Date(`${iso}T00:00:00Z`);

describe('label dates', () => {
  // At noon on 2025-06-15 the limit is noon on 2045-06-15: 450615 falls before it and stays in
  // 2045, 450616 falls after it and drops to 1945. From 2090 the limit lies in 2110, so 050101
  // starts as 2005 and moves up to 2105.
  it.each([
    ['a plain day', '240315', mid2025, '2024-03-15'],
    ['a leap day', '240229', mid2025, '2024-02-29'],
    ['day 00: last day of a 31-day month', '240300', mid2025, '2024-03-31'],
    ['day 00: last day of a leap February', '240200', mid2025, '2024-02-29'],
    ['day 00: last day of January', '240100', mid2025, '2024-01-31'],
    ['day 00: last day of December', '231200', mid2025, '2023-12-31'],
    ['twenty years ahead is still this century', '450615', mid2025, '2045-06-15'],
    ['beyond twenty years ahead: the century before', '450616', mid2025, '1945-06-16'],
    ['a late year reads as last century', '991231', mid2025, '1999-12-31'],
    [
      'late in a century an early year is the next one',
      '050101',
      clockAt('2090-01-01T00:00:00Z'),
      '2105-01-01',
    ],
  ])('%s: %s', (_name, label, clock, day) => {
    expect(StringExtension.getTimeFromBarcode(label, clock)).toEqual(utc(day));
  });

  // The day is checked against the year the century rule finds: 230229 becomes 2023, whose
  // February has 28 days. Texts that are not exactly six digits fail on the pattern before that.
  it.each([
    ['month 13', '241301'],
    ['month 00', '240001'],
    ['30 February', '240230'],
    ['29 February of a common year', '230229'],
    ['31 April', '240431'],
    ['day 32', '240132'],
    ['five digits', '24031'],
    ['seven digits', '2403150'],
    ['a letter', '24a315'],
    ['already slashed', '24/3/15'],
    ['empty', ''],
  ])('refuses %s (%s) instead of reading another date', (_name, label) => {
    expect(() => StringExtension.getTimeFromBarcode(label, mid2025)).toThrow(FormatError);
  });

  it('reads the end-of-month mark from the last two characters', () => {
    expect(
      ['240100', '240110', '00', '0', ''].map(StringExtension.isBarcodeTakeEndOfMonth),
    ).toEqual([true, false, true, false, false]);
  });

  it('converts a label date carried as an integer, leading zero lost, to seconds and back', () => {
    // 1709164800 is UTC midnight of 29 February 2024.
    expect(IntExtension.toTimestamp(240229, mid2025)).toBe(1709164800);
    // 1 January 2005 travels as 50101, not as 1 October 2050.
    expect(IntExtension.toTimestamp(50101, mid2025)).toBe(utc('2005-01-01').getTime() / 1000);
    expect(IntExtension.toDluoBarcodeFormat(1709164800)).toBe(240229);
    expect(IntExtension.toDluoBarcodeFormat(utc('2005-01-01').getTime() / 1000)).toBe(50101);
    // Any time of the day gives that UTC day.
    expect(IntExtension.toDluoBarcodeFormat(1709164800 + 86399)).toBe(240229);
  });

  // 241301 and 240230 are integers that fail as dates, while -1 and 1.5 are refused before any
  // reading. 1234567 is already longer than the six digits it would be padded to, so the pattern
  // rejects it.
  it.each([[241301], [240230], [-1], [1.5], [1234567]])(
    'refuses the integer label date %s',
    (value) => {
      expect(() => IntExtension.toTimestamp(value, mid2025)).toThrow(FormatError);
    },
  );
});

describe('date-times', () => {
  // -100 ms truncates to -0, which toEqual tells apart from 0; the + 0 in toTimeEpoch makes it a
  // plain 0.
  it('truncates epoch seconds toward zero', () => {
    expect([1900, -1900, -100, 0].map((ms) => DateTimeExtension.toTimeEpoch(new Date(ms)))).toEqual(
      [1, -1, 0, 0],
    );
  });

  // Day 0 of the month two ahead is the last day of the next month. For December 2023 the month
  // index is 13, which Date.UTC carries over into 2024.
  it.each([
    ['2024-01-15T10:00:00Z', '2024-02-29'],
    ['2023-12-31T23:59:59Z', '2024-01-31'],
    ['2024-02-29T00:00:00Z', '2024-03-31'],
  ])('toLastDate of %s is the last day of the next month', (iso, day) => {
    expect(DateTimeExtension.toLastDate(new Date(iso))).toEqual(utc(day));
  });

  it('moves a century at local midnight, rolling over a day the target year lacks', () => {
    // 2100 is not a leap year, so 29 February becomes 1 March; month arguments count from 0. Both
    // sides are built in local time, so the result does not depend on the zone.
    expect(DateTimeExtension.yearsLater(new Date(2000, 1, 29, 15, 30))).toEqual(
      new Date(2100, 2, 1),
    );
    expect(DateTimeExtension.yearsAgo(new Date(2024, 2, 15, 10, 30))).toEqual(
      new Date(1924, 2, 15),
    );
  });
});

describe('texts, sums and colours', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['é', 'É'],
    ['', ''],
  ])('toCapitalized(%j) is %j', (text, capitalized) => {
    expect(StringExtension.toCapitalized(text)).toBe(capitalized);
  });

  it('sums in order, 0 for nothing', () => {
    expect([[], [5], [1, 2, 3]].map(IterableIntegerExtension.safeSum)).toEqual([0, 5, 6]);
    // A Set shows that an iterable other than an array will do; both values are exact in binary,
    // so toBe can compare the sum.
    expect(IterableFloatExtension.safeSum(new Set([0.5, 0.25]))).toBe(0.75);
  });

  // Six or seven characters get ff in front as alpha. #FFF has four and gets none, so it reads as
  // the number 0xFFF with alpha 0, not as a short form of white.
  it.each([
    ['#20458F', 0xff20458f],
    ['20458F', 0xff20458f],
    ['#80ffffff', 0x80ffffff],
    ['#FFF', 0x00000fff],
  ])('fromHex(%s)', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it('refuses text that is not hexadecimal', () => {
    // The empty text and "#" leave no digits at all, which the pattern refuses too.
    for (const text of ['', '#', '#12345G', 'red'])
      expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });

  it('writes eight lower-case digits that read back to the same colour', () => {
    expect(HexColor.toHex(0xff20458f)).toBe('#ff20458f');
    expect(HexColor.toHex(0x00000fff)).toBe('#00000fff');
    expect(HexColor.fromHex(HexColor.toHex(0x80ff4343))).toBe(0x80ff4343);
  });
});

describe('decimal texts', () => {
  // String(-0) is "0", so the sign is lost. 1e21 is an integer, but its text already has an
  // exponent and gets no ".0".
  it.each([
    [1.2, '1.2'],
    [250, '250.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%d reads %s', (value, text) => {
    expect(DoubleExtension.toRealText(value)).toBe(text);
  });
});
