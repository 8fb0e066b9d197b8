import { translate } from '../../../../app-localizations';
import { CommonScanResultView } from '../../../common-views/scan-result/common-scan-result-view';
import { AppColors } from '../../../resources/app-colors';

/** The splash of a confirmation scan: the chosen pallet's label, or another one. */
export function RescanResultView({ accepted }: { readonly accepted: boolean }) {
  return (
    <CommonScanResultView
      iconPath={accepted ? 'assets/images/ic_validate.svg' : 'assets/images/ic_close.svg'}
      title={translate(accepted ? 'SCAN_VALID' : 'SSCC_INAPPROPRIATE')}
      imagePath="assets/images/ic_scan_code.svg"
      backgroundColor={accepted ? AppColors.green : AppColors.red}
    />
  );
}
