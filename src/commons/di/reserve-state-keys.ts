import type { AttenduProduction, DeviceFile, ReservesPatternResponse } from '@vantora/entities';
import { InjectionToken } from '@vantora/locator';
import { getIt } from './get-it';

// What other flows read of the reserve declaration's state holders. Until those are registered
// under these keys, the reads answer their initial state.

/** The saved reserve record of a pallet and the photos taken for it. */
export interface CreateReservesParams {
  readonly reserves: ReservesPatternResponse;
  readonly files: readonly DeviceFile[];
}

/** The outcome of the last reserve save, as put-away and the pallet movement read it. */
export interface ReservesAddPatternView {
  /** True only right after a save that made the pallet an anomaly. */
  readonly isAnomaly?: boolean;
  /** True only right after a save that withdrew every reserve of the pallet. */
  readonly isDeleteAllReserves?: boolean;
  readonly isRecAnomaly?: boolean;
  /** What the last anomalous save sent, to be sent again with the put-away check. */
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

/** The reserve save's outcome; empty while no reserve list holder is registered. */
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

/** The pallet chosen on the reserve SSCC scan page. */
export const ReservesScanSsccStateKey = new InjectionToken<{
  readonly state: { readonly article?: AttenduProduction };
}>('ReservesScanSsccBloc.state');

/** The pallet confirmed by the last accepted rescan of the reserves-by-SSCC list. */
export const ReservesBySsccStateKey = new InjectionToken<{
  readonly state: { readonly rescanArticle?: AttenduProduction };
}>('ReservesBySsccBloc.state');

/** The rescanned pallet; none while no reserves-by-SSCC holder is registered. */
export function rescanArticle(): AttenduProduction | undefined {
  return getIt.isRegistered(ReservesBySsccStateKey)
    ? getIt.get(ReservesBySsccStateKey).state.rescanArticle
    : undefined;
}

/**
 * The article under declaration, read afresh at each use: the reserve SSCC scan's pallet,
 * else the rescanned one.
 */
export function reserveArticle(): AttenduProduction | undefined {
  const scanned = getIt.isRegistered(ReservesScanSsccStateKey)
    ? getIt.get(ReservesScanSsccStateKey).state.article
    : undefined;
  return scanned ?? rescanArticle();
}
