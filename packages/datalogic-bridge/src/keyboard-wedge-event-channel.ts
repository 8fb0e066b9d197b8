import type { KeyboardWedge, ScannerEventChannel, StopListening } from '@vantora/platform';
import { DatalogicEventType } from './datalogic-event-type';
import { ScanResult } from './scan-result';
import { ScannerStatusType } from './scanner-status-type';

/**
 * A keyboard wedge speaking as the Datalogic channel: its events carry a status and a text each,
 * which is how the wedge reports, so a browser needs no side of its own.
 */
export class KeyboardWedgeEventChannel implements ScannerEventChannel {
  constructor(private readonly wedge: KeyboardWedge) {}

  listen(onEvent: (event: unknown) => void): StopListening {
    return this.wedge.listen((event) => {
      const result =
        event.status === 'IDLE'
          ? new ScanResult(ScannerStatusType.IDLE, event.text)
          : new ScanResult(ScannerStatusType.SCANNING, '');
      onEvent(
        JSON.stringify({ EVENT_NAME: DatalogicEventType.scannerInfo.text, ...result.toJson() }),
      );
    });
  }
}
