import { refusedSscc, SsccScanResultView, type SsccResultRow } from '../../common-views';
import type { ChargementScanSsccStatus } from './chargement-scan-sscc-state';

const rows: Readonly<Record<ChargementScanSsccStatus, SsccResultRow>> = {
  unrecognized: { titleKey: 'PREPARATION_INVALID_SSCC' },
  notAvailable: refusedSscc('SSCC_NON_EXPLOITABLE'),
  ssccBlock: refusedSscc('SSCC_BLOCKED'),
  lotBlock: refusedSscc('LOT_BLOCKED'),
  success: { titleKey: 'PREPARATION_VALID_SSCC', accepted: true },
  // Never shown: `initial` shows nothing and a failure is an alert.
  initial: refusedSscc(),
  failure: refusedSscc(),
};

/** The splash of one pallet scan of a truck loading. */
export function ChargementScanSsccResult({
  status,
}: {
  readonly status: ChargementScanSsccStatus;
}) {
  return <SsccScanResultView row={rows[status]} />;
}
