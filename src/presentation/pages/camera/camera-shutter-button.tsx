/*
 * Draws the camera page's shutter as a single button holding the icon and the text `count / max`.
 * It keeps no state: the caller supplies the numbers, decides whether photos are still due, and
 * gets each press back through `onPressed`.
 */
import { translate } from '../../../app-localizations';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';

const counterStyle = copyTextStyle(primaryTextStyle, {
  fontSize: 22,
  fontWeight: 600,
  color: AppColors.primary,
});

export interface CameraShutterButtonProps {
  readonly count: number;
  /**
   * Display only: a count at or above it does not disable the button, so the caller has to refuse
   * the capture itself.
   */
  readonly max: number;
  /** The count in red: photos are still due. */
  readonly due: boolean;
  readonly countTestId: string;
  readonly onPressed: () => void;
}

/** The white shutter at the bottom centre, with the photo count over its limit. */
export function CameraShutterButton({
  count,
  max,
  due,
  countTestId,
  onPressed,
}: CameraShutterButtonProps) {
  const { w, h, text } = useScaled();
  // One scaled width serves both sides, which keeps the icon square.
  const icon = w(36);
  return (
    <button
      type="button"
      className="capture-photo-button"
      data-testid="btCapturePhoto"
      aria-label={translate('PHOTOS')}
      style={{ bottom: h(32), gap: w(8), padding: `${h(10)}px ${w(20)}px` }}
      onClick={onPressed}
    >
      {Assets.images.icCamera.svg({ width: icon, height: icon })}
      <span style={text(counterStyle)}>
        <span
          data-testid={countTestId}
          style={{ color: cssColor(due ? AppColors.red : AppColors.primary) }}
        >
          {count}
        </span>
        {` / ${max}`}
      </span>
    </button>
  );
}
