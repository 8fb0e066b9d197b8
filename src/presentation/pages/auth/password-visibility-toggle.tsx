/*
 * Draws the eye button inside the password field. It keeps no state: the owner passes the current
 * visibility and flips it when onToggle is called.
 */
import { translate } from '../../../app-localizations';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { Assets } from '../../resources/images';

export interface PasswordVisibilityToggleProps {
  readonly visible: boolean;
  readonly onToggle: () => void;
}

/** Shows or hides the password: the open eye while it is hidden, the crossed eye while shown. */
export function PasswordVisibilityToggle({ visible, onToggle }: PasswordVisibilityToggleProps) {
  const scaled = useScaled();
  // The icon shows what a tap will do, not the present state.
  const icon = visible ? Assets.images.icVisibilityOff : Assets.images.icVisibility;
  // The label is the same in both states, so aria-pressed is what tells them apart. With
  // content-box sizing the paddings add to the width: 36 + 10 + 20 makes 66 units before scaling.
  return (
    <button
      type="button"
      data-testid="btn_password_visibility"
      aria-label={translate('AUTH_PASSWORD_HINT')}
      aria-pressed={visible}
      onClick={() => {
        KeyboardUtils.dismissKeyboard();
        onToggle();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'content-box',
        width: `${scaled.w(36)}px`,
        height: `${scaled.w(36)}px`,
        padding: `0 ${scaled.w(20)}px 0 ${scaled.w(10)}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {icon.svg({ width: scaled.w(24), height: scaled.w(24), colorFilter: AppColors.hint })}
    </button>
  );
}
