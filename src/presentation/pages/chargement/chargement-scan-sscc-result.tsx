import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { CommonScanResultView } from '../../common-views';
import { AppColors } from '../../resources/app-colors';
import type { ChargementScanSsccStatus } from './chargement-scan-sscc-state';

const REFUSED_RED: ArgbColor = 0xfff25524;

interface ResultRow {
  readonly titleKey: string;
  readonly messageKey?: string;
  readonly accepted?: boolean;
}

const refused = (messageKey?: string): ResultRow => ({
  titleKey: 'MOVEMENT_SCAN_SSCC_ERR_TITLE',
  messageKey,
});

const rows: Readonly<Record<ChargementScanSsccStatus, ResultRow>> = {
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
