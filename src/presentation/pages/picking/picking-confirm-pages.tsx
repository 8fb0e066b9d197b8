/*
 * Asks the yes or no questions that come up between two picks. The two host pallet questions share
 * one component: YES unwinds to the scan page and changes nothing, while NO sends an event to
 * PickingConfirmBloc and leaves the navigation to a listener, which acts once the bloc reports the
 * outcome. The question about the drop location uses no bloc.
 */
import { useBlocListener } from '@vantora/bloc';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonConfirmView } from '../../common-views';
import { PickingPalletsInProgressArgument } from './picking-arguments';
import { PickingConfirmBloc } from './picking-confirm-bloc';
import { PickingConfirmGenerateNewSscc } from './picking-confirm-event';
import { GenerateNewSsccStatus, type PickingConfirmState } from './picking-confirm-state';

/**
 * Compared with route names in popUntil, so it has to stay identical to the name under which the
 * scan page is opened.
 */
const SCAN_SSCC = '/pickingScanSscc';

/**
 * An emission that changes only the error does not pass this filter; showGeneration runs when the
 * status itself moves.
 */
const statusChanged = (previous: PickingConfirmState, current: PickingConfirmState) =>
  previous.status !== current.status;

/**
 * Turns the outcome of a generation into navigation or an alert. The statuses initial and
 * undefined fall through both branches and do nothing.
 */
function showGeneration(context: BuildContext, { status, error }: PickingConfirmState): void {
  if (status === GenerateNewSsccStatus.success) {
    // The argument matters by its presence: the host pallets page then makes the previous host
    // current again if the stockist goes back.
    void ViewUtils.pushNamed('/pickingPalletsInProgress', {
      arguments: new PickingPalletsInProgressArgument(true),
    });
  } else if (status === GenerateNewSsccStatus.failure) {
    ViewUtils.showErrDialog(context, error);
  }
}

/** YES: the same host pallet, back to the scan; NO: a new host pallet, then the host pallets. */
function HostPalletQuestion({
  testId,
  titleKey,
}: {
  readonly testId: string;
  readonly titleKey: string;
}) {
  const context = useBuildContext();
  const [bloc] = useState(() => getIt.get(PickingConfirmBloc));
  // NO does not navigate by itself. It only adds the event, and this listener opens the next page
  // or shows the error, so removing it would leave NO without visible effect.
  useBlocListener(bloc, (state) => showGeneration(context, state), { listenWhen: statusChanged });
  return (
    <div className="mission-page" data-testid={testId}>
      <CommonConfirmView
        titleKey={titleKey}
        showInfoIcon={false}
        boldLastLine
        onYes={() => ViewUtils.popUntil((route) => route.settings.name === SCAN_SSCC)}
        onNo={() => bloc.add(new PickingConfirmGenerateNewSscc())}
      />
    </div>
  );
}

export function PickingConfirmContinuePalette() {
  return (
    <HostPalletQuestion
      testId="pickingConfirmContinuePalette"
      titleKey="PICKING_CONFIRM_CONTINUE_PALETTE"
    />
  );
}

export function PickingConfirmHeight() {
  return <HostPalletQuestion testId="pickingConfirmHeight" titleKey="PICKING_CONFIRM_HEIGHT" />;
}

/** Whether to use the drop location again: the page closes with the answer. */
export function PickingConfirmReuseLocation() {
  return (
    <div className="mission-page" data-testid="pickingConfirmReuseLocation">
      <CommonConfirmView titleKey="PICKING_CONFIRM_LOCATION" showInfoIcon boldLastLine={false} />
    </div>
  );
}
