import type { ReactNode } from 'react';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppColors } from '../../resources/app-colors';
import { CommonBackButton } from '../buttons/common-back-button';
import { ContentTopContext, heightBelowAppBar } from '../support/screen-below-app-bar';
import { useScaled } from '../support/use-scaled';
import './article-details.css';

/** About the height of the bar with the back button, at the least. */
const BACK_BAR_PX = 72;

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
      <div className="article-details-scroll">
        <ContentTopContext value={BACK_BAR_PX}>{children}</ContentTopContext>
      </div>
    </div>
  );
}
