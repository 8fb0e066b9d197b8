/*
 * Asks for a decision in a sheet with a semi-bold text, a calendar icon and two buttons. The
 * component keeps no state: each button hands its boolean to closeEnclosingRoute, and whoever
 * opened the sheet receives it as the result. The height is scale.height less a scaled 200, so the
 * sheet stays shorter than that full height.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { SubmitButton } from '../buttons/submit-button';
import { closeEnclosingRoute } from '../support/close-route';
import { useScaled } from '../support/use-scaled';
import { questionTextStyle } from './question-text';
import './question-views.css';

/**
 * The sheet asked after an article whose best-before date has passed: VALIDATE closes it with
 * true, CANCEL with false. Opened not dismissible, only these two answer.
 */
export function ConfirmDluo() {
  // Taken during render because hooks can't be called from an event handler; both button callbacks
  // keep this context and use it later to find the route to close.
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // One width-scaled size serves as width and height, so the icon stays square even where the two
  // directions scale differently.
  const icon = w(90);
  return (
    <div
      className="question-scroll"
      data-testid="confirmDluo"
      style={{ height: scale.height - h(200), background: '#ffffff' }}
    >
      <div className="question-column" style={{ padding: `${h(36)}px ${inset}px`, gap: h(28) }}>
        <p
          className="question-text"
          data-testid="tvDluoError"
          style={text(copyTextStyle(questionTextStyle, { fontWeight: 600 }))}
        >
          {translate('DLUO_ERROR')}
        </p>
        {Assets.images.icCalendar.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
        <div className="question-actions" style={{ gap: h(20) }}>
          <SubmitButton
            testId="btDluoValidate"
            label={translate('VALIDATE')}
            prefixIcon="assets/images/ic_validate.svg"
            onPressed={() => closeEnclosingRoute(context, true)}
          />
          <SubmitButton
            testId="btDluoCancel"
            label={translate('CANCEL_SSCC')}
            color={AppColors.orangeRed}
            prefixIcon="assets/images/ic_close.svg"
            onPressed={() => closeEnclosingRoute(context, false)}
          />
        </div>
      </div>
    </div>
  );
}
