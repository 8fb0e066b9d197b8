import { defineRecord, enumOf, text, type RecordOf } from '@vantora/records';
import { DataWedgeScanStatusType } from './datawedge-scan-status-type';

/** The scanner-neutral result: the scanner's status and, when it is idle, the label it read. */
export const DataWedgeScanResult = defineRecord('DataWedgeScanResult', {
  status: enumOf(DataWedgeScanStatusType).required(),
  data: text().required(),
});
export type DataWedgeScanResult = RecordOf<typeof DataWedgeScanResult.schema>;
