import { translate } from '../../../app-localizations';
import { CommonScanResultView } from '../../common-views/scan-result/common-scan-result-view';
import { ValidateLocationStatus } from './scan-reception-location-state';

const SCAN_CODE = 'assets/images/ic_scan_code.svg';
const GREEN = 0xff01e37a;
const RED = 0xffff4343;

/** The reception location was accepted. */
export function ValidateLocationSuccessView() {
  return (
    <CommonScanResultView
      iconPath="assets/images/ic_validate.svg"
      title={translate('SCAN_LOCATION_SUCCESS_LABEL')}
      imagePath={SCAN_CODE}
      backgroundColor={GREEN}
    />
  );
}

type ErrorStatus = Exclude<ValidateLocationStatus, 'initial' | 'success'>;

const ERROR_MESSAGES: Readonly<Record<ErrorStatus, string>> = {
  [ValidateLocationStatus.entryBlock]: 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING',
  [ValidateLocationStatus.locationNotAnomaly]: 'ERR_RECEPTION_LOCATION_NOT_ANOMALY',
  // Any other failure shows the page's own message, never the server's.
  [ValidateLocationStatus.failure]: 'SCAN_LOCATION_ERR_MSG',
};

/** The reception location was refused, with the message of its status. */
export function ValidateLocationErrorView({ status }: { readonly status: ErrorStatus }) {
  return (
    <CommonScanResultView
      iconPath="assets/images/ic_close.svg"
      title={translate(ERROR_MESSAGES[status])}
      imagePath={SCAN_CODE}
      backgroundColor={RED}
    />
  );
}
