/*
 * Shows the translated "MOVEMENT" title in white; the base style is made once at load, and
 * `useScaled` adapts it to the screen on each render.
 */
import { translate } from '../../../app-localizations';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';

const titleStyle = copyTextStyle(appTextTheme.bodyLarge, {
  fontSize: 20,
  color: AppColors.white,
  letterSpacing: -0.014,
});

/** The app-bar title of a free movement. */
export function MovementAppBarTitle() {
  const { text } = useScaled();
  return (
    <span data-testid="tvHeaderTitle" style={text(titleStyle)}>
      {translate('MOVEMENT')}
    </span>
  );
}
