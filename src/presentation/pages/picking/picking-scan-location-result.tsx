/*
 * Picks the splash for the status of a location check: green with one common title for a success
 * or a taken location, red for the rest. The taken location looks valid here because the question
 * about reusing it comes from the page afterwards.
 */
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { CommonScanResultView } from '../../common-views/scan-result/common-scan-result-view';
import { AppColors } from '../../resources/app-colors';
import { PickingScanLocationStatus } from './picking-scan-location-state';

const REFUSED_RED: ArgbColor = 0xfff25524;

/**
 * Partial on purpose: a status without an entry, such as `unrecognized`, falls back to the general
 * "invalid location" title, so a new status needs an entry just when it wants its own wording.
 */
const REFUSAL_TITLES: Partial<Record<PickingScanLocationStatus, string>> = {
  [PickingScanLocationStatus.ssccAlreadyScanned]: 'SSCC_REFUSE_BY_ALREADY_SCAN',
  [PickingScanLocationStatus.entryBlock]: 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING',
};

/** The result splash of a drop-location check; a taken location is a valid one too. */
export function PickingScanLocationResult({
  status,
}: {
  readonly status: PickingScanLocationStatus;
}) {
  if (
    status === PickingScanLocationStatus.success ||
    status === PickingScanLocationStatus.alreadyTaken
  ) {
    return (
      <CommonScanResultView
        iconPath="assets/images/ic_validate.svg"
        title={translate('PREPARATION_VALID_LOCATION')}
        imagePath="assets/images/ic_scan_code.svg"
        backgroundColor={AppColors.green}
      />
    );
  }
  return (
    <CommonScanResultView
      iconPath="assets/images/ic_close.svg"
      title={translate(REFUSAL_TITLES[status] ?? 'PREPARATION_INVALID_LOCATION')}
      imagePath="assets/images/ic_scan_article_warning.svg"
      backgroundColor={REFUSED_RED}
    />
  );
}
