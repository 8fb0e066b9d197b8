/** One push message: its id and its data map as the sender gave it (texts, as a rule). */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushMessageListener = (message: PushMessage) => void;

/** Handles a message that arrives while no view of the app runs; may outlive the call. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** How the system presents a notification that arrives while the app is in front (iOS only). */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Stops a listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The device's cloud-messaging client. */
export interface PushMessaging {
  /** The token the server sends pushes to; nothing when this build cannot receive any. */
  getToken(): Promise<string | undefined>;
  /** Forgets the token: pushes sent to it no longer arrive; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose system notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification started the app, if one did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The one handler of messages that arrive while the app is not in front; replaces any earlier. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void>;
}

/** A listener set whose members are called one by one; a failing one does not stop the rest. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper per call, so that the same function added twice is two listeners.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // Thrown again outside this loop, so the uncaught-error route sees it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/**
 * What the clients with listeners share: the listeners of messages that arrive in front and of
 * tapped ones, and the one background handler. A client hands the messages it gets to them.
 */
export abstract class PushListeners {
  protected readonly foreground = new ListenerSet<PushMessage>();
  protected readonly opened = new ListenerSet<PushMessage>();
  protected backgroundHandler: BackgroundMessageHandler | undefined;

  onMessage(listener: PushMessageListener): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    return this.opened.add(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}
