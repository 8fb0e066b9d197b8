import { translate } from '../../../../app-localizations';
import type { ArgbColor } from '../../../../commons/extensions/color-extension';
import { CommonScanResultView } from '../../../common-views/scan-result/common-scan-result-view';
import { AppColors } from '../../../resources/app-colors';

const orangeRed: ArgbColor = 0xfff25524;

/** The splash of a pallet scanned to declare reserves on it. */
export function ReservesScanSsccResult({ found }: { readonly found: boolean }) {
  return (
    <CommonScanResultView
      iconPath={found ? 'assets/images/ic_validate.svg' : 'assets/images/ic_close.svg'}
      title={translate(found ? 'SCAN_VALID' : 'SSCC_NOT_RECOGNIZED')}
      imagePath="assets/images/ic_scan_code.svg"
      imageBackgroundColor={orangeRed}
      backgroundColor={found ? AppColors.green : orangeRed}
    />
  );
}
