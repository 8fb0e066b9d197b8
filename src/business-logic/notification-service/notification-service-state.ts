/*
 * Holds one flag: whether the notification list page is open, false at start.
 */
import { valueState } from '@vantora/bloc';

export class NotificationServiceState extends valueState<{ isOpenNotificationScreen: boolean }>() {
  static initial(): NotificationServiceState {
    return new NotificationServiceState({ isOpenNotificationScreen: false });
  }
}
