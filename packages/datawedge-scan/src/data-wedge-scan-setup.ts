import { reportUncaughtError } from '@vantora/bloc';
import { KeyboardWedgeEventChannel } from '@vantora/datalogic-bridge';
import {
  AbsentDataWedgeService,
  KeyboardWedge,
  type DataWedgeService,
  type KeyboardWedgeOptions,
  type ScannerEventChannel,
} from '@vantora/platform';

/** What the scan hook starts its two sides with; the packaged app supplies the native ones. */
export interface DataWedgeScanSetup {
  /** The DataWedge profile: the app's title for the build. */
  readonly profileName: string;
  readonly openDataWedge: () => DataWedgeService;
  /** The native side of the Datalogic channel. */
  readonly openDatalogicChannel: () => ScannerEventChannel;
  /** The app's handler of uncaught errors: unreadable events and failed commands go there. */
  readonly onError: (error: unknown) => void;
  readonly newCommandIdentifier?: () => string;
}

/** Unreadable events and failed commands take the app's route of uncaught errors. */
export function reportScannerError(error: unknown): void {
  reportUncaughtError(error, 'scanner input');
}

/** A browser: no DataWedge, and a keyboard wedge in place of the Datalogic side. */
export function browserDataWedgeScanSetup(
  profileName: string,
  wedge: KeyboardWedgeOptions = {},
  onError: (error: unknown) => void = reportScannerError,
): DataWedgeScanSetup {
  return {
    profileName,
    openDataWedge: () => new AbsentDataWedgeService(),
    openDatalogicChannel: () => new KeyboardWedgeEventChannel(new KeyboardWedge(wedge)),
    onError,
  };
}
