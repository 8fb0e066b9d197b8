export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; platforms without channels ignore it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

/** How one notification is presented (Android's settings; a browser takes what it can). */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** A drawable resource of the app, such as "ic_notification". */
  readonly icon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  /** The time of posting is shown. */
  readonly showWhen: boolean;
  /** Removed when tapped. */
  readonly autoCancel: boolean;
}

/** A tap on a shown notification. */
export interface NotificationResponse {
  readonly id?: number;
  readonly payload?: string;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void;

export interface LocalNotificationsSettings {
  /** The small icon of notifications that name none, such as "@drawable/ic_notification". */
  readonly defaultIcon: string;
  /** Taps while the app runs. */
  readonly onDidReceiveNotificationResponse: NotificationResponseHandler;
  /** Taps handed to a background context (Android); the browser has none. */
  readonly onDidReceiveBackgroundNotificationResponse?: NotificationResponseHandler;
}

/** The device's local notifications. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings): Promise<boolean>;
  /** Creates the channel where the platform has channels; elsewhere it does nothing. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; one with the id of a notification still shown replaces it. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
}
