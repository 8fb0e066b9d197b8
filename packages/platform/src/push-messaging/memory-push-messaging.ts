import {
  PushListeners,
  type ForegroundPresentationOptions,
  type PushMessage,
  type PushMessaging,
} from './push-messaging';

/**
 * Test fake: the test is the cloud service. `tokens` answers `getToken` in turn (the last one
 * stays); a `Error` in it makes that call fail.
 */
export class MemoryPushMessaging extends PushListeners implements PushMessaging {
  private tokens: (string | undefined | Error)[];
  initialMessage: PushMessage | undefined;
  presentationOptions: ForegroundPresentationOptions | undefined;
  tokenReads = 0;
  deletedTokens = 0;
  /** Makes `deleteToken` fail with this. */
  deleteFailure: Error | undefined;

  constructor(...tokens: (string | undefined | Error)[]) {
    super();
    this.tokens = tokens.length > 0 ? tokens : ['memory-device-token'];
  }

  /** The answers of the next `getToken` calls. */
  answerTokens(...tokens: (string | undefined | Error)[]): void {
    this.tokens = tokens;
  }

  getToken(): Promise<string | undefined> {
    this.tokenReads += 1;
    const answer = this.tokens.length > 1 ? this.tokens.shift() : this.tokens[0];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    return this.deleteFailure ? Promise.reject(this.deleteFailure) : Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(this.initialMessage);
  }

  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void> {
    this.presentationOptions = options;
    return Promise.resolve();
  }

  /** Listeners of foreground messages, and of opened ones. */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** A message arriving while the app is in front. */
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** The user tapped a message's system notification. */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** A message arriving while the app is not in front. */
  deliverInBackground(message: PushMessage): Promise<void> {
    return this.backgroundHandler?.(message) ?? Promise.resolve();
  }
}
