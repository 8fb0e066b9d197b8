/*
 * Shows the pallet step of a replenishment and reports what became of each scan. A scan goes to
 * `ReapproScanSsccBloc`, whose status changes come back to the listener here. A general failure
 * opens an error dialog, other outcomes get a splash, and success alone leads on to the location
 * page. The page does not render from the bloc's state, so a scan changes nothing in its layout.
 */
import { useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SsccHintBox } from '../../common-views/mission-pages';
import { SplitLabel } from '../../common-views/mission-pages/split-label';
import { useScaled } from '../../common-views/support/use-scaled';
import { ZoneInfo } from '../../common-views/zone-info';
import { appSizesOf } from '../../resources/app-sizes';
import { StockistMissionBloc } from '../home';
import { ReapproScanSsccBloc } from './reappro-scan-sscc-bloc';
import { ReapproScanSscc } from './reappro-scan-sscc-event';
import { ReapproScanSsccResult } from './reappro-scan-sscc-result';
import { ReapproScanSsccStatus, type ReapproScanSsccState } from './reappro-scan-sscc-state';
import '../../common-views/mission-pages/mission-page.css';
import { InterruptMissionActionBar } from '../../common-views/mission-pages/mission-scan-page';

/**
 * The bloc passes through `initial` before each outcome, so two equal refusals in a row are two
 * changes and both get through.
 */
const statusChanged = (previous: ReapproScanSsccState, current: ReapproScanSsccState) =>
  previous.status !== current.status;

/** The pallet scan of a replenishment, with the pallet the mission names as a hint. */
export function ReapproScanSsccPage() {
  const context = useBuildContext();
  const { scale, h } = useScaled();
  const bloc = useLocatorBloc(ReapproScanSsccBloc);
  // Read once: the hint does not follow later changes of the mission.
  const [firstLine] = useState(
    () => getIt.get(StockistMissionBloc).state.mission?.comArticle?.first,
  );

  // Only the text is passed on; the event has no place for the scan-once flag.
  usePageScans({ when: 'idle', onScan: (text) => bloc.add(new ReapproScanSscc(text)) });

  useBlocListener(
    bloc,
    ({ status, error }) => {
      // `undefined` is the status before the first scan, and `initial` is the reset ahead of each
      // outcome; neither is a result to show.
      if (status === undefined || status === ReapproScanSsccStatus.initial) return;
      // The error can be absent here: a plain "not valid" answer sets `failure` with the error
      // cleared.
      if (status === ReapproScanSsccStatus.failure) {
        ViewUtils.showErrDialog(context, error);
        return;
      }
      void ViewUtils.showSplashScanResult(
        () => {
          // Tests the status this callback was created with, not the bloc's current one, so a
          // later change cannot alter where this splash leads. After `lotBlock`, for example, the
          // splash is shown and the page stays.
          if (status === ReapproScanSsccStatus.success) {
            void ViewUtils.pushNamed('/reapproScanLocation');
          }
        },
        <ReapproScanSsccResult status={status} />,
      );
    },
    { listenWhen: statusChanged },
  );

  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Without an article line the hint box gets an empty SSCC and the zone block no stock, and the
  // page still takes scans.
  return (
    <div className="mission-page" data-testid="reapproScanSsccPage">
      <InterruptMissionActionBar />
      <div className="mission-page-scroll" style={{ padding: `${h(24)}px ${inset}px` }}>
        <SplitLabel testId="tvReapproScanSscc" labelKey="REAPPRO_SCAN_SSCC_LABEL" />
        <SsccHintBox sscc={firstLine?.sscc ?? ''} />
        <div style={{ marginTop: h(16) }}>
          <ZoneInfo
            missionType={MissionType.reappro}
            zoneInfo={firstLine?.stock}
            isShowLevel
            isShowManualInformation={false}
          />
        </div>
      </div>
    </div>
  );
}
