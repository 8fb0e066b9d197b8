/*
 * Turns each event of the bridge's stream into a scanner-neutral result by handing its status text
 * and scan data to the mapping both makes share.
 */
import type { DatalogicBridge } from '@vantora/datalogic-bridge';
import { map, type Observable } from 'rxjs';
import type { DataWedgeScanResult } from './datawedge-scan-result';
import { toDataWedgeScanResult } from './scan-result-mapping';

/** The Datalogic side's events as scanner-neutral results. */
export function datalogicScanResults(bridge: DatalogicBridge): Observable<DataWedgeScanResult> {
  return bridge.scanResultStream.pipe(
    map((event) => toDataWedgeScanResult(event.status.text, event.scanData)),
  );
}
