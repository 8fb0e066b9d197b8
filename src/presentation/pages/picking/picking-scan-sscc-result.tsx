/*
 * Turns one status into a full-screen view, green for an accepted pallet and red for whatever else
 * it is given. Success returns early with fixed texts and images. The rest goes through two
 * choices, the title and then an optional message looked up in a table. Nothing is stored and no
 * event is sent, so the caller decides when the view appears and for how long.
 */
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { CommonScanResultView } from '../../common-views/scan-result/common-scan-result-view';
import { AppColors } from '../../resources/app-colors';
import { PickingScanSsccStatus } from './picking-scan-sscc-state';

const REFUSED_RED: ArgbColor = 0xfff25524;

/** The message line under "PREPARATION_REFUSED_SSCC", for the refusals that have one. */
const REFUSAL_MESSAGES: Partial<Record<PickingScanSsccStatus, string>> = {
  [PickingScanSsccStatus.alreadyScanned]: 'SSCC_REFUSE_BY_ALREADY_SCAN',
  [PickingScanSsccStatus.refBlock]: 'SSCC_REFUSE_BY_REF_BLOCKED',
  [PickingScanSsccStatus.locationBlock]: 'SSCC_REFUSE_BY_LOCATION_BLOCKED',
  [PickingScanSsccStatus.imposedOnAnotherMission]: 'PREPARATION_SSCC_IN_ANOTHER_MISSION',
  [PickingScanSsccStatus.alreadyPreparedForAnotherMission]: 'PREPARATION_SSCC_ALREADY_PREPARED',
  [PickingScanSsccStatus.infoUnmatch]: 'PREPARATION_SSCC_UNMATCH_INFO',
  [PickingScanSsccStatus.ssccIncorrect]: 'SSCC_INCORRECT',
  [PickingScanSsccStatus.lotIncorrect]: 'LOT_INCORRECT',
  [PickingScanSsccStatus.incorrectFifo]: 'RAP_SSCC_INCORRECT_FIFO',
  [PickingScanSsccStatus.dluoIncorrect]: 'DLUO_INCORRECT',
  [PickingScanSsccStatus.putAwayRackNotStandard]: 'ERROR_PUT_AWAY_RACK_NOT_STANDARD',
  [PickingScanSsccStatus.ssccBlock]: 'SSCC_BLOCKED',
  [PickingScanSsccStatus.lotBlock]: 'LOT_BLOCKED',
};

/** The result splash of a picking SSCC check, by its status. */
export function PickingScanSsccResult({ status }: { readonly status: PickingScanSsccStatus }) {
  if (status === PickingScanSsccStatus.success) {
    return (
      <CommonScanResultView
        iconPath="assets/images/ic_validate.svg"
        title={translate('PREPARATION_VALID_SSCC')}
        imagePath="assets/images/ic_scan_code.svg"
        backgroundColor={AppColors.green}
      />
    );
  }
  // Only `unrecognized` gets the invalid title. `initial` and `failure` would also come out as
  // refused if a caller passed them, so the caller has to keep them away when that is not wanted.
  const title =
    status === PickingScanSsccStatus.unrecognized
      ? 'PREPARATION_INVALID_SSCC'
      : 'PREPARATION_REFUSED_SSCC';
  // The table is `Partial`, so a status added without an entry still compiles and shows the title
  // alone. For example, `lotBlock` gives 'LOT_BLOCKED', while `unrecognized` gives undefined,
  // which must not reach `translate`.
  const message = REFUSAL_MESSAGES[status];
  return (
    <CommonScanResultView
      iconPath="assets/images/ic_close.svg"
      title={translate(title)}
      message={message === undefined ? undefined : translate(message)}
      imagePath="assets/images/ic_scan_article_warning.svg"
      backgroundColor={REFUSED_RED}
    />
  );
}
