import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { urlWithHeaderParameters } from '../packages/platform/src/websocket/browser-websocket-factory';
import { startGraphqlEndpoint, type GraphqlEndpointOptions } from './graphql-endpoint';
import { graphqlServerExtension } from './graphql-extension';
import { startMockServer } from './server';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Reverse order ends the sockets before the server they connect to; `splice(0)` empties the
  // list, so no cleanup runs again after a later test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function endpoint(options?: GraphqlEndpointOptions) {
  const endpoint = await startGraphqlEndpoint(options);
  cleanups.push(() => endpoint.close());
  return endpoint;
}

/** Opens a raw socket; resolves with it once open, or with the refusal's status. */
function open(url: string, headers: Record<string, string> = {}) {
  // Only an open or an HTTP answer settles this promise; a failure with no HTTP response leaves it
  // pending until the test times out.
  return new Promise<{ socket?: WebSocket; status?: number }>((resolve) => {
    const socket = new WebSocket(url, { headers });
    cleanups.push(() => socket.terminate());
    socket.on('open', () => resolve({ socket }));
    socket.on('unexpected-response', (_request, response) => {
      resolve({ status: response.statusCode });
      socket.terminate();
    });
    // Terminating a socket during its handshake emits "error", which Node would throw if nothing
    // listened.
    socket.on('error', () => undefined);
  });
}

describe('the stand-in GraphQL endpoint', () => {
  it('takes the token from the header, else from the query parameter the browser socket uses', async () => {
    const { control, url } = await endpoint();
    await open(url, { authorization: 'tok-header' });
    // The space in this token checks that it survives encoding into the URL and decoding on the
    // server.
    await open(urlWithHeaderParameters(url, { authorization: 'tok query' }));
    await open(url);
    await control.waitUntil(() => control.connections().length === 3);
    expect(control.connections().map((c) => [c.token, c.tokenFrom])).toEqual([
      ['tok-header', 'header'],
      ['tok query', 'query'],
      [undefined, 'none'],
    ]);
  });

  it('refuses a token it does not accept, and answers a start whose query is not GraphQL with an error', async () => {
    const { control, url } = await endpoint({ authorize: (token) => token === 'good' });
    expect((await open(url, { authorization: 'bad' })).status).toBe(401);

    const { socket } = await open(url, { authorization: 'good' });
    const frames: unknown[] = [];
    socket?.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8'))));
    socket?.send(JSON.stringify({ type: 'connection_init' }));
    // The unclosed selection set makes `parse` throw. Sent without waiting for the ack, this frame
    // is still handled second, so the ack is `frames[0]`.
    socket?.send(JSON.stringify({ type: 'start', id: 'x', payload: { query: 'subscription {' } }));
    await expect.poll(() => frames.length).toBe(2);
    expect(frames[0]).toEqual({ type: 'connection_ack' });
    expect(frames[1]).toMatchObject({
      type: 'error',
      id: 'x',
      payload: [{ message: expect.any(String) as unknown }],
    });
    // The query is parsed before the subscription is stored, so a failed start leaves nothing
    // behind.
    expect(control.subscriptions()).toEqual([]);
  });

  it('is driven through the stand-in server control commands, for valid access tokens only', async () => {
    const running = await startMockServer({ extensions: [graphqlServerExtension] });
    cleanups.push(() => running.close());
    const account = running.control.state.accounts[0];
    const { accessToken } = running.control.state.issueTokens(account?.id ?? '');
    const url = `${running.url.replace('http', 'ws')}/graphql`;
    expect((await open(url, { authorization: 'forged' })).status).toBe(401);

    const { socket } = await open(url, { authorization: accessToken });
    const frames: { type?: string }[] = [];
    socket?.on('message', (data: Buffer) =>
      frames.push(JSON.parse(data.toString('utf8')) as object),
    );
    socket?.send(JSON.stringify({ type: 'connection_init' }));
    socket?.send(
      JSON.stringify({
        type: 'start',
        id: 'd-1',
        payload: {
          operationName: 'OnSubscriptionMissionDashboard',
          variables: {},
          query: 'subscription OnSubscriptionMissionDashboard { missionDashboard { pending } }',
        },
      }),
    );
    const command = (name: string, body: unknown) =>
      fetch(`${running.url}/__control/graphql/${name}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      }).then((r) => r.json() as Promise<{ result?: unknown }>);
    // A push reaches only subscriptions already registered, so the test waits for the start frame
    // to be handled; pushing earlier could return 0.
    await expect.poll(async () => (await command('subscriptions', {})).result).toHaveLength(1);

    const counts = { un_assigned: 1, assigned: 2, in_progress: 3, completed: 4, pending: 5 };
    // With no target given, the push falls back to the dashboard operation name, which matches the
    // one subscription above.
    expect((await command('push-dashboard', { counts })).result).toBe(1);
    await expect.poll(() => frames.length).toBe(2);
    expect(frames[1]).toEqual({
      type: 'data',
      id: 'd-1',
      payload: {
        data: { missionDashboard: { __typename: 'MissionDashboardResponse', ...counts } },
      },
    });
    // The forged socket was refused before it became a connection, so only one is dropped.
    expect((await command('drop', {})).result).toBe(1);
  });
});
