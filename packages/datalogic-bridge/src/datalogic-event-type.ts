import { defineEnum, type EnumMemberOf } from '@vantora/records';

const DatalogicEventTypeEnum = defineEnum(
  'DatalogicEventType',
  { scannerInfo: 'SCANNER_INFO' },
  'text',
);
export type DatalogicEventType = EnumMemberOf<typeof DatalogicEventTypeEnum>;

export const DatalogicEventType = Object.assign(DatalogicEventTypeEnum, {
  /** The member named by the event's "EVENT_NAME"; any other name is an unreadable event. */
  fromMap(this: void, object: Readonly<Record<string, unknown>>): DatalogicEventType {
    const name = object['EVENT_NAME'];
    const member = DatalogicEventTypeEnum.values.find((m) => m.text === name);
    if (member === undefined) throw new DatalogicEventError('"EVENT_NAME" is not a known event');
    return member;
  },
});

/** A Datalogic event that cannot be read; it is dropped and reported. */
export class DatalogicEventError extends Error {
  constructor(problem: string) {
    super(`Datalogic event: ${problem}`);
    this.name = 'DatalogicEventError';
  }
}
