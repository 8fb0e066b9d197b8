/*
 * Loads the reasons once on opening, shows them as a list with a shared note field, and sends the
 * interruption when the stockist confirms. The bloc's state feeds both the list and the buttons,
 * while the note lives in a text controller outside that state and is read when sending.
 * `interruptionStep` turns the choice, the note and the scanned lines into one of three actions.
 * Two of them go to the stockist mission bloc and the third opens a confirmation page.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import type { InterruptReason } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useEffect, useRef } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import {
  SubmitButton,
  useTextEditingController,
  type TextEditingController,
} from '../../common-views';
import { useControllerText } from '../../common-views/fields/use-controller-text';
import { MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { EndMissionArguments, EndMissionPageType, scannedArticlesOf } from '../end-mission';
import {
  StockistMissionBloc,
  StockistMissionEndMission,
  StockistMissionSuspendMission,
} from '../home';
import { InterruptMissionBloc } from './interrupt-mission-bloc';
import { InterruptMissionGetReasons, SelectReason } from './interrupt-mission-event';
import { GetInterruptReasonsStatus, type InterruptMissionState } from './interrupt-mission-state';
import { canSendInterruption, interruptionStep } from './interruption-step';
import { ReasonList } from './reason-list';
import './interrupt-mission-page.css';

/**
 * Holds back the `initial` state that announces a load, so the listener acts on outcomes. A choice
 * passes as well, since it keeps the status, but after a successful load with reasons the listener
 * finds nothing to show.
 */
const loaded = (_: InterruptMissionState, current: InterruptMissionState) =>
  current.status !== undefined && current.status !== GetInterruptReasonsStatus.initial;

/**
 * Compares by reference, which suffices because a choice puts a newly built list in the state. A
 * change of status or error alone does not redraw the page; the listener deals with those.
 */
const reasonsChanged = (previous: InterruptMissionState, current: InterruptMissionState) =>
  previous.reasons !== current.reasons || previous.selectedReason !== current.selectedReason;

/** Sends the interruption; the stockist home page reacts to its outcome. */
function sendInterruption(reason: InterruptReason, note: string): void {
  const missionBloc = getIt.get(StockistMissionBloc);
  // Undefined when no mission is held; `interruptionStep` then treats it as a reception.
  const missionType = missionBloc.state.mission?.missionType;
  const step = interruptionStep({
    missionType,
    reason,
    note,
    hasScanned: scannedArticlesOf(missionType).length > 0,
  });
  // The cases pass on `step.reason` rather than the `reason` argument, because only the former
  // carries the typed note. For a note reason 'roue cassée' is in its comment; for another reason
  // the two are the same object.
  switch (step.kind) {
    case 'confirmPutAway':
      // Nothing is sent to the mission bloc here: the reason travels with the arguments to the
      // next page.
      void ViewUtils.pushNamed('/selectionEndMission', {
        arguments: new EndMissionArguments(EndMissionPageType.confirmPutAway, step.reason),
      });
      return;
    case 'suspend':
      missionBloc.add(new StockistMissionSuspendMission(step.reason));
      return;
    case 'end':
      missionBloc.add(new StockistMissionEndMission(step.reason));
  }
}

/** The stockist stops the current mission with one of the reasons offered for its type. */
export function InterruptMissionPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(InterruptMissionBloc);
  const note = useTextEditingController();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Remembers across renders that the load was asked for, so an effect that runs again does not
  // send a second request. A ref is enough, as nothing drawn depends on it.
  const requested = useRef(false);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    bloc.add(new InterruptMissionGetReasons());
  }, [bloc]);

  useBlocListener(
    bloc,
    (state) => {
      // Covers an empty list as well as a load that left no list at all, with or without an error.
      // The error branch below is thus reached only while reasons are held, for instance from an
      // earlier load.
      if (state.reasons === undefined || state.reasons.isEmpty) {
        // Nothing to choose from: the page has no use, so it goes with the notice.
        void AppAlertDialog.show(context, translate('NO_AVAILABLE_PATTERN'), translate('ALERT'), {
          // The page is left when the notice is closed, not when it opens, so the stockist can
          // read it first.
          onCloseTap: () => ViewUtils.pop(context),
        });
      } else if (state.error !== undefined) {
        ViewUtils.showErrDialog(context, state.error);
      }
    },
    { listenWhen: loaded },
  );
  const state = useBlocBuilder(bloc, { buildWhen: reasonsChanged });

  const label = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });
  const icon = w(64);
  return (
    <div className="interrupt-mission-page" data-testid="interruptMissionPage">
      <div className="interrupt-mission-scroll" style={{ paddingTop: h(32) }}>
        {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
        <div style={{ margin: `${h(20)}px ${inset}px` }}>
          <MissionPageText
            testId="tvInterruptMission"
            lines={noticeLines(translate('INTERRUPT_MISSION_LABEL'))}
            otherWeight={400}
            lastWeight={600}
            style={text(label)}
          />
        </div>
        {state.reasons !== undefined && state.reasons.isNotEmpty && (
          <ReasonList
            reasons={state.reasons}
            note={note}
            onSelect={(reason) => bloc.add(new SelectReason(reason))}
          />
        )}
      </div>
      <BottomButton
        selectedReason={state.selectedReason}
        note={note}
        onCancel={() => ViewUtils.pop(context)}
      />
    </div>
  );
}

/**
 * Follows the note text itself, so that typing updates the SEND button without the page having to
 * subscribe to the note.
 */
function BottomButton({
  selectedReason,
  note,
  onCancel,
}: {
  /**
   * Undefined until a row is tapped, which keeps SEND disabled.
   */
  readonly selectedReason: InterruptReason | undefined;
  readonly note: TextEditingController;
  readonly onCancel: () => void;
}) {
  const { scale, w, h } = useScaled();
  // Subscribing is what makes SEND follow the typing: with a note reason chosen, '' or blanks
  // leave it disabled and the first visible character enables it.
  const [noteText] = useControllerText(note);
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div
      className="interrupt-mission-buttons"
      style={{ gap: w(12), padding: `${h(12)}px ${inset}px` }}
    >
      <SubmitButton
        testId="btCancel"
        label={translate('CANCEL')}
        color={AppColors.orangeRed}
        prefixIcon="assets/images/ic_cancel.svg"
        onPressed={onCancel}
      />
      <SubmitButton
        testId="btSend"
        label={translate('SEND_BUTTON')}
        prefixIcon="assets/images/ic_validate.svg"
        enable={canSendInterruption(selectedReason, noteText)}
        onPressed={() => {
          // The check narrows the type for the call. The note is read from the controller at the
          // press and passed on untrimmed.
          if (selectedReason !== undefined) sendInterruption(selectedReason, note.text);
        }}
      />
    </div>
  );
}
