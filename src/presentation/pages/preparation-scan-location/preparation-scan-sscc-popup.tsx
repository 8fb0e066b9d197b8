import { CommonConfirmView } from '../../common-views/questions/common-confirm-view';

/** Asked when the drop location is taken by another mission: YES closes with true. */
export function PreparationScanSsccPopup() {
  return (
    <CommonConfirmView
      titleKey="PREPARATION_SCAN_SSCC_POPUP_LABEL"
      showInfoIcon
      boldLastLine={false}
    />
  );
}
