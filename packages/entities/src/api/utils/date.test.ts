/*
 * Checks the calendar date and the date-time through the shared serializer registry: which texts
 * are read, which are refused, and how dates compare. The registry wraps a date serializer's error
 * in a message naming the target type, so refusals are matched on that message.
 */
import { FullType } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { Date, DateSerializer, DateTime, serializers } from '../../index';

describe('calendar date', () => {
  const readDate = (json: unknown) => serializers.deserializeWith(DateSerializer, json);

  it('prints and reads back', () => {
    const d = new Date(2024, 3, 5);
    expect(serializers.serializeWith(DateSerializer, d)).toBe('2024-03-05');
    expect(readDate('2024-03-05')).toEqual(d);
    expect(new Date(2024, 3, 5).hashCode).toBe(d.hashCode);
  });

  // Text with a zone gives its UTC day: 23:30 at -02:00 is 01:30 on the 6th, and 00:30 at +01:00
  // is 23:30 on the 4th. Without a zone the written day stays.
  it.each([
    ['2024-03-05', [2024, 3, 5]],
    ['20240305', [2024, 3, 5]],
    ['2024-03-05T23:30:00-02:00', [2024, 3, 6]],
    ['2024-03-05 23:30', [2024, 3, 5]],
    ['2024-03-05T00:30:00+01:00', [2024, 3, 4]],
    ['2024-12-31T23:59:59.999Z', [2024, 12, 31]],
    ['+002024-03-05', [2024, 3, 5]],
  ])('reads %s', (text, [y, m, d]) => {
    expect(readDate(text)).toEqual(new Date(y as number, m as number, d as number));
  });

  // Month and day need two digits, and a "T" needs at least an hour after it.
  it.each(['2024-3-5', 'yesterday', '', '2024-03-05T'])('refuses %j', (text) => {
    expect(() => readDate(text)).toThrow("Deserializing to 'Date' failed due to: ");
  });

  it('refuses a value that is not a text', () => {
    // The number has the digits of the accepted compact text, but only strings are parsed.
    expect(() => readDate(20240305)).toThrow("Deserializing to 'Date'");
  });

  it('orders by year, then month, then day', () => {
    expect(Math.sign(new Date(2023, 12, 31).compareTo(new Date(2024, 1, 1)))).toBe(-1);
    expect(Math.sign(new Date(2024, 5, 9).compareTo(new Date(2024, 5, 2)))).toBe(1);
    expect(new Date(2024, 5, 9).compareTo(new Date(2024, 5, 9))).toBe(0);
    expect(() => new Date(1, 1, 1).compareTo('x' as never)).toThrow(TypeError);
  });

  it('writes date-times in UTC only', () => {
    const type = new FullType(DateTime);
    expect(serializers.serialize(new DateTime(0, true), type)).toBe('1970-01-01T00:00:00.000Z');
    expect(serializers.deserialize('1970-01-01T01:00:00+01:00', type)).toEqual(
      new DateTime(0, true),
    );
    expect(() => serializers.serialize(new DateTime(0, false), type)).toThrow(
      'Must be in utc for serialization.',
    );
  });
});
