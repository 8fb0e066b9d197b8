import { reservesAddPatternState } from '../../../commons/di/reserve-state-keys';

/** The anomaly flags of the reserve declaration; both false while no reserve holder is filled in. */
export function reservesAnomalyFlags(): { isAnomaly: boolean; isDeleteAllReserves: boolean } {
  const state = reservesAddPatternState();
  return {
    isAnomaly: state.isAnomaly === true,
    isDeleteAllReserves: state.isDeleteAllReserves === true,
  };
}

/** After a movement of the reserve pages: their own next question. */
export { askOtherReserveForMission } from '../reserves';
