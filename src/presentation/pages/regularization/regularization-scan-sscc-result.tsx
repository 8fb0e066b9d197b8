import { refusedSscc, SsccScanResultView, type SsccResultRow } from '../../common-views';
import type { RegularizationScanSsccStatus } from './regularization-scan-sscc-state';

const rows: Readonly<Record<RegularizationScanSsccStatus, SsccResultRow>> = {
  success: { titleKey: 'PREPARATION_VALID_SSCC', accepted: true },
  notAvailable: refusedSscc('SSCC_NON_AVAILABLE'),
  unrecognized: { titleKey: 'SSCC_NOT_RECOGNIZED' },
  // Never shown: `initial` shows nothing and a failure is an alert.
  initial: refusedSscc(),
  failure: refusedSscc(),
};

/** The sheet of one pallet scan of a regularization. */
export function RegularizationScanSsccResult({
  status,
}: {
  readonly status: RegularizationScanSsccStatus;
}) {
  return <SsccScanResultView row={rows[status]} />;
}
