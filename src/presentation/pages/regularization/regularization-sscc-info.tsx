/*
 * Shows the accepted pallet in a card and leads on to `/regularizationCreate`. It takes no props
 * or route arguments and hands none on: the pallet stays in the scan bloc's state, where the later
 * steps read it. It should therefore be opened only after a successful scan, as the scan page
 * does.
 */
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppCardView, CommonBackButton, PageActionBarRow, SubmitButton } from '../../common-views';
import { SectionBand } from '../../common-views/mission-details/article-items';
import { heightBelowAppBar } from '../../common-views/support/screen-below-app-bar';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';
import { RegularizationArticleDetail } from './regularization-article-detail';
import '../../common-views/mission-pages/mission-page.css';

/** The scanned pallet as the server describes it, before the reason and the quantity. */
export function RegularizationSsccInfo() {
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // The height is set here because a scrolling area needs a bounded parent; without one it would
  // grow with the card instead of scrolling. It is worked out from the same `scale` as the side
  // inset.
  return (
    <div
      className="mission-page"
      data-testid="regularizationSsccInfo"
      style={{ height: heightBelowAppBar(scale) }}
    >
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div className="mission-page-scroll" style={{ padding: `${h(16)}px ${inset}px`, gap: h(20) }}>
        <AppCardView testId="regularizationInfoCard">
          <SectionBand
            icon="assets/images/ic_reception.svg"
            testId="tvRegularizationInfoTitle"
            title={translate('REGULARIZATION')}
          />
          <RegularizationArticleDetail />
        </AppCardView>
        <SubmitButton
          testId="btNext"
          label={translate('NEXT')}
          prefixIcon="assets/images/ic_next.svg"
          onPressed={() => void ViewUtils.pushNamed('/regularizationCreate')}
        />
      </div>
    </div>
  );
}
