/*
 * Passes each scan to the bloc and answers the outcome: an error dialog for a failure, otherwise a
 * result sheet, followed by the pallet's details if it was accepted. Scans go in through
 * `usePageScans` and results come back through `useBlocListener`. The two share `sheetOpen`, which
 * the listener raises and lowers and the scan handler reads. The details page is pushed without
 * any data, as the bloc keeps the accepted pallet.
 */
import { useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useRef } from 'react';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { useRouteArgs } from '../../app-router/use-route-args';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';
import { Assets } from '../../resources/images';
import { RegularizationScanType } from './regularization-arguments';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import { RegularizationScanSscc } from './regularization-scan-sscc-event';
import { RegularizationScanSsccResult } from './regularization-scan-sscc-result';
import {
  RegularizationScanSsccStatus,
  type RegularizationScanSsccState,
} from './regularization-scan-sscc-state';
import { RegularizationSsccInfo } from './regularization-sscc-info';
import { RegularizationTitle } from './regularization-title';
import { TimedResultSheet } from './timed-result-sheet';
import '../../common-views/mission-pages/mission-page.css';

/**
 * Relies on the bloc passing through `initial` at each scan: two refusals in a row arrive as
 * `notAvailable`, `initial`, `notAvailable`, so the second one still counts as a change.
 */
const statusChanged = (
  previous: RegularizationScanSsccState,
  current: RegularizationScanSsccState,
) => previous.status !== current.status;

/** The pallet scan of a regularization, its result sheet and the way on to the pallet's details. */
export function RegularizationScanSsccPage() {
  const context = useBuildContext();
  const args = useRouteArgs('/regularizationScanSscc');
  const bloc = useLocatorBloc(RegularizationScanSsccBloc);
  const { scale, w, h } = useScaled();
  // The sheet raises no splash flag; a scan under it would stack a second sheet and page.
  const sheetOpen = useRef(false);

  usePageScans({
    when: 'completed',
    onScan: (text) => {
      // The scan is dropped, not queued: the label has to be read again once the sheet has closed.
      if (sheetOpen.current) return;
      // Without route arguments the scan is taken as a negative one.
      bloc.add(new RegularizationScanSscc(text, args?.isPositive ?? false));
    },
  });

  useBlocListener(
    bloc,
    ({ status, error }) => {
      // `undefined` is the fresh state and `initial` the step before each outcome; neither has
      // anything to show.
      if (status === undefined || status === RegularizationScanSsccStatus.initial) return;
      if (status === RegularizationScanSsccStatus.failure) {
        ViewUtils.showErrDialog(context, error);
        return;
      }
      // Raised before the sheet is opened, so no scan can slip in between the two.
      sheetOpen.current = true;
      void ModalUtils.showModel({
        isDismissible: true,
        child: (
          <TimedResultSheet>
            <RegularizationScanSsccResult status={status} />
          </TimedResultSheet>
        ),
      }).then(() => {
        // Lowered after every sheet, accepted pallet or not; otherwise the page would ignore all
        // further scans.
        sheetOpen.current = false;
        // `status` is the one this sheet was opened for, whatever the bloc has emitted since. The
        // push waits for the sheet to end, so the details do not open beneath it.
        if (status === RegularizationScanSsccStatus.success) {
          void ViewUtils.push(<RegularizationSsccInfo />);
        }
      });
    },
    { listenWhen: statusChanged },
  );

  // Anything but `equivalent`, a missing `scanType` included, gets the title of the pallet
  // concerned.
  const titleKey =
    args?.scanType === RegularizationScanType.equivalent
      ? 'REGULARIZATION_SCAN_SSCC_TYPE_EQUIVALENT'
      : 'REGULARIZATION_SCAN_SSCC_TYPE_CONCERN';
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="regularizationScanSsccPage">
      {ViewUtils.pageActionBarView({
        child: <PageActionBarRow start={<CommonBackButton />} />,
      })}
      <div
        className="mission-page-scroll"
        style={{ padding: `${h(36)}px ${inset}px`, gap: h(36), alignItems: 'center' }}
      >
        <RegularizationTitle testId="tvRegularizationScanSscc" textKey={titleKey} />
        {Assets.images.icBarcode.svg({ width: w(330), height: h(105) })}
      </div>
    </div>
  );
}
