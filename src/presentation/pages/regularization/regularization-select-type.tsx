/*
 * Offers the two directions of a regularization and opens a different route for each. A positive
 * one goes first to `/selectTypeWarehouse`, which asks for the kind of pallet and then opens the
 * scan with `isPositive: true`. A negative one goes straight to the scan with `isPositive: false`.
 * The page also posts its own title to the header bar, through the route observer.
 */
import { useRouteObserver } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { homeRouteObserver } from '../../app-router/home-route-observer';
import { PageActionBarRow, SubmitButton } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { HeaderBarUpdateTitle, HeaderTitleText, useHeaderBarBloc } from '../home';
import { RegularizationScanSsccArguments } from './regularization-arguments';
import { RegularizationTitle } from './regularization-title';
import '../../common-views/mission-pages/mission-page.css';

const ROUTE = '/regularizationSelectType';

/** The first step of a regularization: a positive or a negative one. */
export function RegularizationSelectType() {
  const header = useHeaderBarBloc();
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  // Again on the way back: the regularization's success pops to this page.
  const postTitle = () =>
    header.add(
      new HeaderBarUpdateTitle(<HeaderTitleText text={translate('REGULARIZATION')} />, ROUTE),
    );
  // One callback serves both the arrival on the page and the return to it. With the first alone, a
  // title set by a page further on could stay in the header after the pop.
  useRouteObserver(homeRouteObserver, postTitle, postTitle);

  // The negative button passes the direction and no `scanType`, since that question is asked on
  // the positive path only. The direction has to travel in the route arguments because the scan
  // page reads it from there for each scan.
  return (
    <div className="mission-page" data-testid="regularizationSelectType">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow /> })}
      <div className="mission-page-scroll" style={{ padding: `${h(36)}px ${inset}px`, gap: h(20) }}>
        <RegularizationTitle
          testId="tvRegularizationSelectType"
          lines={[translate('REGULARIZATION_LABEL_SELECT_TYPE')]}
        />
        <div style={{ height: h(12) }} />
        <SubmitButton
          testId="btPositive"
          label={translate('POSITIVE')}
          prefixIcon="assets/images/ic_positive.svg"
          onPressed={() => void ViewUtils.pushNamed('/selectTypeWarehouse')}
        />
        <SubmitButton
          testId="btNegative"
          label={translate('NEGATIVE')}
          prefixIcon="assets/images/ic_negative.svg"
          color={AppColors.amber}
          onPressed={() =>
            void ViewUtils.pushNamed('/regularizationScanSscc', {
              arguments: new RegularizationScanSsccArguments({ isPositive: false }),
            })
          }
        />
      </div>
    </div>
  );
}
