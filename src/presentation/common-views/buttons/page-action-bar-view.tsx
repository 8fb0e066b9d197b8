import type { ReactNode } from 'react';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { ViewUtils } from '../../../commons/utils/view-utils';
import './page-action-bar-view.css';

/** The grey bar of a page's bottom actions, as a view: the helper set's bar around the children. */
export function PageActionBarView({
  backgroundColor,
  children,
}: {
  readonly backgroundColor?: ArgbColor;
  readonly children?: ReactNode;
}) {
  return ViewUtils.pageActionBarView({ backgroundColor, child: children });
}

/** The usual content of the bar: views at the left, free space, others at the right. */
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
