/*
 * Drives the service's websocket link with in-memory sockets and fake timers, so each test plays
 * the server by hand and steps the clock to the millisecond. The tests cover retries of a lost
 * connection, the moment `start` is sent for new and for interrupted subscriptions, and the limit
 * on an unacknowledged socket. After subscribing, each test advances the clock by 0 ms, because
 * the link awaits its socket and attaches the handlers only afterwards.
 */
import { MemoryWebSocketFactory } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GraphQLService } from '../graphql-service';
import { GOnSubscriptionMissionDashboardReq } from '../operations/on-subscription-mission-dashboard';

const request = () =>
  new GOnSubscriptionMissionDashboardReq((b) => {
    b.vars.input.warehouse_id = 'w-1';
  });

/**
 * Passes neither an interval nor a limit, so the tests measure the 10 s defaults.
 */
async function serviceOn(sockets: MemoryWebSocketFactory, token: string) {
  const debug: string[] = [];
  const service = await new GraphQLService().init(
    () => undefined,
    () => undefined,
    token,
    {
      url: 'wss://gql.example/graphql',
      socketFactory: sockets,
      debugChannel: (l) => debug.push(l),
    },
  );
  return { service, debug };
}

const types = (frames: unknown[]) => frames.map((f) => (f as { type: string }).type);

describe('WebSocketLink with sockets in memory', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tries an unreachable server every 10 s without limit, announcing each attempt', async () => {
    const sockets = new MemoryWebSocketFactory();
    const { service, debug } = await serviceOn(sockets, '');
    const subscription = service.client.request(request()).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.last.headers).toEqual({ authorization: '' });
    expect(sockets.last.url).toBe('wss://gql.example/graphql');

    // The wait counts from each drop: for attempt 2 there is still one socket after 9,999 ms and a
    // second one after 1 ms more. Every new socket is dropped in its turn, which starts a fresh
    // interval.
    for (let attempt = 2; attempt <= 5; attempt++) {
      sockets.last.drop(1006, new Error('ECONNREFUSED'));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(sockets.sockets).toHaveLength(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets.sockets).toHaveLength(attempt);
    }
    // Five announcements: the first connection and the four retries of the loop.
    expect(
      debug.filter((l) => l === 'GraphQLService: WebSocketLink channelGenerator'),
    ).toHaveLength(5);
    subscription.unsubscribe();
  });

  it('starts waiting subscriptions at the first message of any type, remembered ones only after "connection_ack"', async () => {
    const sockets = new MemoryWebSocketFactory();
    const { service } = await serviceOn(sockets, 'tok');
    const first = service.client.request(request()).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    const socket = sockets.last;
    socket.acceptHandshake();
    expect(types(socket.sentJson)).toEqual(['connection_init']);
    // Any message moves the link from connecting to open, which starts the waiting subscription
    // although nothing has been acknowledged.
    socket.receive({ type: 'ka' });
    expect(types(socket.sentJson)).toEqual(['connection_init', 'start']);
    const firstStart = socket.sentJson[1];

    // The subscription had been started on this socket, so losing it marks the subscription as
    // remembered rather than waiting.
    socket.drop();
    await vi.advanceTimersByTimeAsync(10_000);
    const next = sockets.last;
    expect(next).not.toBe(socket);
    next.acceptHandshake();
    // The same message that started the new subscription above must not restart a remembered one.
    next.receive({ type: 'ka' });
    expect(types(next.sentJson)).toEqual(['connection_init']);
    next.receive({ type: 'connection_ack' });
    // Comparing with the first `start` shows that the id and the payload are kept across the
    // reconnection.
    expect(next.sentJson).toEqual([{ type: 'connection_init' }, firstStart]);
    // Neither the retry interval nor the acknowledgement limit may still be running: the first
    // stops when a socket is handed over, the second at `connection_ack`.
    expect(vi.getTimerCount()).toBe(0);
    first.unsubscribe();
  });

  it('gives up a socket that opens but is not acknowledged within 10 s, and reconnects as usual', async () => {
    const sockets = new MemoryWebSocketFactory();
    const { service } = await serviceOn(sockets, 'tok');
    const errors: unknown[] = [];
    const subscription = service.client
      .request(request())
      .subscribe({ error: (e: unknown) => errors.push(e) });
    await vi.advanceTimersByTimeAsync(0);
    const halfOpen = sockets.last;
    halfOpen.acceptHandshake();
    // Starts the subscription but does not stop the limit; only `connection_ack` does.
    halfOpen.receive({ type: 'ka' });
    const [, start] = halfOpen.sentJson;
    expect(start).toMatchObject({ type: 'start' });

    await vi.advanceTimersByTimeAsync(9_999);
    expect(halfOpen.state).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    expect(halfOpen.state).toBe('closed');
    // Giving up a socket does not connect at once. It starts the retry interval, so the next
    // socket comes 10 s later, 20 s after the first.
    expect(sockets.sockets).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(10_000);
    const next = sockets.last;
    expect(next).not.toBe(halfOpen);
    expect(next.headers).toEqual({ authorization: 'tok' });
    next.acceptHandshake();
    next.receive({ type: 'connection_ack' });
    // The subscription was already started on the abandoned socket, so its identical `start` goes
    // out again only after this acknowledgement.
    expect(next.sentJson).toEqual([{ type: 'connection_init' }, start]);
    // Acknowledged: nothing is given up any more.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(next.state).toBe('open');
    expect(errors).toEqual([]);
    subscription.unsubscribe();
  });
});
