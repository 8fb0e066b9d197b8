/*
 * Holds a moment as epoch milliseconds with a UTC flag, and carries it to and from ISO 8601 text;
 * reading yields UTC moments, and writing refuses others.
 */
import { describeJson, type PrimitiveSerializer } from '@vantora/records';
import { DateFormatError } from './date';

/** A moment, with the zone it is expressed in: UTC or the device's own. */
export class DateTime {
  static readonly typeName = 'DateTime';

  constructor(
    readonly epochMilliseconds: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * The same instant in UTC and in the device's zone is not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.isUtc === this.isUtc
    );
  }

  toString(): string {
    return new globalThis.Date(this.epochMilliseconds).toISOString();
  }
}

/** Date-times travel as ISO 8601 text in UTC. */
export const DateTimeSerializer: PrimitiveSerializer<DateTime> = {
  structured: false,
  wireName: 'DateTime',
  types: [DateTime],
  serialize: (_s, value) => {
    if (!value.isUtc) throw new Error('Must be in utc for serialization.');
    return new globalThis.Date(value.epochMilliseconds).toISOString();
  },
  deserialize: (_s, json) => {
    if (typeof json !== 'string')
      throw new TypeError(`expected a text but got ${describeJson(json)}`);
    // An offset is folded into the moment: "1970-01-01T01:00:00+01:00" gives 0, and the offset
    // itself is not kept.
    const ms = globalThis.Date.parse(json);
    if (Number.isNaN(ms)) throw new DateFormatError();
    return new DateTime(ms, true);
  },
};
