import { DataWedgeScanStatusType } from '@vantora/datawedge-scan';
import type { DataWedgeScanState } from './data-wedge-scan-state';

/** A scan with a text just ended: location, SSCC and put-away-only pages react to it. */
export function scanCompleted(previous: DataWedgeScanState, current: DataWedgeScanState): boolean {
  return scanBecameIdle(previous, current) && current.data !== '';
}

/** A scan just ended, read or not: the article and reserve SSCC pages judge the text themselves. */
export function scanBecameIdle(previous: DataWedgeScanState, current: DataWedgeScanState): boolean {
  return previous.status !== current.status && current.status === DataWedgeScanStatusType.idle;
}
