/*
 * Paints the outcome of a scan over the full height below the app bar: a status icon, a title with
 * an optional message, and an illustration that may carry pictures on top. Texts arrive translated
 * and pictures as asset paths, so the view judges nothing about the scan. The one state it derives
 * is completion: a given completeIconPath turns the text, the status icon, the overlay and the
 * mark to the same green.
 */
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { heightBelowAppBar } from '../support/screen-below-app-bar';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';
import './common-scan-result-view.css';

export interface CommonScanResultViewProps {
  /** Asset path of the status icon. */
  readonly iconPath: string;
  /** Already translated. */
  readonly title: string;
  /** A detail line, already translated. */
  readonly message?: string;
  /** Asset path of the illustration. */
  readonly imagePath: string;
  /**
   * Applied as given in the complete state too; a completion mark recolours the text and the
   * marks, not this background.
   */
  readonly backgroundColor: ArgbColor;
  /**
   * Fills the box behind the illustration; left out, the box gets no inline colour.
   */
  readonly imageBackgroundColor?: ArgbColor;
  /** Asset path of a picture laid over the illustration. */
  readonly overlayPath?: string;
  /** Asset path of a completion mark laid over the illustration; it turns the view green. */
  readonly completeIconPath?: string;
  /**
   * Used unscaled, together with the height, for both the illustration's box and the overlay, so
   * the two cover the same area.
   */
  readonly imageWidth?: number;
  readonly imageHeight?: number;
}

/** The outcome of a scan at a glance, filling the screen under the app bar. */
export function CommonScanResultView({
  iconPath,
  title,
  message,
  imagePath,
  backgroundColor,
  imageBackgroundColor,
  overlayPath,
  completeIconPath,
  imageWidth,
  imageHeight,
}: CommonScanResultViewProps) {
  const { scale, h, text } = useScaled();
  // The presence of the path is the whole test, and the same check further down decides whether
  // the mark is drawn, so colour and mark can't disagree.
  const complete = completeIconPath !== undefined;
  // Left undefined, the status icon and the overlay get no colour filter. The illustration gets
  // none in either state.
  const tint = complete ? AppColors.completeGreen : undefined;
  // Title and message share this style; the title's span adds only its heavier weight.
  const textStyle = copyTextStyle(primaryTextStyle, {
    fontSize: 24,
    color: complete ? AppColors.completeGreen : AppColors.white,
  });
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div
      className="common-scan-result-view"
      data-testid="commonScanResultView"
      role="status"
      style={{
        height: heightBelowAppBar(scale),
        padding: `0 ${inset}px`,
        backgroundColor: cssColor(backgroundColor),
      }}
    >
      <div className="common-scan-result-content">
        {svgAsset(iconPath).svg({ width: 28, height: 28, colorFilter: tint })}
        <p className="common-scan-result-text" style={text(textStyle)}>
          <span data-testid="tvScanResultTitle" style={{ fontWeight: 600 }}>
            {title}
          </span>
          {message !== undefined && (
            <>
              <br />
              <span data-testid="tvScanResultMessage">{message}</span>
            </>
          )}
        </p>
        <div className="common-scan-result-stack" style={{ margin: `${h(20)}px 60px` }}>
          <div
            className="common-scan-result-box"
            style={{
              width: imageWidth,
              height: imageHeight,
              backgroundColor:
                imageBackgroundColor === undefined ? undefined : cssColor(imageBackgroundColor),
            }}
          >
            {svgAsset(imagePath).svg({
              style: { maxWidth: '100%', maxHeight: '100%' },
            })}
          </div>
          {overlayPath !== undefined &&
            svgAsset(overlayPath).svg({
              width: imageWidth,
              height: imageHeight,
              colorFilter: tint,
            })}
          {completeIconPath !== undefined &&
            svgAsset(completeIconPath).svg({ width: 98, height: h(95), colorFilter: tint })}
        </div>
      </div>
    </div>
  );
}
