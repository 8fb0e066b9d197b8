/*
 * Asks whether to resume an unfinished movement and acts on the result of its validation. Yes only
 * adds an event; the answer comes back as a new validateMovementStatus, which the listener hands
 * to _onValidateInterruptMovement. Success goes on to the scan page, an error shows the cancel
 * notice and drops the movement, and an unverified result leaves the question open. No cancels and
 * closes without waiting for a status.
 */
import { useBlocListener, type StateCondition } from '@vantora/bloc';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { MovementScanSsccArgument } from '../movement';
import { CommonConfirmView } from '../../common-views/questions/common-confirm-view';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import {
  CancelPreviousMovementFlowEvent,
  ContinuePreviousFlowBloc,
  HeaderBarBloc,
  HeaderBarUpdateTitle,
  HeaderTitleText,
  ValidateInterruptedMovementtatus,
  ValidatePreviousMovementEvent,
  type ContinuePreviousFlowState,
} from '../home';
import { CancelPreviousFlowView } from './cancel-previous-flow-view';
import './continue-previous-flow.css';

/**
 * The handler runs on a change of status only, so a second failure of the same kind is shown only
 * if the status took another value in between.
 */
const statusChanged: StateCondition<ContinuePreviousFlowState> = (previous, current) =>
  previous.validateMovementStatus !== current.validateMovementStatus;

function _onValidateInterruptMovement(
  bloc: ContinuePreviousFlowBloc,
  state: ContinuePreviousFlowState,
  context: BuildContext,
): void {
  switch (state.validateMovementStatus) {
    case ValidateInterruptedMovementtatus.success: {
      const id = state.localMission?.id ?? '';
      const name = state.localMission?.name;
      // The mission's own name needs both an id and a name. With id 'm1' but no name the title is
      // the general MOVEMENT text, while isMovementMission below is still true.
      const title = id !== '' && name !== undefined ? name : translate('MOVEMENT');
      getIt
        .get(HeaderBarBloc)
        .add(new HeaderBarUpdateTitle(<HeaderTitleText text={title} />, '/movement/scanSscc'));
      // Closed before the push, so going back from the scan page does not return to this question.
      closeEnclosingRoute(context);
      void ViewUtils.pushNamed('/movement/scanSscc', {
        arguments: new MovementScanSsccArgument({ isMovementMission: id !== '' }),
      });
      return;
    }
    case ValidateInterruptedMovementtatus.error:
      // This page stays under the notice until the modal's promise resolves; the cancel event
      // below is added at once and does not wait for it.
      void ModalUtils.showModel({ child: <CancelPreviousFlowView /> }).then(() =>
        closeEnclosingRoute(context),
      );
      bloc.add(new CancelPreviousMovementFlowEvent());
      return;
    case ValidateInterruptedMovementtatus.unverified:
      // The movement is kept: the question stays for another try.
      ViewUtils.showErrDialog(context, state.error);
      return;
    case ValidateInterruptedMovementtatus.initial:
      return;
  }
}

/** Whether to take up the pallet movement left unfinished. */
export function ContinuePreviousFlowPage() {
  const context = useBuildContext();
  // Kept in state so that the listener and both answers use one instance for the life of the page.
  const [bloc] = useState(() => getIt.get(ContinuePreviousFlowBloc));
  const { scale } = useScaled();
  useBlocListener(bloc, (state) => _onValidateInterruptMovement(bloc, state, context), {
    listenWhen: statusChanged,
  });
  return (
    <div
      className="continue-flow-sheet"
      data-testid="continuePreviousFlowPage"
      style={{ paddingTop: appSizesOf(scale).appBarHeight }}
    >
      <div className="continue-flow-question" style={{ background: cssColor(AppColors.barGrey) }}>
        <CommonConfirmView
          titleKey="POPUP_CONTINUE_PREVIOUS_FLOW"
          showInfoIcon
          boldLastLine
          onYes={() => bloc.add(new ValidatePreviousMovementEvent())}
          onNo={() => {
            bloc.add(new CancelPreviousMovementFlowEvent());
            closeEnclosingRoute(context);
          }}
        />
      </div>
    </div>
  );
}
