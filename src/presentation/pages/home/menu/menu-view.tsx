/*
 * Lays out the home pages with the menu drawer beside them and lets outside code open or close it.
 * `MenuView` owns the open state and registers a small scaffold object under `menuScaffoldKey`;
 * the scrim and the menu actions go through that key, so each change takes one path and is
 * reported to the header bar. `MenuContent` fills the drawer from the app settings: the work areas
 * and action rows need an environment, while the bottom button and the version are shown in both
 * cases.
 */
import { useBlocBuilder, type StateCondition } from '@vantora/bloc';
import { RoleType } from '@vantora/entities';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../../../app-localizations';
import { AppSettingsBloc } from '../../../../business-logic/app-settings/app-settings-bloc';
import type { AppSettingsState } from '../../../../business-logic/app-settings/app-settings-state';
import { getIt } from '../../../../commons/di/get-it';
import { versionText } from '../../../app-router/flavor';
import { SubmitButton } from '../../../common-views/buttons/submit-button';
import { svgAsset } from '../../../common-views/support/svg-asset';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { HeaderBarMenuToggle } from '../header-bar/header-bar-event';
import { useHeaderBarBloc } from '../header-bar/use-header-bar';
import {
  onPressedChangeEnvironment,
  onPressedLogout,
  onPressedMessages,
  onPressedNotifications,
} from './menu-actions';
import { MenuItem } from './menu-item';
import type { MenuItemData } from './menu-item-data';
import { menuScaffoldKey } from './menu-scaffold-key';
import './menu-view.css';

/**
 * Limits the drawer's rebuilds to the three settings it reads. They are compared by reference, so
 * a changed account has to arrive as a new object.
 */
const settingsChanged: StateCondition<AppSettingsState> = (previous, current) =>
  previous.appVersion !== current.appVersion ||
  previous.account !== current.account ||
  previous.environment !== current.environment;

/** The scaffold around the home navigator, with the menu as its end drawer. */
export function MenuView({ children }: { readonly children: ReactNode }) {
  const header = useHeaderBarBloc();
  const { scale, w } = useScaled();
  const [open, setOpen] = useState(false);
  // Mirrors `open` for code that runs outside a render: the scaffold object below is made once per
  // effect and would otherwise keep the value of that render.
  const openRef = useRef(open);

  useEffect(() => {
    const setDrawer = (value: boolean) => {
      // Opening an open drawer or closing a shut one stops here, so the header bar gets one event
      // per real change.
      if (openRef.current === value) return;
      // Set before the state, so a second call made before the next render already sees the new
      // value.
      openRef.current = value;
      setOpen(value);
      header.add(new HeaderBarMenuToggle(value));
    };
    // `attach` returns the function that unregisters the scaffold, and the effect hands it on as
    // its cleanup; after unmounting, `currentState` is null again.
    return menuScaffoldKey.attach({
      // A getter, because a plain property would keep the value it had when the scaffold was
      // attached.
      get isEndDrawerOpen() {
        return openRef.current;
      },
      openEndDrawer: () => setDrawer(true),
      closeEndDrawer: () => setDrawer(false),
    });
  }, [header]);

  const close = () => menuScaffoldKey.currentState?.closeEndDrawer();
  // The drawer stays mounted while shut, so `inert` has to keep focus and taps out of it, and out
  // of the pages while it is open. Its width leaves `w(66)` of the screen's width free beside it.
  return (
    <div className="menu-view" data-testid="menuView">
      <div className="menu-view-body" inert={open}>
        {children}
      </div>
      <div
        className={open ? 'menu-view-scrim open' : 'menu-view-scrim'}
        data-testid="menuScrim"
        aria-hidden="true"
        onClick={close}
      />
      <nav
        className={open ? 'menu-drawer open' : 'menu-drawer'}
        data-testid="menuDrawer"
        aria-hidden={!open}
        inert={!open}
        style={{ width: scale.width - w(66) }}
      >
        <MenuContent />
      </nav>
    </div>
  );
}

/** Without an environment the drawer's one button signs out; with one it changes it. */
const bottomButtonOf = (withEnvironment: boolean) =>
  withEnvironment
    ? {
        testId: 'btChangeEnvironment',
        labelKey: 'CHANGE_ENVIRONMENT',
        icon: 'assets/images/ic_change_environment.svg',
        action: onPressedChangeEnvironment,
      }
    : {
        testId: 'btMenuLogout',
        labelKey: 'LOGOUT',
        icon: 'assets/images/ic_logout.svg',
        action: onPressedLogout,
      };

