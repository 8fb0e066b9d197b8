/*
 * Runs the development push channel against a real mock server, which all the tests share. Each
 * test builds a client, reads its token, waits until the server lists that token as connected, and
 * then sends a push through the server's control commands. Deliveries are sorted into three arrays
 * by the callback that received them, so a test can also check that the wrong callback stayed
 * silent.
 */
import { startMockServer, type RunningMockServer } from '@vantora/mock-server/server';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DevChannelPushMessaging } from './dev-channel-push-messaging';
import type { PushMessage } from './push-messaging';

let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());

const channels: DevChannelPushMessaging[] = [];
afterEach(() => {
  // Emptying the array while closing keeps later tests from closing a channel twice. A channel
  // left open would also still be listed on the server and upset the exact comparison in open.
  for (const channel of channels.splice(0)) channel.close();
});

function channel(options: { foreground?: boolean; token?: string } = {}) {
  let count = 0;
  const messaging = new DevChannelPushMessaging({
    url: `${server.url}/sse/dev-push`,
    isForeground: () => options.foreground ?? true,
    reconnectMs: 20,
    // Tokens are numbered per client: the first is "token-1", and "token-2" appears only if a new
    // one is made. The tests use this to tell a kept token from a renewed one.
    newToken: () => `${options.token ?? 'token'}-${(count += 1)}`,
  });
  channels.push(messaging);
  const received = {
    foreground: [] as PushMessage[],
    opened: [] as PushMessage[],
    background: [] as PushMessage[],
  };
  messaging.onMessage((m) => received.foreground.push(m));
  messaging.onMessageOpenedApp((m) => received.opened.push(m));
  messaging.setBackgroundMessageHandler((m) => {
    received.background.push(m);
    return Promise.resolve();
  });
  return { messaging, received };
}

/**
 * Gives the number the command reports, which the tests read as the count of channels reached: 1
 * for a known token, 0 for a deleted one.
 */
const send = (push: object) => server.control.command('push/send', push) as number;
/**
 * Polls until the server's connected tokens match exactly, order included; with no arguments it
 * waits until none is left. Sending before this could miss a channel that is still connecting.
 */
const open = (...tokens: string[]) =>
  vi.waitFor(() => expect(server.control.command('push/channels', undefined)).toEqual(tokens));
const data = { title: 'PUSH_TITLE', body: 'PUSH_BODY', payload: '{"mission_id":"m-1"}' };

describe('the development push channel', () => {
  it('delivers a push sent to its token, in front', async () => {
    const { messaging, received } = channel();
    const token = await messaging.getToken();
    await open('token-1');
    expect(send({ token, data, messageId: 'push-1' })).toBe(1);
    await vi.waitFor(() => expect(received.foreground).toEqual([{ messageId: 'push-1', data }]));
    expect(received.background).toEqual([]);
  });

  it('reaches a user through the token the app registered for them', async () => {
    const a = channel({ token: 'a' });
    const b = channel({ token: 'b' });
    await Promise.all([a.messaging.getToken(), b.messaging.getToken()]);
    await open('a-1', 'b-1');
    // Links the user to b's token directly in the server state, so the push sent by user id must
    // reach b and leave a untouched.
    server.control.state.deviceTokens.set('user-manager-1', 'b-1');
    expect(send({ userId: 'user-manager-1', data })).toBe(1);
    expect(send({ userId: 'user-without-token', data })).toBe(0);
    await vi.waitFor(() => expect(b.received.foreground).toHaveLength(1));
    expect(a.received.foreground).toEqual([]);
  });

  it('hands a push to the background handler while the page is hidden, and taps to their listeners', async () => {
    const { messaging, received } = channel({ foreground: false });
    await messaging.getToken();
    await open('token-1');
    send({ data });
    // The opened flag marks this push as a tap, so it goes to the opened listener and does not
    // show up among the background messages.
    send({ data, opened: true });
    await vi.waitFor(() => expect(received.opened).toHaveLength(1));
    expect(received.background.map((m) => m.data)).toEqual([data]);
    expect(received.foreground).toEqual([]);
  });

  it('forgets its token when deleted: pushes to it no longer arrive, the next read makes a new one', async () => {
    const { messaging, received } = channel();
    const first = await messaging.getToken();
    await open('token-1');
    await messaging.deleteToken();
    // Waits for the disconnect to reach the server, so that the count of 0 below does not depend
    // on timing.
    await open();
    expect(send({ token: first, data })).toBe(0);
    expect(await messaging.getToken()).toBe('token-2');
    await open('token-2');
    expect(received.foreground).toEqual([]);
  });

  it('opens again after the stand-in dropped it', async () => {
    const { messaging, received } = channel();
    await messaging.getToken();
    await open('token-1');
    // Finds the server extension that handles push/send and closes it, which drops the connection
    // from the server's side.
    await server.control
      .extensionHandles()
      .find((h) => h.commands?.['push/send'])
      ?.close?.();
    // Expecting the same "token-1" shows that reconnecting, set to 20 ms here, keeps the token; a
    // renewed one would be "token-2".
    await open('token-1');
    send({ data });
    await vi.waitFor(() => expect(received.foreground).toHaveLength(1));
  });
});
