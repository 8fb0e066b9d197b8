/*
 * Lays out the scan step of a reserve pallet and the splash that follows a scan. The layout puts a
 * back button, an instruction and a picture supplied by the caller in one scrolling column, with
 * sizes passed through the scaling helpers. The splash turns one accepted flag into icon, title
 * and background colour. Neither component holds state or reads a bloc: what they show comes from
 * their props.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { SplitLabel } from '../../common-views/mission-pages/split-label';
import { CommonScanResultView } from '../../common-views/scan-result/common-scan-result-view';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import '../../common-views/mission-pages/mission-page.css';

/** The two pallet scan pages of the reserves: back, the instruction, the picture. */
export function ReserveScanLayout({
  testId,
  labelTestId,
  picture,
}: {
  readonly testId: string;
  readonly labelTestId: string;
  /**
   * A function and not a ready node, because the width is known once the layout has scaled it. It
   * is called with the scaled value of 300.
   */
  readonly picture: (width: number) => ReactNode;
}) {
  const { w, h } = useScaled();
  return (
    <div className="mission-page" data-testid={testId}>
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div
        className="mission-page-scroll"
        style={{ padding: `${h(24)}px ${w(15)}px`, alignItems: 'center', gap: h(24) }}
      >
        <SplitLabel testId={labelTestId} labelKey="RESERVES_SCAN_SSCC_LABEL" />
        {picture(w(300))}
      </div>
    </div>
  );
}

/** The splash of a reserve pallet scan: green when accepted, else the refusal's text and colour. */
export function ReserveScanResult({
  accepted,
  refusalKey,
  refusalColor,
  imageBackgroundColor,
}: {
  readonly accepted: boolean;
  /**
   * A translation key, not a finished text. It is used when accepted is false; an accepted scan
   * shows SCAN_VALID whatever is passed here.
   */
  readonly refusalKey: string;
  readonly refusalColor: ArgbColor;
  /**
   * Passed on for both outcomes, and left undefined when the caller gives none.
   */
  readonly imageBackgroundColor?: ArgbColor;
}) {
  return (
    <CommonScanResultView
      iconPath={accepted ? 'assets/images/ic_validate.svg' : 'assets/images/ic_close.svg'}
      title={translate(accepted ? 'SCAN_VALID' : refusalKey)}
      imagePath="assets/images/ic_scan_code.svg"
      imageBackgroundColor={imageBackgroundColor}
      backgroundColor={accepted ? AppColors.green : refusalColor}
    />
  );
}
