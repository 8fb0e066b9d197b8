import type { DataWedgeService } from '@vantora/platform';
import { Observable } from 'rxjs';
import type { DataWedgeScanResult } from './datawedge-scan-result';
import { DataWedgeScanStatusType } from './datawedge-scan-status-type';
import { toDataWedgeScanResult } from './scan-result-mapping';

export const LISTEN_SCANNER_STATUS = 'listenScannerStatus';
export const CREATE_DATAWEDGE_PROFILE = 'createDataWedgeProfile';

/**
 * Turns on status notifications, then creates the app's profile, each awaited in turn; a failure
 * of either rejects, and the Zebra side then does not listen.
 */
export async function sendZebraSetUpCommands(
  service: DataWedgeService,
  profileName: string,
  newCommandIdentifier: () => string = () => crypto.randomUUID(),
): Promise<void> {
  await service.sendCommand(
    LISTEN_SCANNER_STATUS,
    JSON.stringify({ commandIdentifier: newCommandIdentifier() }),
  );
  await service.sendCommand(
    CREATE_DATAWEDGE_PROFILE,
    JSON.stringify({ name: profileName, commandIdentifier: newCommandIdentifier() }),
  );
}

/**
 * The latest status with the latest label: nothing until both have been heard, then one result
 * per event of either. A label goes out with the first IDLE after it was read and not again: a
 * trigger pulled without a read ends in IDLE with the empty text, not in the previous label.
 * A status that is none of the four is dropped and handed to `onError`, as are channel failures.
 */
export function zebraScanResults(
  service: DataWedgeService,
  onError: (error: unknown) => void,
): Observable<DataWedgeScanResult> {
  return new Observable<DataWedgeScanResult>((subscriber) => {
    let status: string | undefined;
    let label: string | undefined;
    let reads = 0;
    let readsDelivered = 0;

    const combine = (): void => {
      if (status === undefined || label === undefined) return;
      let result: DataWedgeScanResult;
      try {
        result = toDataWedgeScanResult(status, reads > readsDelivered ? label : '');
      } catch (error) {
        onError(error);
        return;
      }
      if (result.status === DataWedgeScanStatusType.idle) readsDelivered = reads;
      subscriber.next(result);
    };

    const stopStatus = service.listenScannerStatus((event) => {
      status = event.status;
      combine();
    }, onError);
    const stopResult = service.listenScanResult((event) => {
      label = event.scanData;
      reads++;
      combine();
    }, onError);
    return () => {
      stopStatus();
      stopResult();
    };
  });
}
