import { Subscription } from 'rxjs';
import { NotificationServiceBloc } from '../../../business-logic/notification-service/notification-service-bloc';
import { getIt } from '../../../commons/di/get-it';
import {
  BusTags,
  PushNotiOpenNotificationsEvent,
  PushNotiReceiveNotificationsEvent,
  RxBus,
} from '../../../commons/rx';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { HeaderBarBloc } from './header-bar/header-bar-bloc';
import { HeaderBarCheckUnreadNotification } from './header-bar/header-bar-event';

const tag = { tag: BusTags.notification };

// The holders are looked up when an event comes: the ones of the sign-in at that moment.
const checkUnread = () => getIt.get(HeaderBarBloc).add(new HeaderBarCheckUnreadNotification());

/** A tapped notification opens the list (unless it is open); any push refreshes the unread flag. */
export function registerNotificationBus(): Subscription {
  const subscriptions = new Subscription();
  subscriptions.add(
    RxBus.register(PushNotiOpenNotificationsEvent, tag).subscribe(() => {
      if (!getIt.get(NotificationServiceBloc).state.isOpenNotificationScreen) {
        void ViewUtils.pushNamed('/notifications', { isFromRootContext: true });
      }
      checkUnread();
    }),
  );
  subscriptions.add(RxBus.register(PushNotiReceiveNotificationsEvent, tag).subscribe(checkUnread));
  return subscriptions;
}

export function destroyNotificationBus(): void {
  RxBus.destroy(tag);
}
