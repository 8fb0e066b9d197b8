/*
 * Shows a notice under an action bar, with a single button to go on. The translated text passes
 * through noticeLines, which keeps its first and last line, and QuestionLines draws them all at
 * weight 600. The view itself sends nothing to anyone; it displays the text and closes. The button
 * calls closeEnclosingRoute without a value, so an opener that uses ViewUtils.showModel gets null,
 * where the yes/no views give a boolean.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { Assets } from '../../resources/images';
import { SubmitButton } from '../buttons/submit-button';
import { closeEnclosingRoute } from '../support/close-route';
import { heightBelowAppBar } from '../support/screen-below-app-bar';
import { useScaled } from '../support/use-scaled';
import { QuestionLines, noticeLines, questionTextStyle } from './question-text';
import './question-views.css';

/** The sheet after a suspended or interrupted mission: the manager is told; CONTINUE closes it. */
export function PopupNotificationToResponsable() {
  // The hook has to run during render; the press handler reuses its result to find the enclosing
  // route.
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Used for both sides of the icon, which keeps it square when width and height scale
  // differently.
  const icon = w(80);
  return (
    <div
      className="question-page"
      data-testid="popupNotificationToResponsable"
      style={{ height: heightBelowAppBar(scale) }}
    >
      {ViewUtils.pageActionBarView()}
      <div className="question-scroll">
        <div className="question-column" style={{ padding: `${h(40)}px ${inset}px` }}>
          {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
          <div style={{ height: h(24) }} />
          <QuestionLines
            testId="tvNotificationToManager"
            lines={noticeLines(translate('POPUP_NOTIFICATION_TO_MANAGER'))}
            lastWeight={600}
            otherWeight={600}
            style={text(questionTextStyle)}
          />
          <div className="question-fill" style={{ minHeight: h(40) }} />
          <div className="question-actions">
            <SubmitButton
              testId="btNotificationContinue"
              label={translate('CONTINUE')}
              prefixIcon="assets/images/ic_validate.svg"
              onPressed={() => closeEnclosingRoute(context)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
