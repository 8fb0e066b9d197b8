import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsShowSplashScanResult } from '../../business-logic/app-settings/app-settings-event';
import { getIt } from '../di/get-it';

/** The flag "a scan-result splash is on screen". */
export interface ScanResultSplashFlag {
  /** The value at the moment of the call. */
  read(): boolean;
  /** Sets the value; the settings state holder changes once it has handled the event. */
  write(shown: boolean): void;
}

// Where no settings state holder is registered (views tested alone), a flag of this module stands in.
let standIn = false;

/** The settings state holder's `isShowSplashScreenScanResult`, written only through its event. */
export const scanResultSplashFlag: ScanResultSplashFlag = {
  read: () =>
    getIt.isRegistered(AppSettingsBloc)
      ? getIt.get(AppSettingsBloc).state.isShowSplashScreenScanResult
      : standIn,
  write: (shown) => {
    if (getIt.isRegistered(AppSettingsBloc)) {
      getIt.get(AppSettingsBloc).add(new AppSettingsShowSplashScanResult(shown));
    } else {
      standIn = shown;
    }
  },
};
