import { MissionType } from '@vantora/entities';
import type { BuildContext } from '@vantora/navigator';
import { getIt } from '../../../../commons/di/get-it';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { StockistMissionBloc } from '../../home';
import { askModal, OtherReservesInSsccModal } from '../reserve-modals/reserve-modals';
import {
  ReservesAnomalyRecFullArguments,
  ReservesAnomalyRecOnlyArguments,
} from '../reserves-arguments';
import { askOtherReserveForMission } from '../reserves-mixin';
import { GetAllReserves } from './reserves-add-pattern-event';
import type { ReservesAddPatternBloc } from './reserves-add-pattern-bloc';
import { CreateReservesStatus, type ReservesAddPatternState } from './reserves-add-pattern-state';

const STATUS_ORDER = Object.values(CreateReservesStatus);

/** Whether the anomaly pages took the road over; the reception-anomaly page is waited for. */
async function _onAnomalyLocation(
  state: ReservesAddPatternState,
  isReceptionOnly: boolean,
): Promise<boolean> {
  if (state.isAnomaly !== true) return false;
  if (state.isDeleteAllReserves) {
    void ViewUtils.pushNamed('/reservesNonAnomalyPage');
    return true;
  }
  if (isReceptionOnly) {
    await ViewUtils.pushNamed('/reservesAnomalyRecOnlyPage', {
      arguments: new ReservesAnomalyRecOnlyArguments(state.isRecAnomaly),
    });
    return state.isRecAnomaly !== true;
  }
  void ViewUtils.pushNamed('/reservesAnomalyRecFullPage', {
    arguments: new ReservesAnomalyRecFullArguments(state.isAlreadyPutaway),
  });
  return true;
}

/** A save went through: another pattern, the anomaly pages, or the next pallet or the end. */
async function afterSuccess(bloc: ReservesAddPatternBloc, state: ReservesAddPatternState) {
  const answer = await askModal(<OtherReservesInSsccModal />);
  // True: the pattern screen is already open. None (the back key): the page stays as it is.
  if (answer !== false) return;
  const mission = getIt.get(StockistMissionBloc).state.mission;
  const isReceptionOnly = mission?.missionType === MissionType.receptionOnly;
  if (await _onAnomalyLocation(state, isReceptionOnly)) return;
  bloc.add(new GetAllReserves());
  if (isReceptionOnly && state.isCreateNewReserves === true && state.isAnomaly !== true) {
    await ViewUtils.pushNamed('/reservesDepositePage');
  }
  await askOtherReserveForMission();
}

/** The list page's listener of the save's outcome, dispatched on the status's position. */
export function _onCreateReserves(
  bloc: ReservesAddPatternBloc,
  state: ReservesAddPatternState,
  context: BuildContext,
): void {
  switch (STATUS_ORDER.indexOf(state.createReservesStatus)) {
    case 1:
      ViewUtils.showErrDialog(context, state.error);
      break;
    case 2:
      void afterSuccess(bloc, state);
      break;
    default:
      break;
  }
}
