import type {
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationDetails,
} from './local-notifications';

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string | undefined;
}

/** Test fake: keeps what is shown (by id, a later one replacing), and taps on request. */
export class MemoryLocalNotifications implements LocalNotifications {
  settings: LocalNotificationsSettings | undefined;
  readonly channels: NotificationChannel[] = [];
  /** Every `show`, in order. */
  readonly history: ShownNotification[] = [];
  private readonly visible = new Map<number, ShownNotification>();
  /** Makes `show` fail with this. */
  showFailure: Error | undefined;

  initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    this.settings = settings;
    return Promise.resolve(true);
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    if (this.showFailure) return Promise.reject(this.showFailure);
    const shown = { id, title, body, details, payload };
    this.history.push(shown);
    this.visible.set(id, shown);
    return Promise.resolve();
  }

  /** The notifications on screen, oldest first. */
  get shown(): ShownNotification[] {
    return [...this.visible.values()];
  }

  /** Taps the notification: it goes away and the tap handler gets its payload. */
  tap(id: number): void {
    const shown = this.visible.get(id);
    if (shown === undefined) throw new Error(`No notification ${id} is shown`);
    this.visible.delete(id);
    this.settings?.onDidReceiveNotificationResponse({ id, payload: shown.payload });
  }

  /** Forgets everything shown. */
  clear(): void {
    this.history.length = 0;
    this.visible.clear();
  }
}
