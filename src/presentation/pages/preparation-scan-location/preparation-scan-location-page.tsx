/*
 * Takes the drop location of a preparation from scan to next step. Scans go as events to the
 * location bloc, and its state comes back along two narrow paths: the panel rebuilds for a new
 * location, the listener reacts to a new scan status. Except for a failure, the follow-up waits
 * until the splash has closed. It then asks about a taken location, leaves the page, or follows
 * the step that the preparation rules choose from the state's flags.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SplitLabel } from '../../common-views/mission-pages/split-label';
import { useScaled } from '../../common-views/support/use-scaled';
import { ZoneInfo } from '../../common-views/zone-info';
import { appSizesOf } from '../../resources/app-sizes';
import { StockistMissionBloc, StockistMissionCompleteMission } from '../home';
import { stepAfterLocation } from '../preparation-scan-sscc';
import { PreparationScanLocationBloc } from './preparation-scan-location-bloc';
import { PreparationScanLocation } from './preparation-scan-location-event';
import { PreparationScanLocationResult } from './preparation-scan-location-result';
import {
  PreparationScanLocationStatus,
  type PreparationScanLocationState,
} from './preparation-scan-location-state';
import { PreparationScanSsccPopup } from './preparation-scan-sscc-popup';
import '../../common-views/mission-pages/mission-page.css';
import { InterruptMissionActionBar } from '../../common-views/mission-pages/mission-scan-page';

const S = PreparationScanLocationStatus;

/**
 * Compares the status alone, so an outcome equal to the one before it is shown only if another
 * status was emitted in between.
 */
const scanStatusChanged = (
  previous: PreparationScanLocationState,
  current: PreparationScanLocationState,
) => previous.scanStatus !== current.scanStatus;

/**
 * Compares by reference: the panel is redrawn when the state holds another stock object, not when
 * only the status moves.
 */
const zoneInfoChanged = (
  previous: PreparationScanLocationState,
  current: PreparationScanLocationState,
) => previous.zoneInfo !== current.zoneInfo;

/** The drop location of a preparation, scanned or typed after the mission's first pallet. */
export function PreparationScanLocationPage() {
  const context = useBuildContext();
  const { scale, h } = useScaled();
  const bloc = useLocatorBloc(PreparationScanLocationBloc);
  const { zoneInfo } = useBlocBuilder(bloc, { buildWhen: zoneInfoChanged });

  usePageScans({
    when: 'idle',
    onScan: (text, scan) =>
      bloc.add(new PreparationScanLocation({ barcode: text, scanOneTime: scan.scanOneTime })),
  });

  const confirmTakenLocation = async () => {
    const answer = await ModalUtils.showModel<boolean>({
      isDismissible: false,
      child: <PreparationScanSsccPopup />,
    });
    // Any answer but YES takes the location although another mission uses it.
    if (answer !== true) {
      bloc.add(new PreparationScanLocation({ reused: true, scanOneTime: false }));
    }
  };

  // `isScanNext` is tested first by the rule. With it true the page goes back to the pallets even
  // for the day's first and last mission; with it false or undefined, that mission goes to the
  // printer choice and any other is completed. The last branch therefore stands for
  // `completeMission` alone.
  const onSuccess = (state: PreparationScanLocationState) => {
    const step = stepAfterLocation(state);
    if (step === 'backToSscc') {
      ViewUtils.popUntil((route) => route.settings.name === '/preparationScanSscc');
    } else if (step === 'selectPrinter') {
      void ViewUtils.pushNamed('/selectPrinter');
    } else {
      // An unknown `isLastMission` is passed on as false.
      getIt
        .get(StockistMissionBloc)
        .add(new StockistMissionCompleteMission(state.isLastMission ?? false));
    }
  };

  // Reads the bloc's state when the splash closes. A status without a branch here, such as
  // `entryBlock` or `unrecognized`, leaves the page open for another scan.
  const onSplashClosed = () => {
    const state = bloc.state;
    if (state.scanStatus === S.alreadyTaken) void confirmTakenLocation();
    if (state.scanStatus === S.alreadyPreparedForAnotherMission) ViewUtils.pop(context);
    if (state.scanStatus === S.success) onSuccess(state);
  };

  useBlocListener(
    bloc,
    (state) => {
      const status = state.scanStatus;
      // Neither value is an outcome: undefined is the status before the first scan, `initial` the
      // one between scans.
      if (status === undefined || status === S.initial) return;
      // A failure carries its own error, so it gets a dialog in place of the splash, and
      // `onSplashClosed` does not run for it.
      if (status === S.failure) {
        ViewUtils.showErrDialog(context, state.error);
        return;
      }
      void ViewUtils.showSplashScanResult(
        onSplashClosed,
        <PreparationScanLocationResult status={status} />,
      );
    },
    { listenWhen: scanStatusChanged },
  );

  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="preparationScanLocationPage">
      <InterruptMissionActionBar />
      <div className="mission-page-scroll" style={{ padding: `${h(24)}px ${inset}px` }}>
        <SplitLabel testId="tvPreparationScanLocation" labelKey="PREPARATION_LOCATION_SCAN_LABEL" />
        <div style={{ marginTop: h(16) }}>
          <ZoneInfo
            missionType={MissionType.commande}
            zoneInfo={zoneInfo}
            isShowLevel={false}
            isShowManualInformation
          />
        </div>
      </div>
    </div>
  );
}
