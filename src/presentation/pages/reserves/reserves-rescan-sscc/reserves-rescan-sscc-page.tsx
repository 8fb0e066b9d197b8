import { useBlocListener } from '@vantora/bloc';
import { getIt } from '../../../../commons/di/get-it';
import { usePageScans } from '../../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { useRouteArgs } from '../../../app-router/use-route-args';
import { CommonBackButton, PageActionBarRow } from '../../../common-views';
import { SplitLabel } from '../../../common-views/mission-pages/split-label';
import { useScaled } from '../../../common-views/support/use-scaled';
import { Assets } from '../../../resources/images';
import { ReservesBySsccBloc } from '../reserves-by-sscc/reserves-by-sscc-bloc';
import { ReservesBySscsRescan } from '../reserves-by-sscc/reserves-by-sscc-event';
import {
  RescanSsccStatus,
  type ReservesBySsccState,
} from '../reserves-by-sscc/reserves-by-sscc-state';
import { RescanResultView } from './rescan-result-view';
import '../../../common-views/mission-pages/mission-page.css';

const rescanChanged = (previous: ReservesBySsccState, current: ReservesBySsccState) =>
  previous.rescanSsccStatus !== current.rescanSsccStatus;

/** The chosen pallet's label scanned once more before its reserves open. */
export function ReservesRescanSsccPage() {
  const { w, h } = useScaled();
  const sscc = useRouteArgs('/reservesRescanSscc')?.sscc ?? '';
  // The list page below owns the holder: the article under declaration outlives this page.
  const bloc = getIt.get(ReservesBySsccBloc);

  usePageScans({
    when: 'idle',
    onScan: (text) => bloc.add(new ReservesBySscsRescan(text, sscc)),
  });
  useBlocListener(
    bloc,
    ({ rescanSsccStatus }) => {
      if (rescanSsccStatus === RescanSsccStatus.initial) return;
      const accepted = rescanSsccStatus === RescanSsccStatus.success;
      void ViewUtils.showSplashScanResult(
        () => {
          if (accepted) void ViewUtils.pushNamed('/reservesPattern');
        },
        <RescanResultView accepted={accepted} />,
      );
    },
    { listenWhen: rescanChanged },
  );

  return (
    <div className="mission-page" data-testid="reservesRescanSsccPage">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div
        className="mission-page-scroll"
        style={{ padding: `${h(24)}px ${w(15)}px`, alignItems: 'center', gap: h(24) }}
      >
        <SplitLabel testId="tvReservesRescanSscc" labelKey="RESERVES_SCAN_SSCC_LABEL" />
        {Assets.images.icReservesRescan.svg({ width: w(300) })}
      </div>
    </div>
  );
}
