import { SsccScanResult, type SsccResultRow } from '../../common-views';
import type { ChargementScanSsccStatus } from './chargement-scan-sscc-state';

const refused = (messageKey?: string): SsccResultRow => ({
  titleKey: 'MOVEMENT_SCAN_SSCC_ERR_TITLE',
  messageKey,
});

const rows: Readonly<Record<ChargementScanSsccStatus, SsccResultRow>> = {
  unrecognized: { titleKey: 'PREPARATION_INVALID_SSCC' },
  notAvailable: refused('SSCC_NON_EXPLOITABLE'),
  ssccBlock: refused('SSCC_BLOCKED'),
  lotBlock: refused('LOT_BLOCKED'),
  success: { titleKey: 'PREPARATION_VALID_SSCC', accepted: true },
  // Never shown: `initial` shows nothing and a failure is an alert.
  initial: refused(),
  failure: refused(),
};

/** The splash of one pallet scan of a truck loading. */
export function ChargementScanSsccResult({
  status,
}: {
  readonly status: ChargementScanSsccStatus;
}) {
  return <SsccScanResult row={rows[status]} />;
}
