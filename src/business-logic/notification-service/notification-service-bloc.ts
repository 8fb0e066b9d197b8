import { Bloc } from '@vantora/bloc';
import { RoleType, type Account } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import type { PushMessage, PushMessaging as Messaging } from '@vantora/platform';
import type { Subscription } from 'rxjs';
import { getIt } from '../../commons/di/get-it';
import { PushMessaging } from '../../commons/di/keys';
import { textForm } from '../../commons/log/text-form';
import { showPushNotification } from '../../commons/push/show-push-notification';
import { customTransformer } from '../../commons/utils/bloc-utils';
import { AppSettingsBloc } from '../app-settings/app-settings-bloc';
import {
  NotificationServiceInitial,
  NotificationServiceIsOpenNotificationScreen,
  type NotificationServiceEvent,
} from './notification-service-event';
import { NotificationServiceState } from './notification-service-state';

const isManager = (account: Account | undefined) => account?.role === RoleType.manager;

// One set per messaging client, across instances: the home page resets this holder without
// closing it, and the next start must not add a second pair beside the old one.
const activeSubscriptions = new WeakMap<Messaging, PushSubscriptions>();

/** What one start of the service listens to; ended as a whole. */
class PushSubscriptions {
  constructor(
    readonly messaging: Messaging,
    private readonly ends: readonly (() => void)[],
    private readonly settings: Subscription,
  ) {}

  cancel(): void {
    for (const end of this.ends) end();
    this.settings.unsubscribe();
    if (activeSubscriptions.get(this.messaging) === this)
      activeSubscriptions.delete(this.messaging);
  }
}

/**
 * Connects push messages to the app for managers: foreground pushes become local notifications
 * while a manager is signed in. Also tells whether the notification list page is open.
 */
export class NotificationServiceBloc extends Bloc<
  NotificationServiceEvent,
  NotificationServiceState
> {
  private pushSubscriptions: PushSubscriptions | undefined;

  constructor(private readonly locator: Locator = getIt) {
    super(NotificationServiceState.initial());
    this.on(NotificationServiceInitial, () => this._onNotificationServiceInitial());
    this.on(
      NotificationServiceIsOpenNotificationScreen,
      (event, emit) => emit(this.state.copyWith({ isOpenNotificationScreen: event.value })),
      customTransformer(),
    );
  }

  override close(): void {
    this.cancelSubscriptions();
    super.close();
  }

  private get settings(): AppSettingsBloc {
    return this.locator.get(AppSettingsBloc);
  }

  private _onNotificationServiceInitial(): void {
    const messaging = this.locator.get(PushMessaging);
    activeSubscriptions.get(messaging)?.cancel();
    if (!isManager(this.settings.state.account)) return;

    void messaging.getInitialMessage().then((message) => {
      const value = message === undefined ? 'null' : textForm(message.data);
      console.debug(`${NotificationServiceBloc.name} getInitialMessage value: ${value}`);
    });
    const subscriptions = new PushSubscriptions(
      messaging,
      [
        messaging.onMessage((message) => this.onForegroundMessage(message)),
        messaging.onMessageOpenedApp(() =>
          console.debug(`${NotificationServiceBloc.name} onMessageOpenedApp`),
        ),
      ],
      // Sign-out, or another user who is no manager: the pushes stop with the manager's session.
      this.settings.stream.subscribe((state) => {
        if (!isManager(state.account)) this.cancelSubscriptions();
      }),
    );
    this.pushSubscriptions = subscriptions;
    activeSubscriptions.set(messaging, subscriptions);
  }

  private onForegroundMessage(message: PushMessage): void {
    if (isManager(this.settings.state.account)) {
      void showPushNotification(message, { locator: this.locator });
    }
  }

  private cancelSubscriptions(): void {
    const subscriptions = this.pushSubscriptions;
    if (subscriptions === undefined) return;
    this.pushSubscriptions = undefined;
    subscriptions.cancel();
  }
}
