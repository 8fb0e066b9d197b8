/*
 * Turns each label read while the page is idle into an event for the scan bloc, then reacts to the
 * status that comes back. A failure opens an error dialog, and any other outcome but `initial`
 * shows a result splash. After a success, the splash's callback runs the steps that
 * `stepsAfterPallet` derives from the state, which either open another page or tell the shared
 * mission bloc to complete the mission. The hint on screen comes from that mission bloc, not from
 * the scan bloc.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { getIt } from '../../../commons/di/get-it';
import { StockExtension } from '../../../commons/extensions/stock-extension';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SplitLabel } from '../../common-views/mission-pages/split-label';
import { useScaled } from '../../common-views/support/use-scaled';
import { ZoneInfo } from '../../common-views/zone-info';
import { appSizesOf } from '../../resources/app-sizes';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  type StockistMissionState,
} from '../home';
import { SsccHintBox } from '../../common-views/mission-pages';
import { PreparationScanSsccBloc } from './preparation-scan-sscc-bloc';
import { PreparationScanSscc } from './preparation-scan-sscc-event';
import { PreparationScanSsccResult } from './preparation-scan-sscc-result';
import {
  PreparationScanSsccStatus,
  type PreparationScanSsccState,
} from './preparation-scan-sscc-state';
import { preparationHint, stepsAfterPallet } from './preparation-rules';
import '../../common-views/mission-pages/mission-page.css';
import { InterruptMissionActionBar } from '../../common-views/mission-pages/mission-scan-page';

const missionChanged = (previous: StockistMissionState, current: StockistMissionState) =>
  previous.mission !== current.mission;

/**
 * Two scans with the same outcome are both announced only if another status, such as `initial`,
 * comes between them.
 */
const scanStatusChanged = (previous: PreparationScanSsccState, current: PreparationScanSsccState) =>
  previous.scanStatus !== current.scanStatus;

/** The pallet scans of a preparation: where the next pallet stands, each scan's outcome. */
export function PreparationScanSsccPage() {
  const context = useBuildContext();
  const { scale, h } = useScaled();
  const bloc = useLocatorBloc(PreparationScanSsccBloc);
  const missionBloc = getIt.get(StockistMissionBloc);
  const { mission } = useBlocBuilder(missionBloc, { buildWhen: missionChanged });

  usePageScans({ when: 'idle', onScan: (text) => bloc.add(new PreparationScanSscc(text)) });

  // Steps run in the order given. Only the push of the confirm-location page is awaited, so a step
  // listed after it waits for that push to resolve, while the other steps let the loop go on at
  // once.
  const onSuccess = async (state: PreparationScanSsccState) => {
    for (const step of stepsAfterPallet(state)) {
      if (step === 'scanLocation') void ViewUtils.pushNamed('/preparationScanLocation');
      if (step === 'confirmLocation') await ViewUtils.pushNamed('/preparationConfirmLocation');
      if (step === 'selectPrinter') void ViewUtils.pushNamed('/selectPrinter');
      if (step === 'completeMission') {
        missionBloc.add(new StockistMissionCompleteMission(state.isLastMission ?? false));
      }
    }
  };

  useBlocListener(
    bloc,
    (state) => {
      const status = state.scanStatus;
      // Undefined is the status before any scan; like `initial`, it has no outcome to show.
      if (status === undefined || status === PreparationScanSsccStatus.initial) return;
      if (status === PreparationScanSsccStatus.failure) {
        ViewUtils.showErrDialog(context, state.error);
        return;
      }
      void ViewUtils.showSplashScanResult(
        () => {
          // The status is read again from the bloc when the callback runs, because the `state` the
          // listener received may be outdated by then. A refusal leads nowhere, so the page stays
          // ready for another label.
          if (bloc.state.scanStatus === PreparationScanSsccStatus.success)
            void onSuccess(bloc.state);
        },
        <PreparationScanSsccResult status={status} />,
      );
    },
    { listenWhen: scanStatusChanged },
  );

  // Without a mission the hint is built from undefined. A hint with no SSCC selects the general
  // label and leaves out the SSCC box; a hint with a stock hides the level when it reads '00'.
  const hint = preparationHint(mission?.comArticle);
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="preparationScanSsccPage">
      <InterruptMissionActionBar />
      <div className="mission-page-scroll" style={{ padding: `${h(24)}px ${inset}px` }}>
        <SplitLabel
          testId="tvPreparationScanSscc"
          labelKey={
            hint.sscc === undefined ? 'PREPARATION_SCAN_SSCC_LABEL' : 'PREPARATION_SCAN_SSCC_LABEL2'
          }
        />
        {hint.sscc !== undefined && <SsccHintBox sscc={hint.sscc} />}
        <div style={{ marginTop: h(16) }}>
          <ZoneInfo
            missionType={MissionType.commande}
            zoneInfo={hint.stock}
            isShowLevel={
              hint.stock === undefined || StockExtension.curLevelStr(hint.stock) !== '00'
            }
            isShowManualInformation={false}
          />
        </div>
      </div>
    </div>
  );
}
