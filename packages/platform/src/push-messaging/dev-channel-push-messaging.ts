import {
  PushListeners,
  type ForegroundPresentationOptions,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type Unsubscribe,
} from './push-messaging';

export interface DevChannelOptions {
  /** The stand-in server's push channel, such as "http://127.0.0.1:8787/sse/dev-push". */
  readonly url: string;
  readonly fetch?: typeof fetch;
  /** The wait before the channel is opened again after it ended or failed. */
  readonly reconnectMs?: number;
  /** Whether the app is in front; a message that arrives otherwise goes to the background handler. */
  readonly isForeground?: () => boolean;
  readonly newToken?: () => string;
}

const RECONNECT_MS = 2000;

function pageIsVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** One event of the channel: "message" (a push) or "opened" (its notification was tapped). */
interface ChannelEvent {
  readonly event: string;
  readonly data: string;
}

/** The events of an event-stream body, as their empty line arrives. */
async function readEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: ChannelEvent) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  let event = 'message';
  let data = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    pending += decoder.decode(value, { stream: true });
    const lines = pending.split(/\r?\n/);
    pending = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        onEvent({ event, data });
        event = 'message';
        data = '';
      } else if (line.startsWith('event:')) {
        event = line.slice('event:'.length).trim();
      } else if (line.startsWith('data:')) {
        data = line.slice('data:'.length);
      }
    }
  }
}

function toPushMessage(data: string): PushMessage | undefined {
  try {
    const json: unknown = JSON.parse(data);
    if (typeof json !== 'object' || json === null) return undefined;
    const { messageId, data: map } = json as { messageId?: unknown; data?: unknown };
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
    return {
      ...(typeof messageId === 'string' ? { messageId } : {}),
      data: map as Record<string, unknown>,
    };
  } catch {
    return undefined;
  }
}

/**
 * Cloud messaging for development builds in a browser: an event stream from the stand-in
 * server, which sends pushes to a token (or to a signed-in user through the token the app
 * registered). The channel opens at the first use and reopens after it ends, while a token lives.
 */
export class DevChannelPushMessaging extends PushListeners implements PushMessaging {
  private readonly fetch: typeof fetch;
  private readonly reconnectMs: number;
  private readonly isForeground: () => boolean;
  private readonly newToken: () => string;
  private token: string | undefined;
  private connection: AbortController | undefined;
  private reconnect: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly options: DevChannelOptions) {
    super();
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.reconnectMs = options.reconnectMs ?? RECONNECT_MS;
    this.isForeground = options.isForeground ?? pageIsVisible;
    this.newToken = options.newToken ?? (() => `dev-${crypto.randomUUID()}`);
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.open());
  }

  deleteToken(): Promise<void> {
    this.disconnect();
    this.token = undefined;
    return Promise.resolve();
  }

  override onMessage(listener: PushMessageListener): Unsubscribe {
    const unsubscribe = super.onMessage(listener);
    this.open();
    return unsubscribe;
  }

  override onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    const unsubscribe = super.onMessageOpenedApp(listener);
    this.open();
    return unsubscribe;
  }

  /** A page is never started by a push here. */
  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  setForegroundNotificationPresentationOptions(
    _options: ForegroundPresentationOptions,
  ): Promise<void> {
    return Promise.resolve();
  }

  /** Ends the channel for good. */
  close(): void {
    this.closed = true;
    this.disconnect();
  }

  /** The token, with the channel open (or opening) for it. */
  private open(): string | undefined {
    if (this.closed) return undefined;
    const token = (this.token ??= this.newToken());
    if (this.connection === undefined && this.reconnect === undefined) this.connect(token);
    return token;
  }

  private connect(token: string): void {
    const connection = new AbortController();
    this.connection = connection;
    const url = `${this.options.url}?token=${encodeURIComponent(token)}`;
    const run = async () => {
      const response = await this.fetch(url, {
        headers: { accept: 'text/event-stream' },
        signal: connection.signal,
      });
      if (!response.ok || response.body === null) return;
      await readEvents(response.body, (event) => this.dispatch(event));
    };
    // A channel that ended or failed opens again while its token lives: the stand-in may restart.
    void run()
      .catch(() => undefined)
      .finally(() => {
        if (this.connection !== connection) return;
        this.connection = undefined;
        if (this.closed || this.token !== token) return;
        this.reconnect = setTimeout(() => {
          this.reconnect = undefined;
          if (!this.closed && this.token === token) this.connect(token);
        }, this.reconnectMs);
      });
  }

  private disconnect(): void {
    clearTimeout(this.reconnect);
    this.reconnect = undefined;
    const connection = this.connection;
    this.connection = undefined;
    connection?.abort();
  }

  private dispatch({ event, data }: ChannelEvent): void {
    const message = toPushMessage(data);
    if (message === undefined) return;
    if (event === 'opened') {
      this.opened.emit(message);
    } else if (event === 'message') {
      if (this.isForeground()) this.foreground.emit(message);
      else void this.backgroundHandler?.(message);
    }
  }
}
