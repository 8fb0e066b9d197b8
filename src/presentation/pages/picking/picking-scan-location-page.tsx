/*
 * Shows the drop-location screen and acts on the outcome of each check. Scans go to the bloc as
 * events, and status changes come back through `showOutcome`, which opens an error dialog for a
 * failure and a result splash for the other outcomes. The splash is given a callback with the next
 * step: `goOn` navigates or completes the mission after a success, while `askReuse` may post the
 * kept label again and so start another check. The zone card has its own rebuild condition, so a
 * change of status alone does not redraw the page.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { ZoneInfo } from '../../common-views/zone-info';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { StockistMissionBloc, StockistMissionCompleteMission } from '../home';
import { PickingConfirmReuseLocation } from './picking-confirm-pages';
import { PickingScanLocationBloc } from './picking-scan-location-bloc';
import { PickingScanLocation } from './picking-scan-location-event';
import { PickingScanLocationResult } from './picking-scan-location-result';
import {
  PickingScanLocationStatus,
  type PickingScanLocationState,
} from './picking-scan-location-state';
import { SsccHostButton } from './sscc-host-button';
import './picking.css';

/**
 * Relies on the bloc passing through `initial` at the start of each check; without it, a second
 * identical refusal would go unnoticed.
 */
const statusChanged = (previous: PickingScanLocationState, current: PickingScanLocationState) =>
  previous.scanStatus !== current.scanStatus;

/**
 * Compares by value, because the bloc builds a new `Stock` at each readable scan; comparing
 * references would redraw for the same location.
 */
const zoneChanged = (previous: PickingScanLocationState, current: PickingScanLocationState) =>
  previous.zoneInfo === undefined
    ? current.zoneInfo !== undefined
    : !previous.zoneInfo.equals(current.zoneInfo);

/** NO uses the taken location all the same; YES or no answer waits for another scan. */
async function askReuse(bloc: PickingScanLocationBloc): Promise<void> {
  const answer = await ViewUtils.push<boolean>(<PickingConfirmReuseLocation />);
  // Strictly `false`: leaving the question without an answer must not count as NO. The event
  // carries no label, so the bloc sends the last one again, marked as reused.
  if (answer === false) bloc.add(new PickingScanLocation(undefined, true, false));
}

function goOn({
  isScanNext,
  isOverHeight,
  isLastMission,
  isFirstMissionInDay,
}: PickingScanLocationState) {
  // A next scan wins over the end-of-mission flags. Without one, a last mission that is also the
  // first of the day goes to the printer; a last mission that is not the first completes with
  // `true`, and an absent `isLastMission` completes with `false`.
  if (isScanNext === true) {
    void ViewUtils.pushNamed(
      isOverHeight === true ? '/pickingConfirmHeight' : '/pickingConfirmContinuePalette',
    );
  } else if (isLastMission === true && isFirstMissionInDay === true) {
    void ViewUtils.pushNamed('/selectPrinter');
  } else {
    getIt.get(StockistMissionBloc).add(new StockistMissionCompleteMission(isLastMission ?? false));
  }
}

function showOutcome(
  context: BuildContext,
  bloc: PickingScanLocationBloc,
  state: PickingScanLocationState,
) {
  const { scanStatus } = state;
  // The reset at the start of a check is a status change too, but has no outcome to show.
  if (scanStatus === undefined || scanStatus === PickingScanLocationStatus.initial) return;
  if (scanStatus === PickingScanLocationStatus.failure) {
    ViewUtils.showErrDialog(context, state.error);
    return;
  }
  void ViewUtils.showSplashScanResult(
    () => {
      // Works on the `state` of this outcome and not on the bloc's current one, whose later copies
      // forget `isScanNext` and `isLastMission`.
      if (scanStatus === PickingScanLocationStatus.alreadyTaken) void askReuse(bloc);
      else if (scanStatus === PickingScanLocationStatus.success) goOn(state);
    },
    <PickingScanLocationResult status={scanStatus} />,
  );
}

const titleStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });

/** The stockist scans (or types) the drop location of the host pallet. */
export function PickingScanLocationPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(PickingScanLocationBloc);
  const { zoneInfo } = useBlocBuilder(bloc, { buildWhen: zoneChanged });
  const { scale, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // The lines are worked out at the first render and kept for the life of the page.
  const [lines] = useState(() => noticeLines(translate('PREPARATION_LOCATION_SCAN_LABEL')));

  usePageScans({
    when: 'completed',
    // A fresh scan leaves `reused` undefined, so a taken location is refused first and the
    // stockist gets asked.
    onScan: (data, scan) => bloc.add(new PickingScanLocation(data, undefined, scan.scanOneTime)),
  });
  useBlocListener(bloc, (state) => showOutcome(context, bloc, state), {
    listenWhen: statusChanged,
  });

  return (
    <div className="mission-page" data-testid="pickingScanLocationPage">
      {ViewUtils.pageActionBarView({
        child: (
          <PageActionBarRow
            start={
              <CommonBackButton onPressed={() => void ViewUtils.pushNamed('/interruptMission')} />
            }
            end={<SsccHostButton />}
          />
        ),
      })}
      <div className="mission-page-scroll" style={{ padding: `0 ${inset}px ${h(16)}px` }}>
        <div style={{ height: h(50), flexShrink: 0 }} />
        <MissionPageText
          testId="tvPickingScanLocation"
          lines={lines}
          otherWeight={400}
          lastWeight={600}
          style={text(titleStyle)}
        />
        <div style={{ height: h(50), flexShrink: 0 }} />
        <ZoneInfo
          missionType={MissionType.commande}
          zoneInfo={zoneInfo}
          isShowLevel={false}
          isShowManualInformation
        />
      </div>
    </div>
  );
}
