import type { StopListening } from './scanner-event-channel';

/** A scanner-status notification of the DataWedge service. */
export interface DataWedgeStatusEvent {
  /** "WAITING", "SCANNING", "IDLE" or "DISABLED" as the service sends it; not checked here. */
  readonly status: string;
  readonly profileName: string;
}

/** A decoded label as the DataWedge service sends it. */
export interface DataWedgeResultEvent {
  readonly scanData: string;
  readonly labelType: string;
  readonly source: string;
}

/**
 * The Zebra DataWedge service: commands go out and are awaited (their answer is of no use to
 * the app), status and result events come in on two listeners.
 */
export interface DataWedgeService {
  sendCommand(command: string, argument: string): Promise<void>;
  listenScannerStatus(
    onEvent: (event: DataWedgeStatusEvent) => void,
    onError?: (error: unknown) => void,
  ): StopListening;
  listenScanResult(
    onEvent: (event: DataWedgeResultEvent) => void,
    onError?: (error: unknown) => void,
  ): StopListening;
}

/** A browser has no DataWedge: commands succeed and nothing is ever heard from it. */
export class AbsentDataWedgeService implements DataWedgeService {
  sendCommand(): Promise<void> {
    return Promise.resolve();
  }

  listenScannerStatus(): StopListening {
    return () => undefined;
  }

  listenScanResult(): StopListening {
    return () => undefined;
  }
}
