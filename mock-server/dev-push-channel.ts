import type { ServerResponse } from 'node:http';
import { isJsonObject } from '@vantora/records';
import type { ExtensionHandle, ServerExtension } from './extensions';
import { perState } from './per-state';
import type { RouteModule } from './router';
import { eventText, openEventStream } from './sse-endpoint';
import type { MockState } from './state';

/** Where development builds of the app listen for pushes (under "/sse", which the dev server proxies). */
const DEV_PUSH_PATH = '/sse/dev-push';

/** A push as a test sends it: to a token, to a user (through the token they registered), or to all. */
export interface DevPush {
  readonly token?: string;
  readonly userId?: string;
  readonly messageId?: string;
  /** The message's data map ("title", "body", "payload" …). */
  readonly data: Readonly<Record<string, unknown>>;
  /** Sent as a tap on the push's system notification instead of as the push itself. */
  readonly opened?: boolean;
}

interface Channel {
  readonly token: string;
  readonly res: ServerResponse;
}

function parsePush(body: unknown): DevPush {
  if (!isJsonObject(body) || !isJsonObject(body.data)) {
    throw new Error('expected {"data": {…}} with "token" or "userId" when not to every channel');
  }
  for (const key of ['token', 'userId', 'messageId'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'string') {
      throw new Error(`"${key}" must be a text`);
    }
  }
  return body as unknown as DevPush;
}

/** The open push channels of one stand-in server, by device token. */
export class DevPushHub {
  private readonly open = new Set<Channel>();
  private sent = 0;

  connect(res: ServerResponse, token: string): void {
    openEventStream(res);
    const channel = { token, res };
    this.open.add(channel);
    res.on('close', () => this.open.delete(channel));
  }

  /** The tokens of the open channels. */
  tokens(): string[] {
    return [...this.open].map((c) => c.token);
  }

  /** Sends the push; the number of channels it reached. */
  send(push: DevPush, state: MockState): number {
    const token =
      push.token ?? (push.userId === undefined ? undefined : state.deviceTokens.get(push.userId));
    if (push.userId !== undefined && token === undefined) return 0;
    const message = {
      messageId: push.messageId ?? `dev-push-${(this.sent += 1)}`,
      data: push.data,
    };
    const text = eventText({ event: push.opened === true ? 'opened' : 'message', data: message });
    let reached = 0;
    for (const channel of this.open) {
      if (token !== undefined && channel.token !== token) continue;
      channel.res.write(text);
      reached += 1;
    }
    return reached;
  }

  close(): void {
    for (const { res } of this.open) res.end();
    this.open.clear();
  }
}

/** The push channels of the stand-in that owns `state`. */
export const devPushHubOf = perState(() => new DevPushHub());

/** GET "/sse/dev-push?token=…": the push channel of a development build, kept open. */
export const devPushRoutes: RouteModule = {
  name: 'dev-push',
  routes: [
    {
      method: 'GET',
      path: DEV_PUSH_PATH,
      handle: ({ query, state }) => ({
        raw: (res) => devPushHubOf(state).connect(res, query.get('token') ?? ''),
      }),
    },
  ],
};

/**
 * The control side, in-process and as POST "/__control/push/…": "push/send" (a `DevPush`; the
 * number of channels reached) and "push/channels" (the tokens of the open channels). Channels
 * stay open across resets, as the pages behind them do.
 */
export const devPushServerExtension: ServerExtension = (_server, { state }): ExtensionHandle => {
  const hub = devPushHubOf(state);
  return {
    close: () => hub.close(),
    commands: {
      'push/send': (body) => hub.send(parsePush(body), state),
      'push/channels': () => hub.tokens(),
    },
  };
};
