/**
 * The flag "a scan-result splash is on screen", which lives in the settings state holder. Until
 * that holder plugs itself in with `connectScanResultSplashFlag`, a flag of this module stands in.
 */
export interface ScanResultSplashFlag {
  /** The holder's current state, at the moment of the call. */
  read(): boolean;
  /** Posts the new value; the holder's state changes once it has handled it. */
  write(shown: boolean): void;
}

let standIn = false;
let flag: ScanResultSplashFlag = {
  read: () => standIn,
  write: (shown) => {
    standIn = shown;
  },
};

export function connectScanResultSplashFlag(connected: ScanResultSplashFlag): void {
  flag = connected;
}

export const scanResultSplashFlag: ScanResultSplashFlag = {
  read: () => flag.read(),
  write: (shown) => flag.write(shown),
};
