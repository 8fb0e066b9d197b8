/*
 * Shows an information icon, a translated sentence and one green button, with every size run
 * through the scaling helpers. The view takes no props and keeps no state. Pressing the button
 * does nothing but close the route around it, so whatever should follow belongs to the code that
 * opened it.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppButton } from '../../common-views/buttons/app-button';
import { questionTextStyle } from '../../common-views/questions/question-text';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { Assets } from '../../resources/images';

/** The sheet telling that every photo the mission asks for is taken. */
export function ReachLimitPhotoView() {
  // The button closes the route found from this context, so the view has to be rendered inside the
  // route it is meant to close.
  const context = useBuildContext();
  const { w, h, text } = useScaled();
  // One width-scaled value serves both sides, which keeps the icon square even where widths and
  // heights scale differently.
  const icon = w(64);
  return (
    <div
      className="reach-limit-photo"
      data-testid="reachLimitPhotoView"
      style={{ padding: `${h(32)}px ${w(24)}px`, gap: h(24) }}
    >
      {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
      <p className="reach-limit-photo-text" style={text(questionTextStyle)}>
        {translate('REACH_MINIMUM_PHOTO_REQUIRED')}
      </p>
      <AppButton
        testId="btReachLimitValidate"
        label={translate('VALIDATE')}
        leading={ViewUtils.buttonIcon('assets/images/ic_validate.svg')}
        backgroundColor={AppColors.green}
        onPressed={() => closeEnclosingRoute(context)}
      />
    </div>
  );
}
