/*
 * Holds the sign-in form's state and connects it to the blocs, leaving the drawing to
 * AuthPageView. A login tap trims and checks both texts, and only a complete pair goes to
 * AuthBloc. Its success is passed on to AuthenticationBloc, while a failure opens an alert over
 * the form.
 */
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
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import { useTextEditingController } from '../../common-views/fields/text-editing-controller';
import { appVersionChanged } from '../splash';
import { AuthBloc } from './auth-bloc';
import { AuthPageView } from './auth-page-view';
import { AuthSignIn } from './auth-event';
import { AuthLoginStatus, type AuthState } from './auth-state';
import { useSoftKeyboardOpen } from './use-soft-keyboard-open';

/** The alert's message: the translated key, else the failure's own text, else nothing. */
export function signInFailureMessage(state: AuthState): string {
  return errorAlertText(state.error, { orErrorText: true, fallback: '' });
}

/** The root route "/auth": user code and password. */
export function AuthPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(AuthBloc);
  // The initializer runs on the first render only, so the page keeps one settings bloc instead of
  // asking the locator at every render.
  const [appSettingsBloc] = useState(() => getIt.get(AppSettingsBloc));
  const { appVersion } = useBlocBuilder(appSettingsBloc, { buildWhen: appVersionChanged });
  const userCode = useTextEditingController();
  const password = useTextEditingController();
  // Changes only on a login tap: typing into a marked field leaves its line up until the next tap.
  const [required, setRequired] = useState({ userCode: false, password: false });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const keyboardOpen = useSoftKeyboardOpen();

  useBlocListener(
    bloc,
    (state) => {
      // The status decides, not the error alone, because an old error stays in the state through
      // later attempts. Success does no navigation here; it only announces the new authentication
      // status.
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
    // The password is trimmed like the code, so "stock-demo " is sent as "stock-demo".
    const secret = password.text.trim();
    const missing = { userCode: code === '', password: secret === '' };
    // Set before the early return and also when nothing is missing, so a complete second attempt
    // clears the lines of the first.
    setRequired(missing);
    if (missing.userCode || missing.password) return;
    bloc.add(new AuthSignIn(code, secret));
  };

  return (
    <AuthPageView
      appVersion={appVersion}
      userCode={userCode}
      password={password}
      required={required}
      passwordVisible={passwordVisible}
      keyboardOpen={keyboardOpen}
      onLoginClick={onLoginClick}
      onTogglePassword={() => setPasswordVisible((visible) => !visible)}
    />
  );
}
