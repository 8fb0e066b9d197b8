import { SsccScanResult, type SsccResultRow } from '../../common-views';
import type { RegularizationScanSsccStatus } from './regularization-scan-sscc-state';

const rows: Readonly<Record<RegularizationScanSsccStatus, SsccResultRow>> = {
  success: { titleKey: 'PREPARATION_VALID_SSCC', accepted: true },
  notAvailable: { titleKey: 'MOVEMENT_SCAN_SSCC_ERR_TITLE', messageKey: 'SSCC_NON_AVAILABLE' },
  unrecognized: { titleKey: 'SSCC_NOT_RECOGNIZED' },
  // Never shown: `initial` shows nothing and a failure is an alert.
  initial: { titleKey: 'MOVEMENT_SCAN_SSCC_ERR_TITLE' },
  failure: { titleKey: 'MOVEMENT_SCAN_SSCC_ERR_TITLE' },
};

/** The sheet of one pallet scan of a regularization. */
export function RegularizationScanSsccResult({
  status,
}: {
  readonly status: RegularizationScanSsccStatus;
}) {
  return <SsccScanResult row={rows[status]} />;
}
