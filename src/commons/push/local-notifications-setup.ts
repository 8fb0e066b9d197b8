import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  PushMessaging,
} from '@vantora/platform';
import {
  onDidReceiveBackgroundNotificationResponse,
  onDidReceiveNotificationResponse,
} from './notification-taps';

/** The one channel of the app's notifications. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/** How a push is presented on that channel. */
export function notificationDetails(channel: NotificationChannel): NotificationDetails {
  return {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    icon: 'ic_notification',
    importance: 'default',
    priority: 'default',
    playSound: true,
    enableVibration: true,
    showWhen: true,
    autoCancel: true,
  };
}

// Set by the first set-up of the process and never changed: a context of its own (the packaged
// app's background isolate) has its own copies of these.
let setup: Promise<void> | undefined;
let channel: NotificationChannel | undefined;
let localNotificationsPlugin: LocalNotifications | undefined;

/** The plugin and channel of the process; fails when the set-up has not run. */
export function localNotifications(): { plugin: LocalNotifications; channel: NotificationChannel } {
  if (localNotificationsPlugin === undefined || channel === undefined) {
    throw new Error('Local notifications are not set up');
  }
  return { plugin: localNotificationsPlugin, channel };
}

/** The channel and the plugin, once per process; later calls wait for the first. */
export function setupLocalNotifications(
  plugin: LocalNotifications,
  messaging: PushMessaging,
): Promise<void> {
  setup ??= (async () => {
    channel = highImportanceChannel;
    localNotificationsPlugin = plugin;
    // Not awaited: the plugin readies itself while the channel is made.
    void plugin.initialize({
      defaultIcon: '@drawable/ic_notification',
      onDidReceiveNotificationResponse,
      onDidReceiveBackgroundNotificationResponse,
    });
    await plugin.createNotificationChannel(highImportanceChannel);
    await messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  })();
  return setup;
}
