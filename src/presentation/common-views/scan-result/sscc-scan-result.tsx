import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors } from '../../resources/app-colors';
import { CommonScanResultView } from './common-scan-result-view';

const REFUSED_RED: ArgbColor = 0xfff25524;

/** What a pallet scan's result says: its title, a second line, and whether it is the green one. */
export interface SsccResultRow {
  readonly titleKey: string;
  readonly messageKey?: string;
  readonly accepted?: boolean;
}

/** The result of a pallet scan: green with the scan picture when accepted, red with the warning otherwise. */
export function SsccScanResult({ row }: { readonly row: SsccResultRow }) {
  const { titleKey, messageKey, accepted = false } = row;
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
