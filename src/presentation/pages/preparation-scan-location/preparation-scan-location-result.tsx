/*
 * Turns the status of a drop-location scan into the title and colour of its splash by one table
 * lookup.
 */
import { SsccScanResultView, type SsccResultRow } from '../../common-views';
import type { PreparationScanLocationStatus } from './preparation-scan-location-state';

const invalid: SsccResultRow = { titleKey: 'PREPARATION_INVALID_LOCATION' };
const valid: SsccResultRow = { titleKey: 'PREPARATION_VALID_LOCATION', accepted: true };

/**
 * The `Record` type demands a row for each status, so a new status does not compile until it has
 * one. That is why `initial` and `failure` have rows too, although the page opens no splash for
 * them.
 */
const rows: Readonly<Record<PreparationScanLocationStatus, SsccResultRow>> = {
  success: valid,
  // Green: the location exists; the question that follows decides.
  alreadyTaken: valid,
  ssccAlreadyScanned: { titleKey: 'SSCC_REFUSE_BY_ALREADY_SCAN' },
  entryBlock: { titleKey: 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING' },
  alreadyPreparedForAnotherMission: { titleKey: 'PREPARATION_SSCC_ALREADY_PREPARED' },
  initial: invalid,
  unrecognized: invalid,
  failure: invalid,
};

/** The splash of one drop-location scan of a preparation. */
export function PreparationScanLocationResult({
  status,
}: {
  readonly status: PreparationScanLocationStatus;
}) {
  return <SsccScanResultView row={rows[status]} />;
}
