import type { ReactNode } from 'react';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppColors } from '../../resources/app-colors';
import { CommonBackButton } from '../buttons/common-back-button';
import { heightBelowAppBar } from '../support/screen-below-app-bar';
import { useScaled } from '../support/use-scaled';
import './article-details.css';

/** A details sheet as high as the screen under the app bar: a white bar with back, then content that scrolls. */
export function DetailsSheetFrame({
  testId,
  children,
}: {
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  const { scale } = useScaled();
  return (
    <div
      className="article-details"
      data-testid={testId}
      style={{ height: heightBelowAppBar(scale) }}
    >
      {ViewUtils.pageActionBarView({
        backgroundColor: AppColors.white,
        child: <CommonBackButton />,
      })}
      <div className="article-details-scroll">{children}</div>
    </div>
  );
}
