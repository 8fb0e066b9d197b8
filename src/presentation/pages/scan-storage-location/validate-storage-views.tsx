import { translate } from '../../../app-localizations';
import { CommonScanResultView } from '../../common-views/scan-result/common-scan-result-view';

const GREEN = 0xff01e37a;
const RED = 0xffff4343;
const WEIGHT_KEY = 'ERROR_PUT_AWAY_POIDS_ADD';

/** The pallets were taken to the location. */
export function ValidateSuccessView() {
  return (
    <div data-testid="validateSuccessView">
      <CommonScanResultView
        iconPath="assets/images/ic_validate.svg"
        title={translate('SCAN_STORAGE_LOCATION_SUCCESS_LABEL')}
        imagePath="assets/images/ic_scan_code.svg"
        backgroundColor={GREEN}
      />
    </div>
  );
}

/** The location was refused, with the message of its key; a weight refusal shows the scale. */
export function ValidateErrorView({ messageKey }: { readonly messageKey: string }) {
  return (
    <div data-testid="validateErrorView" data-message={messageKey}>
      <CommonScanResultView
        iconPath="assets/images/ic_close.svg"
        title={translate(messageKey)}
        imagePath={
          messageKey === WEIGHT_KEY ? 'assets/images/ic_kg.svg' : 'assets/images/ic_scan_code.svg'
        }
        backgroundColor={RED}
      />
    </div>
  );
}
