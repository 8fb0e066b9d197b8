import { getIt } from '../../../commons/di/get-it';
import { ReservesAddPatternBlocKey, ReservesMixinKey } from '../../../commons/di/holder-keys';

/** The anomaly flags of the reserve declaration; both false while no reserve holder is filled in. */
export function reservesAnomalyFlags(): { isAnomaly: boolean; isDeleteAllReserves: boolean } {
  const state = getIt.isRegistered(ReservesAddPatternBlocKey)
    ? getIt.get(ReservesAddPatternBlocKey).state
    : {};
  return {
    isAnomaly: state.isAnomaly === true,
    isDeleteAllReserves: state.isDeleteAllReserves === true,
  };
}

/** After a movement of the reserve pages: their own next question. */
export function askOtherReserveForMission(): void {
  if (getIt.isRegistered(ReservesMixinKey)) getIt.get(ReservesMixinKey).askOtherReserveForMission();
}
