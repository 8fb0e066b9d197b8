import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { CommonScanResultView } from '../../common-views';
import { AppColors } from '../../resources/app-colors';
import type { RegularizationScanSsccStatus } from './regularization-scan-sscc-state';

const REFUSED_RED: ArgbColor = 0xfff25524;

interface ResultRow {
  readonly titleKey: string;
  readonly messageKey?: string;
  readonly accepted?: boolean;
}

const rows: Readonly<Record<RegularizationScanSsccStatus, ResultRow>> = {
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
  const { titleKey, messageKey, accepted = false } = rows[status];
  return (
    <CommonScanResultView
      iconPath={accepted ? 'assets/images/ic_validate.svg' : 'assets/images/ic_close.svg'}
      title={translate(titleKey)}
      message={messageKey === undefined ? undefined : translate(messageKey)}
      imagePath={
        accepted ? 'assets/images/ic_scan_code.svg' : 'assets/images/ic_scan_article_warning.svg'
      }
      backgroundColor={accepted ? AppColors.green : REFUSED_RED}
    />
  );
}
