import type { ReactNode } from 'react';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors, cssColor } from '../../resources/app-colors';
import { useScaled } from '../support/use-scaled';
import './page-action-bar-view.css';

/**
 * The grey bar of a page's bottom actions. Without a child it keeps the height of a bar of
 * action buttons, so that what follows stays in place.
 */
export function PageActionBarView({
  backgroundColor = AppColors.barGrey,
  children,
  testId = 'pageActionBar',
}: {
  readonly backgroundColor?: ArgbColor;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const { w } = useScaled();
  return (
    <div
      className="page-action-bar-view"
      data-testid={testId}
      style={{ backgroundColor: cssColor(backgroundColor) }}
    >
      {children ?? <div style={{ height: w(52) }} />}
    </div>
  );
}

/** The usual content of the bar: the given views at the left, free space, the others at the right. */
export function PageActionBarRow({
  start,
  end,
}: {
  readonly start?: ReactNode;
  readonly end?: ReactNode;
}) {
  return (
    <div className="page-action-bar-row">
      {start}
      <span className="page-action-bar-space" />
      {end}
    </div>
  );
}
