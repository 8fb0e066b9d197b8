import type { ReactNode } from 'react';
import { CommonAppbar } from '../../presentation/common-views/buttons/common-appbar';
import { SubmitButton } from '../../presentation/common-views/buttons/submit-button';
import { cssColor } from '../../presentation/resources/app-colors';
import { AppSizes } from '../../presentation/resources/app-sizes';
import { SvgGenImage } from '../../presentation/resources/images';
import { screenScale } from '../../presentation/resources/screen-scale';
import type { ArgbColor } from '../extensions/color-extension';

/** An SVG asset in a square of 23 × width factor, painted in `color` when one is given. */
export function buttonIcon(path: string, { color }: { color?: ArgbColor } = {}): ReactNode {
  const side = screenScale.w(23);
  return new SvgGenImage(path).svg({ width: side, height: side, colorFilter: color });
}

/** The bottom band of a page: 12 around its child, or an empty box as high as an action button. */
export function pageActionBarView({
  backgroundColor = 0xfff5f5f5,
  child,
}: { backgroundColor?: ArgbColor; child?: ReactNode } = {}): ReactNode {
  return (
    <div
      data-testid="page-action-bar"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 12,
        background: cssColor(backgroundColor),
      }}
    >
      {child ?? <div style={{ height: AppSizes.actionButtonDimens }} />}
    </div>
  );
}

/** The pages' big answer button: full width, 84 high, green unless told otherwise. */
export function submitButton(
  label: string,
  onPressed: () => void,
  {
    color = 0xff01e37a,
    enable = true,
    prefixIcon,
    suffixIcon,
  }: { color?: ArgbColor; enable?: boolean; prefixIcon?: string; suffixIcon?: string } = {},
): ReactNode {
  return (
    <SubmitButton
      label={label}
      onPressed={onPressed}
      color={color}
      enable={enable}
      prefixIcon={prefixIcon}
      suffixIcon={suffixIcon}
    />
  );
}

/** The grey bar of the flows' action buttons: reserves (when asked), printer, camera. */
export function commonAppbar({ hasReserves = false }: { hasReserves?: boolean } = {}): ReactNode {
  return <CommonAppbar hasReserves={hasReserves} />;
}
