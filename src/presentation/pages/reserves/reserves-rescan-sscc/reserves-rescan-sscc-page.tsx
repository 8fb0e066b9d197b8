/*
 * Has the user scan the chosen pallet's label again before its reserves open. Each scan goes to
 * the list's bloc together with the expected code, and the bloc answers through its rescan status.
 * The listener turns that status into a splash, and a success leads on to the pattern route.
 */
import { useBlocListener } from '@vantora/bloc';
import { getIt } from '../../../../commons/di/get-it';
import { usePageScans } from '../../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { useRouteArgs } from '../../../app-router/use-route-args';
import { Assets } from '../../../resources/images';
import { ReservesBySsccBloc } from '../reserves-by-sscc/reserves-by-sscc-bloc';
import { ReservesBySscsRescan } from '../reserves-by-sscc/reserves-by-sscc-event';
import {
  RescanSsccStatus,
  type ReservesBySsccState,
} from '../reserves-by-sscc/reserves-by-sscc-state';
import { ReserveScanLayout } from '../reserve-scan-views';
import { RescanResultView } from './rescan-result-view';

/**
 * Keeps the listener to changes of the rescan status; a repeated result is announced only if the
 * status took another value in between.
 */
const rescanChanged = (previous: ReservesBySsccState, current: ReservesBySsccState) =>
  previous.rescanSsccStatus !== current.rescanSsccStatus;

/** The chosen pallet's label scanned once more before its reserves open. */
export function ReservesRescanSsccPage() {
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
      // The initial status carries no scan result, so a return to it shows no splash.
      if (rescanSsccStatus === RescanSsccStatus.initial) return;
      const accepted = rescanSsccStatus === RescanSsccStatus.success;
      void ViewUtils.showSplashScanResult(
        () => {
          // Navigation waits for the splash's callback. A refused label pushes nothing, so the
          // user stays here and can scan again.
          if (accepted) void ViewUtils.pushNamed('/reservesPattern');
        },
        <RescanResultView accepted={accepted} />,
      );
    },
    { listenWhen: rescanChanged },
  );

  return (
    <ReserveScanLayout
      testId="reservesRescanSsccPage"
      labelTestId="tvReservesRescanSscc"
      picture={(width) => Assets.images.icReservesRescan.svg({ width })}
    />
  );
}
