/*
 * Turns outcomes of the mission bloc into page pushes, alerts and sheets. Each `_on…` function
 * receives a whole state and reads the status it is concerned with, doing nothing for the other
 * values. None remembers what it has handled, so the caller must call it only when that status has
 * changed; a repeat with the same success would push the page again. Interruption, suspension and
 * completion lead back to the stockist home.
 */
import { MissionType, type ResponseError } from '@vantora/entities';
import type { BuildContext } from '@vantora/navigator';
import { translate } from '../../../../app-localizations';
import { errorAlertText } from '../../../../commons/utils/error-alert-text';
import { ModalUtils } from '../../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { MovementScanSsccArgument } from '../../movement';
import { AppAlertDialog } from '../../../common-views/dialogs/app-alert-dialog';
import { PopupNotificationToResponsable } from '../../../common-views/questions/popup-notification-to-responsable';
import {
  GenerateSsccStatus,
  InterruptMissionStatus,
  SuspendMissionStatus,
  UpdateMissionStatus,
  CompleteMissionStatus,
  type StockistMissionState,
} from '../../home';
import { firstPageOfStartedMission } from './first-mission-page';
import { MissionCompletedView } from './mission-completed-view';

/**
 * Compared with route names when popping, so it must stay equal to the path the home page is
 * registered under.
 */
export const STOCKIST_HOME = '/stockistHome';

export function popUntilStockistHome(): void {
  ViewUtils.popUntil((route) => route.settings.name === STOCKIST_HOME);
}

/** The alert of a refused change: its message key, else its text, else `fallback`. */
function alertOf(context: BuildContext, error: ResponseError | undefined, fallback: string): void {
  const message = errorAlertText(error, { orErrorText: true, fallback });
  void AppAlertDialog.show(context, message, translate('ALERT'));
}

/**
 * Returns the promise of `showModel`: an interruption waits for it before popping, a suspension
 * does not.
 */
const noticeSheet = () =>
  ModalUtils.showModel({ child: <PopupNotificationToResponsable />, isDismissible: true });

/** A start: the first page of the mission's flow, or the alert (a fresh fetch once closed). */
export function _onChangeMissionToProgress(
  state: StockistMissionState,
  context: BuildContext,
  fetchMission: () => void,
): void {
  // Only the two movement statuses read this. With no mission it is false, and they open nothing.
  const isMovement = state.mission?.missionType === MissionType.movement;
  switch (state.updateMissionStatus) {
    case UpdateMissionStatus.failure:
      ViewUtils.showErrDialog(context, state.error, { onClose: fetchMission });
      return;
    case UpdateMissionStatus.movementUnavailableSscc:
      if (isMovement) void ViewUtils.pushNamed('/movementUnavailableSscc');
      return;
    case UpdateMissionStatus.movementUnavailableLocation:
      if (isMovement) void ViewUtils.pushNamed('/movementUnavailableLocation');
      return;
    case UpdateMissionStatus.success: {
      // Undefined for a picking mission, whose page is opened by `_onGenerateSscc` instead.
      const page = firstPageOfStartedMission(state.mission, state.isRequireTruckNumber);
      if (page === undefined) return;
      // The one route here that takes an argument: a started movement mission arrives with
      // `isMovementMission` true.
      if (page.route === '/movement/scanSscc') {
        void ViewUtils.pushNamed(page.route, {
          arguments: new MovementScanSsccArgument({ isMovementMission: page.isMovementMission }),
        });
      } else {
        void ViewUtils.pushNamed(page.route);
      }
      return;
    }
    default:
      return;
  }
}

/** The picking flow starts once its host pallet has its SSCC. */
export function _onGenerateSscc(state: StockistMissionState): void {
  if (state.generateSsccStatus === GenerateSsccStatus.success) {
    void ViewUtils.pushNamed('/pickingScanSscc');
  }
}

export function _onChangeMissionToPending(
  state: StockistMissionState,
  context: BuildContext,
): void {
  // The sheet comes first and the pop waits for its promise. A failure with no error stays silent.
  if (state.interruptStatus === InterruptMissionStatus.success) {
    void noticeSheet().then(popUntilStockistHome);
  } else if (
    state.interruptStatus === InterruptMissionStatus.failure &&
    state.error !== undefined
  ) {
    alertOf(context, state.error, '');
  }
}

export function _onChangeMissionToSuspend(
  state: StockistMissionState,
  context: BuildContext,
): void {
  if (state.suspendStatus === SuspendMissionStatus.success) {
    // The reverse order of an interruption: the pop happens before the sheet opens, so it cannot
    // act on the sheet.
    popUntilStockistHome();
    void noticeSheet();
  } else if (state.suspendStatus === SuspendMissionStatus.failure && state.error !== undefined) {
    alertOf(context, state.error, '');
  }
}

export function _onChangeMissionToComplete(
  state: StockistMissionState,
  context: BuildContext,
): void {
  // Shows an alert even when the state carries no error, thanks to the translated fallback.
  // Success is not handled here: the completion sheet is opened by `showMissionCompleted`, which
  // the page calls on a `MissionCompletedEvent`.
  if (state.completeMissionStatus === CompleteMissionStatus.failure) {
    alertOf(context, state.error, translate('COMMON_ERR_MSG'));
  }
}

/** A completed mission: back here, its sheet, and back here again once it is closed. */
export async function showMissionCompleted(
  missionType: MissionType | undefined,
  isLastMission: boolean,
): Promise<void> {
  popUntilStockistHome();
  // A missing mission type is shown as `attendu`. The second pop below runs only once this promise
  // resolves.
  await ModalUtils.showModel({
    isDismissible: false,
    child: (
      <MissionCompletedView
        missionType={missionType ?? MissionType.attendu}
        isLastMission={isLastMission}
      />
    ),
  });
  popUntilStockistHome();
}
