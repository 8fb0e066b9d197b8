import type { PrimitiveSerializer } from '@vantora/records';
import { describeJson } from '@vantora/records';

/** A calendar day without a time of day. Named after the wire type; it shadows the global Date here. */
export class Date {
  static readonly typeName = 'Date';

  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  compareTo(other: Date): number {
    if (!(other instanceof Date)) throw new TypeError(`${String(other)} is not a Date`);
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Date &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return (this.year ^ this.month ^ this.day) >>> 0;
  }

  toString(): string {
    return `${this.year}-${two(this.month)}-${two(this.day)}`;
  }
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A text that is no ISO 8601 date; the text itself is left out, as it comes from an answer. */
export class DateFormatError extends Error {
  constructor() {
    super('Invalid date format');
    this.name = 'DateFormatError';
  }
}

// Date, then an optional time of day and zone; hyphens and colons optional.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Parses ISO 8601 date or date-time text into its calendar day. Text with a zone is taken as a
 * moment and gives its UTC day; text without one keeps the day as written (the platform's own
 * parser would read date-only text in the device's zone).
 */
export function parseIsoDate(source: string): Date {
  const m = isoPattern.exec(source);
  if (!m) throw new DateFormatError();
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  let minutes = Number(mi ?? 0);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    minutes -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  const moment = new globalThis.Date(0);
  moment.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  moment.setUTCHours(
    Number(h ?? 0),
    minutes,
    Number(s ?? 0),
    Number(((frac ?? '') + '000').slice(0, 3)),
  );
  if (Number.isNaN(moment.getTime())) throw new DateFormatError();
  return new Date(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
}

export const DateSerializer: PrimitiveSerializer<Date> = {
  structured: false,
  wireName: 'Date',
  types: [Date],
  serialize: (_s, date) => date.toString(),
  deserialize: (_s, json) => {
    if (typeof json !== 'string')
      throw new TypeError(`expected a text but got ${describeJson(json)}`);
    return parseIsoDate(json);
  },
};
