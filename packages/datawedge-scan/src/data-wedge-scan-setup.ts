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

/** Hands an error to the page's uncaught-error handling, or the console where there is none. */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** A browser: no DataWedge, and a keyboard wedge in place of the Datalogic side. */
export function browserDataWedgeScanSetup(
  profileName: string,
  wedge: KeyboardWedgeOptions = {},
  onError: (error: unknown) => void = reportUncaught,
): DataWedgeScanSetup {
  return {
    profileName,
    openDataWedge: () => new AbsentDataWedgeService(),
    openDatalogicChannel: () => new KeyboardWedgeEventChannel(new KeyboardWedge(wedge)),
    onError,
  };
}
