import { DataWedgeScanResult } from './datawedge-scan-result';
import { DataWedgeScanStatusType } from './datawedge-scan-status-type';
import { trimUnicodeWhiteSpace } from './unicode-white-space';

/** A result of either make: the status from its text, the trimmed label only when idle. */
export function toDataWedgeScanResult(statusText: string, label: string): DataWedgeScanResult {
  const status = DataWedgeScanStatusType.fromString(statusText);
  const data = status === DataWedgeScanStatusType.idle ? trimUnicodeWhiteSpace(label) : '';
  return new DataWedgeScanResult((b) => {
    b.status = status;
    b.data = data;
  });
}
