import { SsccScanResultView, type SsccResultRow } from '../../common-views';
import { AppColors } from '../../resources/app-colors';
import type { ReapproScanSsccStatus } from './reappro-scan-sscc-state';

const refused = (messageKey?: string): SsccResultRow => ({
  titleKey: 'PREPARATION_REFUSED_SSCC',
  messageKey,
});

const rows: Readonly<Record<ReapproScanSsccStatus, SsccResultRow>> = {
  success: { titleKey: 'PREPARATION_VALID_SSCC', accepted: true },
  unrecognized: { titleKey: 'PREPARATION_INVALID_SSCC' },
  // Orange: the pallet is fine, its location is blocked on exit.
  locationBlock: { ...refused('RAP_BLOCKED_ON_EXIT'), color: AppColors.orange },
  incorrectFifo: refused('RAP_SSCC_INCORRECT_FIFO'),
  incorrectDluo: refused('DLUO_INCORRECT'),
  incorrectLot: refused('LOT_INCORRECT'),
  ssccImposed: refused('RAP_SSCC_IMPOSED'),
  ssccInvalidState: refused('RAP_SSCC_INVALID_STATE'),
  ssccIncorrect: refused('SSCC_INCORRECT'),
  ssccUnmatchInfo: refused('RAP_SSCC_UNMATCH_INFO'),
  ssccBlock: refused('SSCC_BLOCKED'),
  lotBlock: refused('LOT_BLOCKED'),
  articleHasReserve: refused('SSCC_REFUSED_BY_RESERVES'),
  // Never shown: `initial` shows nothing and a failure is an alert.
  initial: refused(),
  failure: refused(),
};

/** The splash of one pallet scan of a replenishment. */
export function ReapproScanSsccResult({ status }: { readonly status: ReapproScanSsccStatus }) {
  return <SsccScanResultView row={rows[status]} />;
}
