/*
 * Lays out the action bar from the current screen scale: an empty span first, then the buttons.
 * `hasReserves` only permits the reserves button; `ReservesButton` still checks the mission itself
 * and may render nothing. The printer and camera buttons are there whatever the flag says.
 */
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { CameraButton } from '../photos/camera-button';
import { useScaled } from '../support/use-scaled';
import { PrinterButton } from './printer-button';
import { ReservesButton } from './reserves-button';
import './common-appbar.css';

/** The grey bar of the flows' action buttons, lined up at the right. */
export function CommonAppbar({ hasReserves = false }: { readonly hasReserves?: boolean }) {
  const { scale, w, h } = useScaled();
  const sizes = appSizesOf(scale);
  return (
    <div
      className="common-appbar"
      data-testid="commonAppbar"
      style={{
        height: sizes.actionBarHeight,
        padding: `${h(15)}px ${sizes.paddingHorizontalNormal}px`,
        gap: w(8),
        backgroundColor: cssColor(AppColors.barGrey),
      }}
    >
      <span className="common-appbar-space" />
      {hasReserves && <ReservesButton />}
      <PrinterButton />
      <CameraButton />
    </div>
  );
}
