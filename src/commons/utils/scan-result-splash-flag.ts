import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsShowSplashScanResult } from '../../business-logic/app-settings/app-settings-event';
import { getIt } from '../di/get-it';

/** The flag "a scan-result splash is on screen". */
export interface ScanResultSplashFlag {
  /** The value at the moment of the call, a write not yet handled by the settings included. */
  read(): boolean;
  /** Sets the value: readable at once, held by the settings state holder once it handles it. */
  write(shown: boolean): void;
  /** Settles once no splash shows: at once when none does, else at the write that clears it. */
  whenCleared(): Promise<void>;
}

// Where no settings state holder is registered (views tested alone), a flag of this module stands in.
let standIn = false;

// A write the settings state holder has not handled yet. Without it a scan or a second splash
// arriving in the same turn as a splash would read the old value and get through.
let pending: { readonly shown: boolean } | undefined;

let waiting: (() => void)[] = [];

/** The settings state holder's `isShowSplashScreenScanResult`, written only through its event. */
export const scanResultSplashFlag: ScanResultSplashFlag = {
  read: () => {
    if (!getIt.isRegistered(AppSettingsBloc)) return standIn;
    return pending?.shown ?? getIt.get(AppSettingsBloc).state.isShowSplashScreenScanResult;
  },
  write: (shown) => {
    if (!getIt.isRegistered(AppSettingsBloc)) {
      standIn = shown;
    } else {
      getIt.get(AppSettingsBloc).add(new AppSettingsShowSplashScanResult(shown));
      const write = { shown };
      pending = write;
      // The holder handles its events in a promise job queued no later than this one, so by then
      // its state holds the value; a later write keeps its own mark.
      queueMicrotask(() => {
        if (pending === write) pending = undefined;
      });
    }
    if (shown) return;
    const cleared = waiting;
    waiting = [];
    for (const resolve of cleared) resolve();
  },
  whenCleared: () => {
    if (!scanResultSplashFlag.read()) return Promise.resolve();
    return new Promise<void>((resolve) => waiting.push(resolve));
  },
};
