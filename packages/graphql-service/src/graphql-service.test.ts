/*
 * Runs the service against a websocket endpoint, from `init` down to the frames on the wire. A
 * typical case starts the endpoint, initialises a service on its address and subscribes through
 * `listen`; the endpoint's `control` then shows what arrived and pushes results back to the
 * listener. The subscription has to reach the endpoint before a result is pushed, so the cases
 * wait for it. `control.waitUntil` waits for the endpoint's side and `vi.waitFor` for the
 * listener's, as the two see an event at different moments. Endpoints and listeners register in
 * `cleanups` and are undone after the case.
 */
import type { Observable, Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  startGraphqlEndpoint,
  type GraphqlEndpointControl,
  type GraphqlEndpointOptions,
} from '@vantora/mock-server/graphql-endpoint';
import { NodeWebSocketFactory } from '@vantora/platform/node';
import {
  GOnSubscriptionMissionDashboardReq,
  GOnSubscriptionMissionListReq,
  GraphQLService,
  GraphQLServiceNotInitializedError,
  type GraphQLServiceSettings,
} from './index';

/**
 * The third group starts with the version digit 4 and the fourth with 8, 9, a or b, which carry
 * the variant bits of a UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const INTERVAL_MS = 300;
const counts = (un_assigned: number) => ({
  un_assigned,
  assigned: 0,
  in_progress: 2,
  completed: 9,
  pending: 1,
});

const cleanups: (() => unknown)[] = [];
// `splice(0)` empties the shared list while handing over its entries, so nothing runs twice.
// Reversed order unsubscribes the listeners before their endpoint closes, because the endpoint
// registers first.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function standIn(options?: GraphqlEndpointOptions) {
  const endpoint = await startGraphqlEndpoint(options);
  cleanups.push(() => endpoint.close());
  return endpoint;
}

/**
 * Pass an existing `service` to call `init` on it again; the logs are new for each call. `extra`
 * is spread last and so can override the settings above it.
 */
async function newService(
  url: string,
  token = 'tok-1',
  extra: Partial<GraphQLServiceSettings> = {},
  service = new GraphQLService(),
) {
  const log = { requests: [] as string[], responses: [] as string[], debug: [] as string[] };
  await service.init(
    (text) => log.requests.push(text),
    (text) => log.responses.push(text),
    token,
    {
      url,
      socketFactory: new NodeWebSocketFactory(),
      reconnectIntervalMs: INTERVAL_MS,
      debugChannel: (line) => log.debug.push(line),
      ...extra,
    },
  );
  return { service, log };
}

/**
 * The record exists before `subscribe` is called, so an event delivered during that call is still
 * kept. `subscription` has no value until `subscribe` returns, hence the cast.
 */
function listen<T>(stream: Observable<T>) {
  const listener = {
    events: [] as T[],
    errors: [] as unknown[],
    completed: false,
    subscription: undefined as unknown as Subscription,
  };
  listener.subscription = stream.subscribe({
    next: (event) => listener.events.push(event),
    error: (error: unknown) => listener.errors.push(error),
    complete: () => (listener.completed = true),
  });
  cleanups.push(() => listener.subscription.unsubscribe());
  return listener;
}

const dashboardRequest = () =>
  new GOnSubscriptionMissionDashboardReq((b) => {
    b.vars.input.warehouse_id = 'w-1';
    b.vars.input.company_id = 'c-1';
  });

const listRequest = (session: string) =>
  new GOnSubscriptionMissionListReq((b) => {
    b.vars.input.session_id = session;
    b.vars.input.company_id = 'c-1';
    b.vars.input.warehouse_id = 'w-1';
    b.vars.input.status = 1;
  });

type Sent = { type?: string; id?: string; payload?: { query?: string } };

/**
 * Narrows by connection number, counted from 1, and then by message type; without a number it
 * covers all connections. Filtering keeps the order of `received()`.
 */
function sent(control: GraphqlEndpointControl, type: string, connection?: number): Sent[] {
  return control
    .received()
    .filter((m) => connection === undefined || m.connection === connection)
    .map((m) => m.message as Sent)
    .filter((m) => m.type === type);
}

