import type { DeviceFile, ReservesPatternResponse } from '@vantora/entities';
import { InjectionToken } from '@vantora/locator';
import { getIt } from './get-it';

// What the put-away reads of the reserve declaration's state holders. Until those are
// registered under these keys, the reads answer their initial state.

/** The saved reserve record of a pallet and the photos taken for it. */
export interface CreateReservesParams {
  readonly reserves: ReservesPatternResponse;
  readonly files: readonly DeviceFile[];
}

export interface ReservesAddPatternView {
  /** True only right after a save that made the pallet an anomaly. */
  readonly isAnomaly?: boolean;
  readonly isRecAnomaly?: boolean;
  readonly createReservesParams?: CreateReservesParams;
}

export const ReservesAddPatternStateKey = new InjectionToken<{
  readonly state: ReservesAddPatternView;
}>('ReservesAddPatternBloc.state');

/** Refetches the reserves by SSCC (the list page's data). */
export interface ReservesBySsccFetcher {
  fetchData(): void;
}
export const ReservesBySsccFetchDataKey = new InjectionToken<ReservesBySsccFetcher>(
  'ReservesBySsccBloc.fetchData',
);

/** The reserve state as the put-away reads it; empty while none is registered. */
export function reservesAddPatternState(): ReservesAddPatternView {
  return getIt.isRegistered(ReservesAddPatternStateKey)
    ? getIt.get(ReservesAddPatternStateKey).state
    : {};
}

/** Asks the reserves-by-SSCC holder to refetch, when one is registered. */
export function fetchReservesBySscc(): void {
  if (getIt.isRegistered(ReservesBySsccFetchDataKey))
    getIt.get(ReservesBySsccFetchDataKey).fetchData();
}
