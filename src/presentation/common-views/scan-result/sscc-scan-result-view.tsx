import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors } from '../../resources/app-colors';
import { CommonScanResultView } from './common-scan-result-view';

const REFUSED_RED: ArgbColor = 0xfff25524;

/** What the splash of a pallet scan says: translation keys, and whether it was accepted. */
export interface SsccResultRow {
  readonly titleKey: string;
  readonly messageKey?: string;
  readonly accepted?: boolean;
  /** The colour of a refusal that is not the usual red. */
  readonly color?: ArgbColor;
}

/** A refusal titled "MOVEMENT_SCAN_SSCC_ERR_TITLE", with its reason when given. */
export const refusedSscc = (messageKey?: string): SsccResultRow => ({
  titleKey: 'MOVEMENT_SCAN_SSCC_ERR_TITLE',
  messageKey,
});

/** The splash of a pallet scan: green when accepted, red otherwise. */
export function SsccScanResultView({ row }: { readonly row: SsccResultRow }) {
  const { titleKey, messageKey, accepted = false, color = REFUSED_RED } = row;
  return (
    <CommonScanResultView
      iconPath={accepted ? 'assets/images/ic_validate.svg' : 'assets/images/ic_close.svg'}
      title={translate(titleKey)}
      message={messageKey === undefined ? undefined : translate(messageKey)}
      imagePath={
        accepted ? 'assets/images/ic_scan_code.svg' : 'assets/images/ic_scan_article_warning.svg'
      }
      backgroundColor={accepted ? AppColors.green : color}
    />
  );
}
