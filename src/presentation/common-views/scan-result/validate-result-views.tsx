/*
 * Draws the two outcomes of a scanned location by filling in the shared result view, with no state
 * of its own. Success has a fixed text; a refusal takes its translation key from the caller.
 */
import { translate } from '../../../app-localizations';
import { AppColors } from '../../resources/app-colors';
import { CommonScanResultView } from './common-scan-result-view';

/** The green splash of an accepted location. */
export function ValidateSuccessView() {
  return (
    <CommonScanResultView
      iconPath="assets/images/ic_validate.svg"
      title={translate('SCAN_STORAGE_LOCATION_SUCCESS_LABEL')}
      imagePath="assets/images/ic_scan_code.svg"
      backgroundColor={AppColors.green}
    />
  );
}

/** The red splash of a refused location, with the refusal's text. */
export function ValidateErrorView({ messageKey }: { readonly messageKey: string }) {
  // The key picks the picture as well as the text: 'ERROR_PUT_AWAY_POIDS_ADD' shows ic_kg.svg and
  // any other key keeps the scan picture.
  return (
    <CommonScanResultView
      iconPath="assets/images/ic_close.svg"
      title={translate(messageKey)}
      imagePath={
        messageKey === 'ERROR_PUT_AWAY_POIDS_ADD'
          ? 'assets/images/ic_kg.svg'
          : 'assets/images/ic_scan_code.svg'
      }
      backgroundColor={AppColors.red}
    />
  );
}
