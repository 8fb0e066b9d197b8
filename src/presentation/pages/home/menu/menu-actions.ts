/*
 * Carries out the taps of the side menu. Each action closes the drawer through `menuScaffoldKey`,
 * then navigates, shows a dialog, or asks for confirmation and only then sends events to the
 * shared blocs. The blocs are taken from the locator at the time of the tap, so these plain
 * functions need no component around them.
 */
import type { BuildContext } from '@vantora/navigator';
import { translate } from '../../../../app-localizations';
import { AppSettingsBloc } from '../../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsClearEnvironment } from '../../../../business-logic/app-settings/app-settings-event';
import { AuthenticationBloc } from '../../../../business-logic/authentication/authentication-bloc';
import { AuthenticationLogout } from '../../../../business-logic/authentication/authentication-event';
import { NotificationServiceBloc } from '../../../../business-logic/notification-service/notification-service-bloc';
import { getIt } from '../../../../commons/di/get-it';
import { KeyboardUtils } from '../../../../commons/utils/keyboard-utils';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { homeNavigatorKey, type HomeRouteName } from '../../../app-router/navigator-keys';
import { AppAlertDialog } from '../../../common-views/dialogs/app-alert-dialog';
import { AppConfirmDialog } from '../../../common-views/dialogs/app-confirm-dialog';
import { MovementResetStateSscc, MovementScanSsccBloc } from '../../movement';
import { HeaderBarBloc } from '../header-bar/header-bar-bloc';
import { HeaderBarClear } from '../header-bar/header-bar-event';
import { menuScaffoldKey } from './menu-scaffold-key';

export function closeMenu(): void {
  KeyboardUtils.dismissKeyboard();
  const scaffold = menuScaffoldKey.currentState;
  // Without a built scaffold, or with the drawer already shut, only the keyboard is dismissed.
  if (scaffold?.isEndDrawerOpen === true) scaffold.closeEndDrawer();
}

/** A work area: its page becomes the whole home stack, unless it is already the one on top. */
export function onTapMenuItem(route: HomeRouteName, isHighlighted: boolean): void {
  closeMenu();
  // The current work area's row just closes the menu, so its page keeps its state.
  if (isHighlighted) return;
  void ViewUtils.pushNamedAndRemoveUntil(route, () => false);
}

export function onPressedNotifications(): void {
  closeMenu();
  // Keeps a second notifications screen from being stacked on an open one.
  if (getIt.get(NotificationServiceBloc).state.isOpenNotificationScreen) return;
  void ViewUtils.pushNamed('/notifications', { isFromRootContext: true });
}

/**
 * Shared by the messages, settings and account rows, which all lead to the same dialog.
 */
export function onPressedMessages(context: BuildContext | null): void {
  closeMenu();
  void AppAlertDialog.show(context, translate('IN_DEVELOPMENT'), translate('ALERT'));
}

export function onPressedLogout(context: BuildContext | null): void {
  // Checked before the menu is closed: without a home navigator the tap changes nothing at all.
  if (homeNavigatorKey.currentState === null) return;
  closeMenu();
  AppConfirmDialog.show(
    context,
    translate('CONFIRM_MESSAGE'),
    () => {
      // A pallet being moved is released first: nobody else could move it otherwise.
      const movement = getIt.get(MovementScanSsccBloc);
      // An absent number and an empty one both mean that no pallet is held. The release is added
      // before the logout.
      if ((movement.state.ssccNumber ?? '') !== '') movement.add(MovementResetStateSscc.instance);
      getIt.get(AuthenticationBloc).add(new AuthenticationLogout());
    },
    translate('CONFIRM'),
  );
}

export function onPressedChangeEnvironment(context: BuildContext | null): void {
  if (homeNavigatorKey.currentState === null) return;
  closeMenu();
  AppConfirmDialog.show(
    context,
    translate('CONFIRM_CHANGE_ENVIRONMENT'),
    () => {
      // Runs on confirmation only. The environment and the header are cleared before the choice
      // page replaces the whole stack, leaving no page to go back to.
      getIt.get(AppSettingsBloc).add(new AppSettingsClearEnvironment());
      getIt.get(HeaderBarBloc).add(new HeaderBarClear());
      void ViewUtils.pushNamedAndRemoveUntil('/choiceEnvironment', () => false);
    },
    translate('CONFIRM'),
  );
}
