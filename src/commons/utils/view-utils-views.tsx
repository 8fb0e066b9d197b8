import type { ReactNode } from 'react';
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
