/*
 * Maps the status of a pallet scan to the title and optional message of its splash, and hands that
 * row to the shared result view.
 */
import { SsccScanResultView, type SsccResultRow } from '../../common-views';
import type { PreparationScanSsccStatus } from './preparation-scan-sscc-state';

/**
 * Leaves `accepted` unset, so the row does not count as a success. Called without a key, it gives
 * the refusal title alone.
 */
const refused = (messageKey?: string): SsccResultRow => ({
  titleKey: 'PREPARATION_REFUSED_SSCC',
  messageKey,
});

/**
 * The Record type demands a row for each status: one added to `PreparationScanSsccStatus` does not
 * compile until it has its row here.
 */
const rows: Readonly<Record<PreparationScanSsccStatus, SsccResultRow>> = {
  success: { titleKey: 'PREPARATION_VALID_SSCC', accepted: true },
  unrecognized: { titleKey: 'PREPARATION_INVALID_SSCC' },
  alreadyScanned: refused('SSCC_REFUSE_BY_ALREADY_SCAN'),
  refBlock: refused('SSCC_REFUSE_BY_REF_BLOCKED'),
  locationBlock: refused('SSCC_REFUSE_BY_LOCATION_BLOCKED'),
  imposedOnAnotherMission: refused('PREPARATION_SSCC_IN_ANOTHER_MISSION'),
  alreadyPreparedForAnotherMission: refused('PREPARATION_SSCC_ALREADY_PREPARED'),
  infoUnmatch: refused('PREPARATION_SSCC_UNMATCH_INFO'),
  ssccIncorrect: refused('SSCC_INCORRECT'),
  lotIncorrect: refused('LOT_INCORRECT'),
  incorrectFifo: refused('RAP_SSCC_INCORRECT_FIFO'),
  dluoIncorrect: refused('DLUO_INCORRECT'),
  ssccBlock: refused('SSCC_BLOCKED'),
  lotBlock: refused('LOT_BLOCKED'),
  articleHasReserve: refused('SSCC_REFUSED_BY_RESERVES'),
  // Never shown: `initial` shows nothing and a failure is an alert.
  initial: refused(),
  failure: refused(),
};

/** The splash of one pallet scan of a preparation. */
export function PreparationScanSsccResult({
  status,
}: {
  readonly status: PreparationScanSsccStatus;
}) {
  return <SsccScanResultView row={rows[status]} />;
}
