/*
 * Shows the destination step of a replenishment and turns scans into events for
 * `ReapproScanLocationBloc`. The bloc's state comes back by two separate ways: `locationBarcode`
 * rebuilds the page to choose the instruction, and `scanStatus` drives the splash. On success the
 * splash gets a callback that tells the shared `StockistMissionBloc` to complete the mission.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { MissionPageQuestion } from '../../common-views/mission-pages';
import {
  ValidateErrorView,
  ValidateSuccessView,
} from '../../common-views/scan-result/validate-result-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { ManualInformationBarcode } from '../../common-views/zone-info';
import { appSizesOf } from '../../resources/app-sizes';
import { StockistMissionBloc, StockistMissionCompleteMission } from '../home';
import { ReapproScanLocationBloc } from './reappro-scan-location-bloc';
import { ReapproScanLocation } from './reappro-scan-location-event';
import {
  ReapproScanLocationStatus,
  type ReapproScanLocationState,
} from './reappro-scan-location-state';
import '../../common-views/mission-pages/mission-page.css';
import { InterruptMissionActionBar } from '../../common-views/mission-pages/mission-scan-page';

const S = ReapproScanLocationStatus;

/**
 * A repeated outcome reaches the listener only if the status took another value in between.
 */
const scanStatusChanged = (previous: ReapproScanLocationState, current: ReapproScanLocationState) =>
  previous.scanStatus !== current.scanStatus;

/**
 * Compares by reference, so a new label object rebuilds the page even with equal content, while a
 * change of status alone does not.
 */
const labelChanged = (previous: ReapproScanLocationState, current: ReapproScanLocationState) =>
  previous.locationBarcode !== current.locationBarcode;

/** The destination of a replenishment: a main label, then a level label on racks. */
export function ReapproScanLocationPage() {
  const { scale, h } = useScaled();
  const bloc = useLocatorBloc(ReapproScanLocationBloc);
  const { locationBarcode } = useBlocBuilder(bloc, { buildWhen: labelChanged });

  usePageScans({
    when: 'idle',
    // The scan-once flag travels with the text, because the bloc gets nothing else about how the
    // code was entered.
    onScan: (text, scan) => bloc.add(new ReapproScanLocation(text, scan.scanOneTime)),
  });

  useBlocListener(
    bloc,
    ({ scanStatus, error }) => {
      // Completion is handed over as a callback instead of being dispatched here, so
      // `showSplashScanResult` decides when the mission is completed.
      if (scanStatus === S.success) {
        void ViewUtils.showSplashScanResult(
          () => getIt.get(StockistMissionBloc).add(new StockistMissionCompleteMission(true)),
          <ValidateSuccessView />,
        );
      }
      // The server's message code wins; an error without one, or no error at all, falls back to
      // the connection message.
      if (scanStatus === S.failure) {
        const messageKey = error?.errorMessageCode ?? 'ERROR_CONNECTION_TO_SERVER';
        void ViewUtils.showSplashScanResult(
          () => undefined,
          <ValidateErrorView messageKey={messageKey} />,
        );
      }
    },
    { listenWhen: scanStatusChanged },
  );

  const level = locationBarcode?.level;
  // Level '00' counts as no level: '02' asks for the level label, while '00' or no label read yet
  // asks for the destination. A failure that clears the label therefore brings the first
  // instruction back.
  const awaitsLevel = level !== undefined && level !== '00';
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="reapproScanLocationPage">
      <InterruptMissionActionBar />
      <div className="mission-page-scroll" style={{ padding: `${h(24)}px ${inset}px`, gap: h(24) }}>
        <MissionPageQuestion
          testId="tvReapproScanLocation"
          lines={[
            translate('SCAN_STORAGE_LABEL1'),
            translate(awaitsLevel ? 'SCAN_STORAGE_LABEL2' : 'SCAN_STORAGE_LABEL3'),
          ]}
        />
        <ManualInformationBarcode missionType={MissionType.reappro} />
      </div>
    </div>
  );
}
