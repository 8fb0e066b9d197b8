/*
 * Runs the home page's startup against one set of holders and winds it down again. Starting sends
 * the first events to the holders, opens the notification bus, and launches the device token and
 * GraphQL steps without awaiting them. Those two can come back after the page has gone, so both
 * look at the shared disposed flag before they act.
 */
import type { AppLifecycleSource } from '@vantora/platform';
import type { Subscription } from 'rxjs';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateDeviceToken } from '../../../business-logic/app-settings/app-settings-event';
import { NotificationServiceInitial } from '../../../business-logic/notification-service/notification-service-event';
import { getIt } from '../../../commons/di/get-it';
import { PushMessaging } from '../../../commons/di/keys';
import { ContinuePreviousFlowInitialEvent } from './continue-previous-flow';
import { HeaderBarCheckUnreadNotification } from './header-bar/header-bar-event';
import { destroyNotificationBus, registerNotificationBus } from './home-bus-listeners';
import { initGraphQL } from './home-graphql';
import { HomeHolders } from './home-holders';
import { followAppLifecycle } from './stockist-mission';

/** What the home page starts once and stops when it goes away. */
export class HomeSession {
  readonly holders: HomeHolders;
  private started = false;
  private disposed = false;
  private bus: Subscription | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    isManager: boolean,
    private readonly lifecycle: AppLifecycleSource,
  ) {
    this.holders = new HomeHolders(isManager);
  }

  /**
   * The start steps in their order, none waiting for the one before; `onReady` comes once the
   * GraphQL client exists. Runs once, however often it is called.
   */
  start(onReady: () => void): void {
    // Set before any step runs, so a second call cannot register a second bus or lifecycle
    // listener that dispose would not know of.
    if (this.started) return;
    this.started = true;
    const { notificationService, headerBar, continuePreviousFlow, stockistMission } = this.holders;
    notificationService.add(new NotificationServiceInitial());
    headerBar.add(new HeaderBarCheckUnreadNotification());
    continuePreviousFlow.add(new ContinuePreviousFlowInitialEvent());
    this.bus = registerNotificationBus();
    void this.registerDeviceToken();
    // A failed setup is only logged: onReady then does not come, while the other steps carry on.
    initGraphQL().then(
      () => {
        if (!this.disposed) onReady();
      },
      (error: unknown) => console.debug(`GraphQL could not be set up: ${String(error)}`),
    );
    // From the next change on: the state the app is in now sends nothing.
    this.stopLifecycle = followAppLifecycle(this.lifecycle, stockistMission);
  }

  dispose(): void {
    // The sources are stopped before the holders they feed are disposed of, so the lifecycle
    // listener cannot reach a stockist mission holder that is already gone. The optional calls
    // cover a session that was never started.
    if (this.disposed) return;
    this.disposed = true;
    this.stopLifecycle?.();
    this.bus?.unsubscribe();
    destroyNotificationBus();
    this.holders.dispose();
  }

  private async registerDeviceToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await getIt.get(PushMessaging).getToken();
    } catch (error) {
      console.debug(`No messaging token: ${String(error)}`);
      return;
    }
    // The disposed flag is read after the await, since the page may have closed while the token
    // was being fetched.
    if (token === undefined || token === '' || this.disposed) return;
    getIt.get(AppSettingsBloc).add(new AppSettingsUpdateDeviceToken(token));
  }
}
