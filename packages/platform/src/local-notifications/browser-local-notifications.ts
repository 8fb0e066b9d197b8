import type {
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationDetails,
  NotificationResponseHandler,
} from './local-notifications';

/** The page's Notifications API, when it has one. */
function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Local notifications through the web Notifications API. The page asks for permission once, at
 * the first notification; refused (or no API at all), notifications are silently not shown.
 * A notification's id is its tag, so the same id replaces the one still shown.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationResponseHandler | undefined;
  private permission: Promise<NotificationPermission> | undefined;
  private queue: Promise<void> = Promise.resolve();

  initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    this.onTap = settings.onDidReceiveNotificationResponse;
    return Promise.resolve(notificationApi() !== undefined);
  }

  createNotificationChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  /** Shows in call order, also while the first one waits for the permission answer. */
  show(
    id: number,
    title: string,
    body: string,
    _details: NotificationDetails,
    payload = '',
  ): Promise<void> {
    const shown = this.queue.then(() => this.showNow(id, title, body, payload));
    this.queue = shown.catch(() => undefined);
    return shown;
  }

  private async showNow(id: number, title: string, body: string, payload: string): Promise<void> {
    const api = notificationApi();
    if (api === undefined || (await this.askPermission(api)) !== 'granted') return;
    const notification = new api(title, { body, tag: String(id), data: payload });
    notification.onclick = () => {
      notification.close();
      if (typeof window !== 'undefined') window.focus();
      this.onTap?.({ id, payload });
    };
  }

  private askPermission(api: typeof Notification): Promise<NotificationPermission> {
    if (api.permission !== 'default') return Promise.resolve(api.permission);
    this.permission ??= api.requestPermission().catch(() => 'denied' as const);
    return this.permission;
  }
}