/** The action box's rows above the account row; only a user who is not a stockist sees notifications. */
function actionItemsOf(withNotifications: boolean, context: BuildContext): MenuItemData[] {
  // Messages and settings share one tap, which shows the in-development dialog.
  const inDevelopment = () => onPressedMessages(context);
  return [
    ...(withNotifications
      ? [
          {
            testId: 'menuNotifications',
            icon: 'assets/images/ic_notifications_with_noti.svg',
            label: 'Notifications',
            onTap: onPressedNotifications,
          },
        ]
      : []),
    {
      testId: 'menuMessages',
      icon: 'assets/images/ic_message.svg',
      label: 'Messagerie',
      onTap: inDevelopment,
    },
    {
      testId: 'menuSettings',
      icon: 'assets/images/ic_settings.svg',
      label: 'Paramètres',
      onTap: inDevelopment,
    },
  ];
}

function MenuContent() {
  const context = useBuildContext();
  // The initializer runs on the first render only, so the locator is asked once and the same bloc
  // is observed from then on.
  const [settings] = useState(() => getIt.get(AppSettingsBloc));
  const { account, environment, appVersion } = useBlocBuilder(settings, {
    buildWhen: settingsChanged,
  });
  const { w, h, text } = useScaled();
  // Only an absent environment counts as none; the same test decides below whether the list of
  // operations is shown.
  const bottom = bottomButtonOf(environment !== undefined);
  const rowText = text(copyTextStyle(appTextTheme.bodyLarge, { fontSize: 16 }));
  const inset = w(24);
  // Both sides use the width scale, which keeps the icons square on screens of other proportions.
  const icon = (path: string) => svgAsset(path).svg({ width: w(24), height: w(24) });
  // Takes the test id as the React key too, so the ids must stay unique within the box.
  const actionRow = (item: MenuItemData) => (
    <button
      key={item.testId}
      type="button"
      className="menu-action-row"
      data-testid={item.testId}
      style={{ ...rowText, gap: w(16), padding: `0 ${w(16)}px` }}
      onClick={item.onTap}
    >
      {icon(item.icon)}
      {item.label}
    </button>
  );
  // Without an environment the list is left out and the bottom block takes an automatic top margin
  // in its place. The notifications row is hidden for stockists only, so it also shows while no
  // account is loaded. The button's key is its test id: going from logout to changing the
  // environment mounts a new button and does not reuse the old one's state.
  return (
    <>
      {environment !== undefined && (
        <div className="menu-drawer-list" data-testid="menuOperations">
          <p
            className="menu-heading"
            style={{
              ...text(copyTextStyle(appTextTheme.titleSmall, { color: AppColors.hint })),
              padding: `${h(32)}px ${inset}px ${h(12)}px`,
            }}
          >
            {translate('OPERATIONS')}
          </p>
          <MenuItem title={translate('TASKS')} route="/stockistHome" />
          <hr className="menu-divider" />
          <MenuItem title={translate('MOVEMENT')} route="/movement/scanSscc" />
          <hr className="menu-divider" />
          <MenuItem title={translate('REGULARIZATION')} route="/regularizationSelectType" />
          <div className="menu-actions" style={{ margin: `${h(24)}px ${w(16)}px` }}>
            {actionItemsOf(account?.role !== RoleType.stockist, context).map(actionRow)}
            <hr className="menu-divider" />
            <div
              className="menu-account-row"
              style={{ ...rowText, gap: w(16), paddingLeft: w(16) }}
            >
              <button
                type="button"
                className="menu-action-row"
                data-testid="menuAccount"
                style={{ ...rowText, gap: w(16), padding: 0, width: 'auto' }}
                onClick={() => onPressedMessages(context)}
              >
                {icon('assets/images/ic_profile.svg')}
                Compte
              </button>
              <button
                type="button"
                className="menu-text-button"
                data-testid="menuLogout"
                style={{ ...rowText, gap: w(8), padding: `0 ${w(16)}px` }}
                onClick={() => onPressedLogout(context)}
              >
                {translate('LOGOUT')}
                {icon('assets/images/ic_logout.svg')}
              </button>
            </div>
          </div>
        </div>
      )}
      <div
        className="menu-drawer-bottom"
        style={{
          marginTop: environment === undefined ? 'auto' : 0,
          padding: `${h(24)}px ${w(16)}px ${h(16)}px`,
        }}
      >
        <SubmitButton
          key={bottom.testId}
          testId={bottom.testId}
          label={translate(bottom.labelKey)}
          color={AppColors.primary}
          prefixIcon={bottom.icon}
          onPressed={() => bottom.action(context)}
        />
        <p
          className="menu-version"
          data-testid="tvMenuVersion"
          style={{ ...text(appTextTheme.bodySmall), marginTop: h(12) }}
        >
          {`Version ${versionText(appVersion)}`}
        </p>
      </div>
    </>
  );
}
