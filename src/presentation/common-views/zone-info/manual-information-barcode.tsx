/*
 * Draws a scan picture with a link under it that opens the manual entry sheet. A tap on the link
 * hides the keyboard, settles the mission type, turns it into a title key and opens the sheet
 * without waiting for its result. The current mission is read at the tap and not followed, so a
 * mission that changes while the view is shown still gives the right title.
 */
import { MissionType } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { ManualScanInformationView } from '../../pages/manual-scan-information';
import { stockistMissionStates } from '../support/stockist-mission-states';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';
import { manualInformationTitleKey } from './manual-information-title';
import './zone-info.css';

export const DEFAULT_SCAN_IMAGE = 'assets/images/ic_scan.svg';

export interface ManualInformationBarcodeProps {
  readonly missionType?: MissionType;
  /** Asset path of the picture; the scanner picture when none. */
  readonly scanImage?: string;
}

/** Opens the manual entry; its code comes back through the scan state holder, not as a result. */
function openManualScanInformation(missionType?: MissionType, scanImage?: string): void {
  KeyboardUtils.dismissKeyboard();
  // The caller's type wins, then the current mission's, then attendu. With no type given and a
  // commande mission held, the title key is MANUAL_INFORMATION_LABEL4.
  const type =
    missionType ?? stockistMissionStates().state.mission?.missionType ?? MissionType.attendu;
  // What counts is whether the caller gave a picture, not what is drawn: left out, a reception
  // gets LABEL2 although the default picture shows, while passing that same default path would
  // give LABEL3.
  const titleKey = manualInformationTitleKey(type, scanImage !== undefined);
  void ModalUtils.showModel({
    builder: () => <ManualScanInformationView titleKey={titleKey} />,
  });
}

/** The scanner picture with the link that lets the stockist type the location instead. */
export function ManualInformationBarcode({
  missionType,
  scanImage,
}: ManualInformationBarcodeProps) {
  const { w, text, scale } = useScaled();
  const linkStyle = copyTextStyle(appTextTheme.bodyLarge, {
    color: AppColors.primary,
    fontSize: 20,
    fontWeight: 500,
  });
  return (
    <div className="manual-information-barcode" data-testid="manual-information-barcode">
      {svgAsset(scanImage ?? DEFAULT_SCAN_IMAGE).svg({ width: scale.width * 0.65 })}
      <button
        type="button"
        className="manual-information-barcode-link vt-touch-target"
        data-testid="btManualInformation"
        style={{ ...text(linkStyle), marginTop: w(8) }}
        onClick={() => openManualScanInformation(missionType, scanImage)}
      >
        {translate('MANUAL_INFORMATION')}
      </button>
    </div>
  );
}
