/*
 * Fulfils the push messaging contract without ever delivering anything. Listeners and handlers are
 * accepted and dropped, and the asynchronous methods resolve at once, so callers need no special
 * case for a build without messaging.
 */
import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  Unsubscribe,
} from './push-messaging';

/** A build without cloud messaging (the production browser build): no token, no message. */
export class AbsentPushMessaging implements PushMessaging {
  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }

  onMessage(_listener: PushMessageListener): Unsubscribe {
    // The listener was never kept, so unsubscribing has nothing to undo and may be called
    // repeatedly.
    return () => undefined;
  }

  onMessageOpenedApp(_listener: PushMessageListener): Unsubscribe {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  setForegroundNotificationPresentationOptions(
    _options: ForegroundPresentationOptions,
  ): Promise<void> {
    return Promise.resolve();
  }
}
