import type { ScannerEventChannel } from '@vantora/platform';
import { Observable, share } from 'rxjs';
import { DatalogicEventError, DatalogicEventType } from './datalogic-event-type';
import { ScanResult } from './scan-result';

/** The native event channel of the Datalogic side. */
export const DATALOGIC_CHANNEL_NAME = 'channels/datalogic_scan';

/**
 * Reads one event of the channel: nothing for an event that is not a text (the channel may carry
 * other traffic), a `ScanResult` for a scanner event, and a failure for a text that cannot be read.
 * A `ScanResult` itself, as a browser-side channel hands it, needs no reading.
 */
function readDatalogicEvent(event: unknown): ScanResult | undefined {
  if (event instanceof ScanResult) return event;
  if (typeof event !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(event);
  } catch {
    throw new DatalogicEventError('not JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new DatalogicEventError('not a JSON object');
  }
  const object = decoded as Readonly<Record<string, unknown>>;
  if (DatalogicEventType.fromMap(object) !== DatalogicEventType.scannerInfo) {
    throw new DatalogicEventError('not a scanner event');
  }
  return ScanResult.fromJson(object);
}

/**
 * The Datalogic side: scan events of its native channel as `ScanResult`s. An unreadable event is
 * dropped and handed to `onError`; the stream goes on.
 */
export class DatalogicBridge {
  readonly channelName = DATALOGIC_CHANNEL_NAME;
  private readonly _scanResultStream: Observable<ScanResult>;

  constructor(
    private readonly channel: ScannerEventChannel,
    private readonly onError: (error: unknown) => void,
  ) {
    this._scanResultStream = this._setUpStreams();
  }

  get scanResultStream(): Observable<ScanResult> {
    return this._scanResultStream;
  }

  private _setUpStreams(): Observable<ScanResult> {
    return new Observable<ScanResult>((subscriber) =>
      this.channel.listen(
        (event) => {
          let result: ScanResult | undefined;
          try {
            result = readDatalogicEvent(event);
          } catch (error) {
            this.onError(error);
            return;
          }
          if (result !== undefined) subscriber.next(result);
        },
        (error) => this.onError(error),
      ),
    ).pipe(share());
  }
}
