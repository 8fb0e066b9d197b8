import { PushNotificationData, standardSerializers } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import type { PushMessage } from '@vantora/platform';
import { translate, type AppLocalizations } from '../../app-localizations';
import { getIt } from '../di/get-it';
import { LocalStorage } from '../di/keys';
import { textForm } from '../log/text-form';
import { BusTags, PushNotiReceiveNotificationsEvent, RxBus } from '../rx';
import { localNotifications, notificationDetails } from './local-notifications-setup';

export interface ShowPushOptions {
  /** A loaded table for the texts; the app's translation when left out. */
  readonly localizations?: AppLocalizations;
  /** Where the stored account is read; the app's locator when left out. */
  readonly locator?: Locator;
  /** Where the received event goes; the "Notification" tag of the app's bus when left out. */
  readonly post?: (event: object) => void;
}

const postOnNotificationTag = (event: object) => RxBus.post(event, { tag: BusTags.notification });

/**
 * Shows a push as a local notification for a signed-in account and tells the home page. Its id
 * is the data's value hash, so a push with the same data replaces the one shown before.
 */
export async function showPushNotification(
  message: PushMessage,
  { localizations, locator = getIt, post = postOnNotificationTag }: ShowPushOptions = {},
): Promise<void> {
  console.debug(`showPushNotification data: ${textForm(message.data)}`);
  try {
    const data = standardSerializers.deserializeWith(PushNotificationData.serializer, message.data);
    const account = await locator.get(LocalStorage).getLoggedAccount();
    if (account === undefined) return;
    const text = (key: string | undefined) =>
      localizations ? localizations.translate(key ?? '') : translate(key ?? '');
    const { plugin, channel } = localNotifications();
    // The platform's own failure comes later and goes to the uncaught-error route.
    void plugin.show(
      data.hashCode,
      text(data.title),
      text(data.body),
      notificationDetails(channel),
      data.payload ?? '',
    );
    post(new PushNotiReceiveNotificationsEvent());
  } catch (error) {
    console.debug(`showPushNotification failed: ${textForm(error)}`);
  }
}
