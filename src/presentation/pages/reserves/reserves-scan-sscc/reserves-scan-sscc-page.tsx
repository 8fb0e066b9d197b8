import { useBlocListener } from '@vantora/bloc';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { isScanSimulatorAvailable } from '../../../app-router/scan-simulator-availability';
import { CommonBackButton, PageActionBarRow } from '../../../common-views';
import { SplitLabel } from '../../../common-views/mission-pages/split-label';
import { useScaled } from '../../../common-views/support/use-scaled';
import { Assets } from '../../../resources/images';
import { ReservesScanSsccBloc } from './reserves-scan-sscc-bloc';
import { ReservesScanSscc } from './reserves-scan-sscc-event';
import { ReservesScanSsccResult } from './reserves-scan-sscc-result';
import {
  ReservesScanSsccStatus as Status,
  type ReservesScanSsccState,
} from './reserves-scan-sscc-state';
import '../../../common-views/mission-pages/mission-page.css';

const openReserves = () => void ViewUtils.pushNamed('/reservesPattern');

/** A pallet label of the current reception scanned to declare reserves on that pallet. */
export function ReservesScanSsccPage() {
  const { w, h } = useScaled();
  const bloc = useLocatorBloc(ReservesScanSsccBloc);

  // Scans go on even under the overlay or a splash; only the splash then stays unshown.
  usePageScans({
    when: 'idle',
    ignoreAvailability: true,
    onScan: (text) => bloc.add(new ReservesScanSscc(text)),
  });
  useBlocListener(bloc, ({ status }: ReservesScanSsccState) => {
    if (status === undefined || status === Status.initial) return;
    const found = status === Status.success;
    void ViewUtils.showSplashScanResult(
      () => {
        if (found) openReserves();
      },
      <ReservesScanSsccResult found={found} />,
    );
  });

  // A shortcut past the scan, for the development and staging builds only.
  const onPictureTap = isScanSimulatorAvailable() ? openReserves : undefined;
  return (
    <div className="mission-page" data-testid="reservesScanSsccPage">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div
        className="mission-page-scroll"
        style={{ padding: `${h(24)}px ${w(15)}px`, alignItems: 'center', gap: h(24) }}
      >
        <SplitLabel testId="tvReservesScanSscc" labelKey="RESERVES_SCAN_SSCC_LABEL" />
        <div data-testid="reservesScanSsccPicture" onClick={onPictureTap}>
          {Assets.images.icScanSscc.svg({ width: w(300) })}
        </div>
      </div>
    </div>
  );
}
