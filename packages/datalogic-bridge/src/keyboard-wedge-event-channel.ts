import type { KeyboardWedge, ScannerEventChannel, StopListening } from '@vantora/platform';
import { ScanResult } from './scan-result';
import { ScannerStatusType } from './scanner-status-type';

/**
 * A keyboard wedge speaking as the Datalogic channel: its events carry a status and a text each,
 * which is how the wedge reports, so a browser needs no side of its own. It hands over read
 * results, not JSON texts, so a scan is not written out only to be parsed again.
 */
export class KeyboardWedgeEventChannel implements ScannerEventChannel {
  constructor(private readonly wedge: KeyboardWedge) {}

  listen(onEvent: (event: unknown) => void): StopListening {
    return this.wedge.listen((event) =>
      onEvent(
        event.status === 'IDLE'
          ? new ScanResult(ScannerStatusType.IDLE, event.text)
          : new ScanResult(ScannerStatusType.SCANNING, ''),
      ),
    );
  }
}
