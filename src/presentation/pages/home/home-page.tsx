/*
 * Lays out the signed-in user's page around one `HomeSession`. Role, environment and lifecycle
 * source are read on the first render; the session is built from them, and its holders serve the
 * internet watch, the scan feed and the listener that asks about an interrupted movement. The app
 * bar, menu and inner navigator are drawn only once the session reports ready, while the scan feed
 * is mounted from the start. The menu handlers reach the drawer through `menuScaffoldKey`.
 */
import { useBlocListener, valuesEqual, type StateCondition } from '@vantora/bloc';
import { Navigator, PopScope } from '@vantora/navigator';
import { useEffect, useState, type MouseEvent } from 'react';
import { useViewController } from '../../../commons/hook/use-view-controller';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { homeRouter } from '../../app-router/home-routes';
import { homeNavigatorKey, type HomeRouteName } from '../../app-router/navigator-keys';
import { ContinuePreviousFlowPage } from '../continue-previous-flow';
import type { ContinuePreviousFlowState } from './continue-previous-flow';
import { CustomAppBar } from './app-bar/custom-app-bar';
import { useAppLifecycleSource } from './app-lifecycle-context';
import { useInternetWatch } from './home-internet-watch';
import { hasEnvironment, isManagerSignedIn } from './home-roles';
import { HomeScanFeed } from './home-scan-feed';
import { HomeSession } from './home-session';
import { menuScaffoldKey } from './menu/menu-scaffold-key';
import { MenuView } from './menu/menu-view';
import './home-page.css';

export { AppLifecycleContext } from './app-lifecycle-context';

/** The interrupted movement read from the store is new and has a pallet to resume. */
export const movementToResume: StateCondition<ContinuePreviousFlowState> = (previous, current) =>
  !valuesEqual(previous.localMission, current.localMission) &&
  (current.localMission?.sscc ?? '') !== '';

/**
 * A missing environment outranks the role: a manager without one starts at the choice page too,
 * and the role decides only once an environment is set.
 */
export function homeInitialRoute(isManager: boolean, withEnvironment: boolean): HomeRouteName {
  if (!withEnvironment) return '/choiceEnvironment';
  return isManager ? '/managerDashboard' : '/stockistHome';
}

const CONTROLS =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** A tap that no control takes closes the soft keyboard. */
function dismissKeyboardOnPlainTap(event: MouseEvent<HTMLElement>): void {
  // `closest` looks at the tapped element and its ancestors, so a tap on an icon inside a button
  // counts as the button's and leaves the keyboard alone.
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS) == null) KeyboardUtils.dismissKeyboard();
}

export function _onMenuPressed(): void {
  KeyboardUtils.dismissKeyboard();
  const scaffold = menuScaffoldKey.currentState;
  // Without a scaffold state there is no drawer to move, and the press only closes the keyboard.
  if (scaffold === null) return;
  if (scaffold.isEndDrawerOpen) scaffold.closeEndDrawer();
  else scaffold.openEndDrawer();
}

export function _onContinuePreviousFlow(): void {
  void ViewUtils.showModel(<ContinuePreviousFlowPage />);
}

// The back action never leaves the home page; an open menu closes instead.
const closeOpenMenu = () => menuScaffoldKey.currentState?.closeEndDrawer();

/** The signed-in user's page: the app bar and the menu around the home navigator. */
export function HomePage() {
  const lifecycle = useAppLifecycleSource();
  // Taken once per mount: a role or environment that changes later alters neither the session's
  // holders nor the first route.
  const [start] = useState(() => ({
    isManager: isManagerSignedIn(),
    withEnvironment: hasEnvironment(),
    lifecycle,
  }));
  const session = useViewController(() => new HomeSession(start.isManager, start.lifecycle));
  const { holders } = session;
  const [ready, setReady] = useState(false);

  // What `session.start` returns becomes the effect's cleanup, so it runs when the page goes.
  useEffect(() => session.start(() => setReady(true)), [session]);
  useInternetWatch(holders.headerBar);
  useBlocListener(holders.continuePreviousFlow, _onContinuePreviousFlow, {
    listenWhen: movementToResume,
  });

  const [initialRoute] = useState(() => homeInitialRoute(start.isManager, start.withEnvironment));
  // Kept in state so that the navigator gets the same array on every render.
  const [observers] = useState(() => [homeRouter.routeObserver]);
  return (
    <PopScope canPop={false} onPopRefused={closeOpenMenu}>
      <div className="home-page" data-testid="home-page" onClick={dismissKeyboardOnPlainTap}>
        <HomeScanFeed lifecycle={start.lifecycle} scanBloc={holders.dataWedgeScan} />
        {ready && (
          <>
            <CustomAppBar onMenuPressed={_onMenuPressed} />
            <MenuView>
              <Navigator
                navigatorKey={homeNavigatorKey}
                initialRoute={initialRoute}
                onGenerateRoute={homeRouter.getRoute}
                observers={observers}
              />
            </MenuView>
          </>
        )}
      </div>
    </PopScope>
  );
}
