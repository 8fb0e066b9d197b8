import type { NotificationResponse } from '@vantora/platform';
import { BusTags, PushNotiOpenNotificationsEvent, RxBus } from '../rx';

/** A tap on a notification while the app runs: the home page opens the notification list. */
export function onDidReceiveNotificationResponse(response: NotificationResponse): void {
  console.debug(`onDidReceiveNotificationResponse payload: ${response.payload ?? ''}`);
  RxBus.post(new PushNotiOpenNotificationsEvent(), { tag: BusTags.notification });
}

/** A tap handed to a background context: the same steps. */
export function onDidReceiveBackgroundNotificationResponse(response: NotificationResponse): void {
  console.debug(`onDidReceiveBackgroundNotificationResponse payload: ${response.payload ?? ''}`);
  RxBus.post(new PushNotiOpenNotificationsEvent(), { tag: BusTags.notification });
}
