import { refusedSscc, SsccScanResultView, type SsccResultRow } from '../../common-views';
import type { MovementScanSsccStatus } from './movement-scan-sscc-state';

const rows: Readonly<Record<MovementScanSsccStatus, SsccResultRow>> = {
  // Never shown: `initial` shows nothing and a failure is an alert.
  initial: refusedSscc(),
  unrecognized: { titleKey: 'PREPARATION_INVALID_SSCC' },
  stateUnmatch: refusedSscc('SSCC_NON_AVAILABLE'),
  locationBlock: refusedSscc('SSCC_REFUSE_BY_LOCATION_BLOCKED'),
  success: { titleKey: 'PREPARATION_VALID_SSCC', accepted: true },
  failure: refusedSscc(),
  inappropriate: { titleKey: 'SSCC_INAPPROPRIATE' },
};

/** The splash of one pallet scan of a movement. */
export function MovementScanSsccResult({ status }: { readonly status: MovementScanSsccStatus }) {
  return <SsccScanResultView row={rows[status]} />;
}
