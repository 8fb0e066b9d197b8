import type { StateStreamable } from '@vantora/bloc';
import type { Attendu } from '@vantora/entities';
import { InjectionToken } from '@vantora/locator';

// Keys of app-wide state holders that the shared state-holder helpers read, typed by what those
// helpers read of them. Each holder is registered under its key (or the key forwards to it).

export interface AppSettingsHolder {
  readonly state: { readonly account?: { readonly id?: string } };
}
export const AppSettingsBlocKey = new InjectionToken<AppSettingsHolder>('AppSettingsBloc');

/**
 * Replaces the current mission held by the stockist mission state holder (the realtime loop's
 * updates). Declared here so the loop can send it without that holder's module.
 */
export class StockistMissionUpdateMissionInfo {
  constructor(readonly mission: Attendu) {}
}

export interface StockistMissionHolder {
  readonly state: {
    readonly mission?: { readonly photos?: number; readonly uploadedPhotoCount?: number };
    /** When the mission was last fetched: seconds since the epoch, as decimal text. */
    readonly updatedTime?: string;
  };
  /** The holder takes `StockistMissionUpdateMissionInfo` among its events. */
  add?(event: StockistMissionUpdateMissionInfo): void;
}
export const StockistMissionBlocKey = new InjectionToken<StockistMissionHolder>(
  'StockistMissionBloc',
);

/** Clears the scan-once flag of the scan state holder. Declared here so the helpers can send it. */
export class DataWedgeMockResetScanOneTime {}

export interface DataWedgeScanHolder {
  add(event: DataWedgeMockResetScanOneTime): void;
}
export const DataWedgeScanBlocKey = new InjectionToken<DataWedgeScanHolder>('DataWedgeScanBloc');

/** What the action-bar buttons watch of the current-mission holder: its status and its mission. */
export interface StockistMissionViewState {
  readonly status?: unknown;
  readonly mission?: Attendu | null;
}
/** The current-mission holder as the reserves and camera buttons follow it. */
export const StockistMissionStatesKey = new InjectionToken<
  StateStreamable<StockistMissionViewState>
>('StockistMissionBloc.states');
