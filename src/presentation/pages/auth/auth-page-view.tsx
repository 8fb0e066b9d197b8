/*
 * Draws the sign-in form from its props and passes taps back through callbacks, keeping no form
 * state itself. The typed texts live in the two controllers, which the owner creates and reads
 * when the login button is tapped. The required lines, the hidden or readable password and the
 * version line each follow a flag from the owner. The same component serves the live page and the
 * warm-up render, so it has to work with empty controllers and callbacks that do nothing.
 */
import { translate } from '../../../app-localizations';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { AppElevatedButton } from '../../common-views/buttons/app-elevated-button';
import { AppTextField } from '../../common-views/fields/app-text-field';
import type { TextEditingController } from '../../common-views/fields/text-editing-controller';
import { WrapBackground } from '../../common-views/fields/wrap-background';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { VersionLine } from '../splash';
import { PasswordVisibilityToggle } from './password-visibility-toggle';
import { RequiredLine } from './required-line';

/**
 * Built once for the module with unscaled sizes; scaled.text adapts it at each render, so the 18
 * here is not yet the size on screen.
 */
const forgotPasswordStyle = copyTextStyle(appTextTheme.labelSmall, {
  color: AppColors.white,
  fontSize: 18,
  fontStyle: 'italic',
  fontWeight: 500,
});

export interface AuthPageViewProps {
  readonly appVersion: string;
  /**
   * The field edits the text inside the controller, which is why there is no change callback among
   * these props. The owner must pass the same controller across renders or the typed text is lost.
   */
  readonly userCode: TextEditingController;
  readonly password: TextEditingController;
  /** Which inputs show the required line under them. */
  readonly required: { readonly userCode: boolean; readonly password: boolean };
  /**
   * True turns obscureText off and is handed on to the toggle, so the field and its eye icon
   * cannot disagree.
   */
  readonly passwordVisible: boolean;
  /**
   * While true the version line is not rendered at all; the form itself stays as it is.
   */
  readonly keyboardOpen: boolean;
  /**
   * Carries no values: the owner reads the controllers, checks them and answers through the
   * required flags.
   */
  readonly onLoginClick: () => void;
  readonly onTogglePassword: () => void;
}

/** What the sign-in page shows, from its state: logo, both inputs, the button, the version. */
export function AuthPageView({
  appVersion,
  userCode,
  password,
  required,
  passwordVisible,
  keyboardOpen,
  onLoginClick,
  onTogglePassword,
}: AuthPageViewProps) {
  const scaled = useScaled();
  // The outer box scrolls and the inner column is centred by its automatic vertical margins. When
  // the form is taller than the screen those margins become zero, so its top stays reachable by
  // scrolling; centring with justifyContent would cut it off. The version line sits outside the
  // scrolling box and does not move with the form.
  return (
    <WrapBackground>
      <div data-testid="auth-page" style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              margin: 'auto 0',
              padding: '0 16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                marginBottom: `${scaled.h(24)}px`,
              }}
            >
              {Assets.images.logo.svg({ width: scaled.scale.width / 2, alt: 'Vantora' })}
            </div>
            {AppTextField.medium(userCode, translate('AUTH_CODE_HINT'), 'tef_user_code', {
              top: 0,
              right: 0,
              bottom: scaled.h(265),
              left: 0,
            })}
            {required.userCode && <RequiredLine testId="tv_user_code_required" />}
            <div style={{ height: `${scaled.h(16)}px` }} />
            {AppTextField.medium(
              password,
              translate('AUTH_PASSWORD_HINT'),
              'tef_user_password',
              { top: 0, right: 0, bottom: scaled.h(190), left: 0 },
              {
                obscureText: !passwordVisible,
                suffixIcon: (
                  <PasswordVisibilityToggle
                    visible={passwordVisible}
                    onToggle={onTogglePassword}
                  />
                ),
                suffixIconConstraints: { maxHeight: 44 },
              },
            )}
            {required.password && <RequiredLine testId="tv_user_password_required" />}
            <div
              style={{ display: 'flex', justifyContent: 'center', marginTop: `${scaled.h(32)}px` }}
            >
              <AppElevatedButton
                label={translate('AUTH_LOGIN').toUpperCase()}
                width={160}
                onPressed={onLoginClick}
                testId="btn_login"
              />
            </div>
            <button
              type="button"
              data-testid="btn_forgot_password"
              onClick={() => KeyboardUtils.dismissKeyboard()}
              style={{
                ...scaled.text(forgotPasswordStyle),
                height: `${scaled.h(30)}px`,
                marginTop: `${scaled.h(12)}px`,
                border: 'none',
                background: 'transparent',
                textAlign: 'center',
                cursor: 'pointer',
                padding: `0 ${scaled.w(4)}px`,
              }}
            >
              {translate('AUTH_FORGOT_PASSWORD')}
            </button>
          </div>
        </div>
        {!keyboardOpen && <VersionLine appVersion={appVersion} />}
      </div>
    </WrapBackground>
  );
}
