import { useBlocListener } from '@vantora/bloc';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { isScanSimulatorAvailable } from '../../../app-router/scan-simulator-availability';
import { Assets } from '../../../resources/images';
import { ReserveScanLayout } from '../reserve-scan-views';
import { ReservesScanSsccBloc } from './reserves-scan-sscc-bloc';
import { ReservesScanSscc } from './reserves-scan-sscc-event';
import { ReservesScanSsccResult } from './reserves-scan-sscc-result';
import {
  ReservesScanSsccStatus as Status,
  type ReservesScanSsccState,
} from './reserves-scan-sscc-state';

const openReserves = () => void ViewUtils.pushNamed('/reservesPattern');

/** A pallet label of the current reception scanned to declare reserves on that pallet. */
export function ReservesScanSsccPage() {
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
    <ReserveScanLayout
      testId="reservesScanSsccPage"
      labelTestId="tvReservesScanSscc"
      picture={(width) => (
        <div data-testid="reservesScanSsccPicture" onClick={onPictureTap}>
          {Assets.images.icScanSscc.svg({ width })}
        </div>
      )}
    />
  );
}
