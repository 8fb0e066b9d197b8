/*
 * Asks how the reception goes on and turns the answer into navigation. A button adds an event to
 * the bloc, the bloc talks to the server, and a listener on its status then either opens the next
 * page or shows an alert. The page renders nothing from the bloc's state, so its layout is the
 * same before and after a choice.
 */
import { useBlocListener } from '@vantora/bloc';
import { ReceptionType } from '@vantora/entities';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { statusChanged } from '../../app-router/root-listeners';
import { CommonBackButton, PageActionBarRow, SubmitButton } from '../../common-views';
import { MissionPageQuestion } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';
import { StockistMissionBloc } from '../home';
import { pushReceptionScan } from './next-reception-page';
import { SelectionReceptionTypeBloc } from './selection-reception-type-bloc';
import { UpdateReceptionType } from './selection-reception-type-event';
import {
  UpdateReceptionTypeStatus,
  type SelectionReceptionTypeState,
} from './selection-reception-type-state';

/**
 * On success the mission is read afresh from StockistMissionBloc, since its photo count picks the
 * route: 0 leads to the scan, 2 to the photo reminder. A refusal arrives with an undefined error,
 * for which the dialog shows the common message. The initial status is ignored.
 */
function _onUpdateReceptionType(state: SelectionReceptionTypeState, context: BuildContext): void {
  if (state.status === UpdateReceptionTypeStatus.success) {
    pushReceptionScan(getIt.get(StockistMissionBloc).state.mission);
  } else if (state.status === UpdateReceptionTypeStatus.failure) {
    ViewUtils.showErrDialog(context, state.error);
  }
}

/** The stockist chooses how the reception goes on: at the dock only, or with put-away. */
export function SelectionReceptionTypePage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(SelectionReceptionTypeBloc);
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  // Reacting to status changes alone works for repeated failures because the bloc returns to
  // initial between attempts: failure, initial, failure is two changes, so the second alert
  // appears as well.
  useBlocListener(bloc, (state) => _onUpdateReceptionType(state, context), {
    listenWhen: statusChanged,
  });

  // Nothing is awaited or pushed here; navigation waits for the server's answer to come back
  // through the listener.
  const choose = (kind: ReceptionType) => bloc.add(new UpdateReceptionType(kind));

  return (
    <div className="mission-page" data-testid="selectionReceptionTypePage">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div className="mission-page-scroll" style={{ padding: `${h(36)}px ${inset}px`, gap: h(20) }}>
        <MissionPageQuestion
          testId="tvSelectionReceptionType"
          lines={[
            translate('SELECTION_RECEPTION_TYPE_LABEL1'),
            translate('SELECTION_RECEPTION_TYPE_LABEL2'),
          ]}
        />
        <div style={{ height: h(12) }} />
        <SubmitButton
          testId="btReceptionOnly"
          label={translate('A_QUAI')}
          onPressed={() => choose(ReceptionType.receptionOnly)}
        />
        <SubmitButton
          testId="btReceptionAndPutaway"
          label={translate('AVEC_MISE_AU_STOCK')}
          onPressed={() => choose(ReceptionType.receptionAndPutaway)}
        />
      </div>
    </div>
  );
}