const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * For checks that something does not happen, where there is no condition to wait for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('GraphQLService over the stand-in websocket', () => {
  it('fails to hand out a client before init', () => {
    expect(() => new GraphQLService().client).toThrow(GraphQLServiceNotInitializedError);
  });

  it('connects at the first subscription with the token as the authorization header, then starts it', async () => {
    const { control, url } = await standIn();
    const { service, log } = await newService(url, 'tok-1');
    // `init` has resolved by now, yet no socket exists: the subscription below opens it.
    expect(control.connections()).toEqual([]);

    const listener = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 1);
    expect(control.connections()).toEqual([
      { connection: 1, token: 'tok-1', tokenFrom: 'header', open: true },
    ]);
    const [init, start] = control.received().map((m) => m.message);
    expect(init).toEqual({ type: 'connection_init' });
    expect(start).toEqual({
      type: 'start',
      id: expect.stringMatching(UUID_V4) as unknown,
      payload: {
        operationName: 'OnSubscriptionMissionDashboard',
        variables: { input: { warehouse_id: 'w-1', company_id: 'c-1' } },
        query: expect.any(String) as unknown,
      },
    });
    // The query on the wire asks for `__typename` within the selection, although the document of
    // the request record does not hold it, so it is added on the way out.
    expect(flat((start as Sent).payload?.query ?? '')).toBe(
      flat(`subscription OnSubscriptionMissionDashboard($input: MissionDashboardRequest!) {
        missionDashboard(input: $input) { __typename un_assigned assigned in_progress completed pending } }`),
    );
    // The start frame has already arrived, but the logger writes the request only along with a
    // result, so its list is still empty.
    expect(log.requests).toEqual([]);

    control.pushDashboard(counts(4));
    await vi.waitFor(() => expect(listener.events).toHaveLength(1));
    const [response] = listener.events;
    expect(response?.dataSource).toBe('network');
    expect(response?.hasErrors).toBe(false);
    expect(response?.data?.missionDashboard.un_assigned).toBe(4);
    expect(log.requests).toEqual([
      'OnSubscriptionMissionDashboard\n{"input":{"warehouse_id":"w-1","company_id":"c-1"}}',
    ]);
    expect(log.responses).toHaveLength(1);
    expect(log.responses[0]).toMatch(/^\["missionDashboard"\]\n\{"type":"data"/);
    expect(log.debug).toEqual([
      'GraphQLService: init is starting',
      'GraphQLService: WebSocketLink channelGenerator',
    ]);
  });

  it('sends "stop" with the subscription id when the listener cancels', async () => {
    const { control, url } = await standIn();
    const { service } = await newService(url);
    const listener = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 1);
    const id = sent(control, 'start')[0]?.id;

    listener.subscription.unsubscribe();
    await control.waitUntil(() => sent(control, 'stop').length === 1);
    expect(sent(control, 'stop')).toEqual([{ type: 'stop', id }]);
    expect(control.subscriptions()).toEqual([]);
  });

  it('reconnects after a lost socket and restarts the subscription with its id after "connection_ack"', async () => {
    // With automatic acks off, the case decides when each connection may start its subscriptions.
    const { control, url } = await standIn({ autoAck: false });
    const { service } = await newService(url);
    const listener = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.received().length === 1);
    control.ack();
    await control.waitUntil(() => control.subscriptions().length === 1);
    const [firstStart] = sent(control, 'start', 1);
    control.pushDashboard(counts(1));
    await vi.waitFor(() => expect(listener.events).toHaveLength(1));

    // Taken before the drop, so the measured time covers the whole delay. With 300 ms configured,
    // at least 250 must pass; the 50 ms leave room for timer inaccuracy.
    const droppedAt = Date.now();
    control.dropSockets();
    await control.waitUntil(() => sent(control, 'connection_init', 2).length === 1);
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(INTERVAL_MS - 50);
    expect(control.connections()[1]).toMatchObject({ token: 'tok-1', tokenFrom: 'header' });
    // Gives a premature `start` 100 ms to show itself; none may be sent on the new connection
    // before its ack.
    await pause(100);
    expect(sent(control, 'start', 2)).toEqual([]);

    control.ack();
    await control.waitUntil(() => sent(control, 'start', 2).length === 1);
    // The whole frame is the same, id included, so the endpoint sees the same subscription again;
    // the listener gets the next result without an error or completion.
    expect(sent(control, 'start', 2)).toEqual([firstStart]);
    control.pushDashboard(counts(2));
    await vi.waitFor(() => expect(listener.events).toHaveLength(2));
    expect(listener.events[1]?.data?.missionDashboard.un_assigned).toBe(2);
    expect(listener.errors).toEqual([]);
    expect(listener.completed).toBe(false);
  });

  it.each(['data', 'error'] as const)(
    'delivers a result with GraphQL errors sent as a "%s" message',
    async (as) => {
      const { control, url } = await standIn();
      const { service, log } = await newService(url);
      const listener = listen(service.client.request(dashboardRequest()));
      await control.waitUntil(() => control.subscriptions().length === 1);

      // The third argument picks the message type. Both must end in the same kind of response:
      // errors set, no data and no link exception, because the fault lies in the GraphQL result
      // and not in the transport.
      control.pushErrors([{ message: 'boom' }], {}, as);
      await vi.waitFor(() => expect(listener.events).toHaveLength(1));
      const [response] = listener.events;
      expect(response?.graphqlErrors).toEqual([{ message: 'boom' }]);
      expect(response?.data).toBeUndefined();
      expect(response?.linkException).toBeUndefined();
      expect(response?.hasErrors).toBe(true);
      expect(log.responses[0]).toMatch(/^null\n/);
      expect(log.debug.filter((l) => l.startsWith('GraphQLService: _handleGraphQLError'))).toEqual([
        expect.stringMatching(/^GraphQLService: _handleGraphQLError request Request\(/),
        expect.stringMatching(/^GraphQLService: _handleGraphQLError response .*boom/),
      ]);
    },
  );

  it('ignores "ka", frames that are no JSON and results with neither data nor errors; unreadable data becomes a link exception', async () => {
    const { control, url } = await standIn();
    const { service, log } = await newService(url);
    const listener = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 1);

    // Eight frames give three events: the 1.5 as a link exception, the empty data object as a
    // response without data or errors, and the last push. The two "ka", the text that is no JSON,
    // the empty payload and the null data give none. A websocket keeps the order of its frames, so
    // the last push also marks that the earlier ones have come in.
    control.sendRaw({ type: 'ka' });
    control.sendRaw('not json');
    control.pushPayload({});
    control.pushPayload({ data: null });
    control.pushPayload({ data: { missionDashboard: { ...counts(1), pending: 1.5 } } });
    control.sendRaw({ type: 'ka' });
    control.pushPayload({ data: {} });
    control.pushDashboard(counts(3));
    await vi.waitFor(() => expect(listener.events).toHaveLength(3));

    const [unreadable, empty, good] = listener.events;
    expect(unreadable?.linkException?.message).toMatch(
      /missionDashboard.*expected an integer but got a real/,
    );
    expect(unreadable?.data).toBeUndefined();
    expect(unreadable?.dataSource).toBe('none');
    expect(unreadable?.hasErrors).toBe(true);
    expect(empty?.data).toBeUndefined();
    expect(empty?.hasErrors).toBe(false);
    expect(good?.data?.missionDashboard.un_assigned).toBe(3);
    expect(log.requests).toHaveLength(3);
    expect(listener.errors).toEqual([]);
  });

  it('builds a new client at each init; the replaced one lets its socket go when its last subscription ends', async () => {
    const { control, url } = await standIn();
    const service = new GraphQLService();
    await newService(url, 'tok-1', {}, service);
    const first = service.client;
    const early = listen(first.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 1);

    await newService(url, 'tok-2', {}, service);
    expect(service.client).not.toBe(first);
    const late = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 2);
    expect(control.connections().map((c) => c.token)).toEqual(['tok-1', 'tok-2']);

    // The push goes out to both subscriptions: the replaced client must still deliver to the
    // listener opened on it.
    control.pushDashboard(counts(5));
    await vi.waitFor(() => expect(early.events).toHaveLength(1));
    await vi.waitFor(() => expect(late.events).toHaveLength(1));

    // Ending the old client's last subscription closes connection 1 only; the socket of the
    // current client stays open.
    early.subscription.unsubscribe();
    await control.waitUntil(() => control.connections()[0]?.open === false);
    expect(control.connections()[1]?.open).toBe(true);
  });

  it('presents the token stored at each connection attempt, not only the one given to init', async () => {
    const { control, url } = await standIn();
    // The callback reads this variable at the moment of each attempt, so changing it before the
    // drop is enough; `tok-init` is never presented because the read succeeds.
    let stored = 'tok-stored';
    const { service } = await newService(url, 'tok-init', {
      readAccessToken: () => Promise.resolve(stored),
    });
    listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 1);

    stored = 'tok-refreshed';
    control.dropSockets();
    // A single subscription alone would not tell the restart from the state before the drop, so
    // the second connection is required as well.
    await control.waitUntil(
      () => control.subscriptions().length === 1 && control.connections().length === 2,
    );
    expect(control.connections().map((c) => c.token)).toEqual(['tok-stored', 'tok-refreshed']);
  });

  it('shares one stream between equal requests; the second opening restarts the network subscription after a cached response', async () => {
    const { control, url } = await standIn();
    const { service } = await newService(url);
    const a = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 1);
    control.pushDashboard(counts(1));
    await vi.waitFor(() => expect(a.events).toHaveLength(1));
    const firstId = sent(control, 'start')[0]?.id;

    // Opening the equal request again makes the shared stream run anew: the first id is stopped, a
    // new `start` with another id goes out, and the cached response reaches both listeners. So `a`
    // has network then cache, while `b` begins with cache.
    const b = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => sent(control, 'start').length === 2);
    expect(sent(control, 'stop')).toEqual([{ type: 'stop', id: firstId }]);
    expect(sent(control, 'start')[1]?.id).not.toBe(firstId);
    expect(b.events.map((r) => [r.dataSource, r.data?.missionDashboard.un_assigned])).toEqual([
      ['cache', 1],
    ]);
    expect(a.events.map((r) => r.dataSource)).toEqual(['network', 'cache']);

    control.pushDashboard(counts(2));
    await vi.waitFor(() => expect(b.events).toHaveLength(2));
    expect(a.events).toHaveLength(3);
    expect(b.events[1]?.dataSource).toBe('network');
  });

  it('runs two list subscriptions of different sessions side by side on one connection', async () => {
    const { control, url } = await standIn();
    const { service } = await newService(url);
    // The requests differ only in `session_id`, which makes them unequal, so each gets its own id
    // and stream instead of sharing.
    const one = listen(service.client.request(listRequest('session-1')));
    const two = listen(service.client.request(listRequest('session-2')));
    await control.waitUntil(() => control.subscriptions().length === 2);
    expect(control.connections()).toHaveLength(1);
    const [first, second] = control.subscriptions();
    expect(first?.id).not.toBe(second?.id);

    control.pushMissionList(
      {
        refresh_type: 1,
        missions: [
          {
            id: 'm-1',
            mission_type: 1,
            status: '60-1',
            mission_name: 'A',
            client_code_name: 'C',
            total_pieces: 1,
          },
        ],
      },
      { sessionId: 'session-2' },
    );
    // Waiting for the addressed listener first gives the empty list of the other a meaning: the
    // push has been delivered by then.
    await vi.waitFor(() => expect(two.events).toHaveLength(1));
    expect(two.events[0]?.data?.missionList.missions?.get(0)?.id).toBe('m-1');
    expect(one.events).toEqual([]);
  });

  it('keeps the stream open when the server completes the subscription', async () => {
    const { control, url } = await standIn();
    const { service } = await newService(url);
    const listener = listen(service.client.request(dashboardRequest()));
    await control.waitUntil(() => control.subscriptions().length === 1);
    control.complete();
    control.sendRaw({ type: 'ka' });
    await pause(100);
    expect(listener.completed).toBe(false);

    listener.subscription.unsubscribe();
    await pause(100);
    // No `stop` goes out on cancelling, since the server has already ended that id.
    expect(sent(control, 'stop')).toEqual([]);
  });
});
