/*
 * Defines the four scanner-neutral statuses and the lookup that turns a scanner's status text into
 * one of them, with an error of its own for a text that matches none.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

const DataWedgeScanStatusTypeEnum = defineEnum(
  'DataWedgeScanStatusType',
  { waiting: 'WAITING', scanning: 'SCANNING', idle: 'IDLE', disabled: 'DISABLED' },
  'text',
);
export type DataWedgeScanStatusType = EnumMemberOf<typeof DataWedgeScanStatusTypeEnum>;

export const DataWedgeScanStatusType = Object.assign(DataWedgeScanStatusTypeEnum, {
  /** The member whose text is exactly `text`; any other text fails. */
  fromString(this: void, text: string): DataWedgeScanStatusType {
    // The comparison keeps case: "IDLE" gives the idle member, "idle" throws.
    const member = DataWedgeScanStatusTypeEnum.values.find((m) => m.text === text);
    if (member === undefined) throw new UnknownScanStatusError(text);
    return member;
  },
});

export class UnknownScanStatusError extends Error {
  constructor(readonly text: string) {
    super(`No DataWedgeScanStatusType has the text "${text}"`);
    this.name = 'UnknownScanStatusError';
  }
}
