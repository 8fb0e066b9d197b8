import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AuthenticationBloc } from '../../../business-logic/authentication/authentication-bloc';
import { AuthenticationStatusChanged } from '../../../business-logic/authentication/authentication-event';
import { AuthenticationStatus } from '../../../business-logic/authentication/authentication-state';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { errorAlertText } from '../../../commons/utils/error-alert-text';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { statusChanged } from '../../app-router/root-listeners';
import { AppElevatedButton } from '../../common-views/buttons/app-elevated-button';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import { AppTextField } from '../../common-views/fields/app-text-field';
import { useTextEditingController } from '../../common-views/fields/text-editing-controller';
import { WrapBackground } from '../../common-views/fields/wrap-background';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { appVersionChanged, VersionLine } from '../splash';
import { AuthBloc } from './auth-bloc';
import { AuthSignIn } from './auth-event';
import { AuthLoginStatus, type AuthState } from './auth-state';
import { PasswordVisibilityToggle } from './password-visibility-toggle';
import { RequiredLine } from './required-line';
import { useSoftKeyboardOpen } from './use-soft-keyboard-open';

const forgotPasswordStyle = copyTextStyle(appTextTheme.labelSmall, {
  color: AppColors.white,
  fontSize: 18,
  fontStyle: 'italic',
  fontWeight: 500,
});

/** The alert's message: the translated key, else the failure's own text, else nothing. */
export function signInFailureMessage(state: AuthState): string {
  return errorAlertText(state.error, { orErrorText: true, fallback: '' });
}

/** The root route "/auth": user code and password. */
export function AuthPage() {
  const scaled = useScaled();
  const context = useBuildContext();
  const bloc = useLocatorBloc(AuthBloc);
  const [appSettingsBloc] = useState(() => getIt.get(AppSettingsBloc));
  const { appVersion } = useBlocBuilder(appSettingsBloc, { buildWhen: appVersionChanged });
  const userCode = useTextEditingController();
  const password = useTextEditingController();
  const [required, setRequired] = useState({ userCode: false, password: false });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const keyboardOpen = useSoftKeyboardOpen();

  useBlocListener(
    bloc,
    (state) => {
      if (state.status === AuthLoginStatus.success) {
        getIt
          .get(AuthenticationBloc)
          .add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
      } else if (state.status === AuthLoginStatus.failure && state.error !== undefined) {
        void AppAlertDialog.show(context, signInFailureMessage(state), translate('ALERT'));
      }
    },
    { listenWhen: statusChanged },
  );

  const onLoginClick = () => {
    KeyboardUtils.dismissKeyboard();
    const code = userCode.text.trim();
    const secret = password.text.trim();
    const missing = { userCode: code === '', password: secret === '' };
    setRequired(missing);
    if (missing.userCode || missing.password) return;
    bloc.add(new AuthSignIn(code, secret));
  };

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
                    onToggle={() => setPasswordVisible((visible) => !visible)}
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
