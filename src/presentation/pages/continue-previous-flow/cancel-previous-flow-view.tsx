/*
 * Shows a cross, a translated message and one button that closes the route holding the view. It
 * takes no props and reports no answer. ContinuePreviousFlowPage opens it as a modal when
 * validation ends in an error, and closes its own route once the modal is done.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { SubmitButton } from '../../common-views/buttons/submit-button';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import './continue-previous-flow.css';

/** The notice that the server no longer accepts the interrupted movement. */
export function CancelPreviousFlowView() {
  // Taken inside this component, because the button has to close the route around the notice
  // itself.
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  // appBarHeight becomes the top padding, so the panel starts below a strip as high as the app
  // bar.
  const sizes = appSizesOf(scale);
  // Used for both sides, so the cross stays square.
  const icon = w(80);
  return (
    <div
      className="continue-flow-sheet"
      data-testid="cancelPreviousFlowView"
      style={{ paddingTop: sizes.appBarHeight }}
    >
      <div
        className="continue-flow-panel"
        style={{
          background: cssColor(AppColors.white),
          padding: `${h(48)}px ${sizes.paddingHorizontalNormal}px ${h(24)}px`,
        }}
      >
        <div className="continue-flow-notice">
          {Assets.images.icClose.svg({
            width: icon,
            height: icon,
            colorFilter: AppColors.orangeRed,
          })}
          <p
            className="continue-flow-text"
            data-testid="tvCancelInterruptFlow"
            style={{
              ...text(copyTextStyle(appTextTheme.headlineSmall, { fontWeight: 500 })),
              marginTop: h(32),
            }}
          >
            {translate('CANCEL_INTERRUPT_FLOW_ERR_MSG')}
          </p>
        </div>
        <SubmitButton
          testId="btCancelInterruptFlow"
          label={translate('CANCEL_INTERRUPT_FLOW_BTN')}
          color={AppColors.orangeRed}
          prefixIcon="assets/images/ic_close.svg"
          onPressed={() => closeEnclosingRoute(context)}
        />
      </div>
    </div>
  );
}
