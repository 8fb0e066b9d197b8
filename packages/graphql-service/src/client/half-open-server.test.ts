/*
 * Runs the service over a Node websocket against an endpoint the test starts itself, on the real
 * clock. The first connection opens but is never acknowledged and gets closed; the second is
 * acknowledged by hand and carries the subscription. The limit and the retry interval are
 * shortened to 200 ms and 300 ms, and the steps wait for conditions instead of fixed delays.
 */
import { NodeWebSocketFactory } from '@vantora/platform/node';
import { startGraphqlEndpoint } from '@vantora/mock-server/graphql-endpoint';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GraphQLService } from '../graphql-service';
import { GOnSubscriptionMissionDashboardReq } from '../operations/on-subscription-mission-dashboard';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Runs in reverse order, so the subscription ends before its endpoint closes; `splice(0)`
  // empties the list for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

describe('a server that opens the socket but never acknowledges it', () => {
  it('has the socket closed at the limit and the subscription served by the next connection', async () => {
    // Nothing is acknowledged until the test says so.
    const endpoint = await startGraphqlEndpoint({ autoAck: false });
    cleanups.push(() => endpoint.close());
    const { control } = endpoint;
    const service = await new GraphQLService().init(
      () => undefined,
      () => undefined,
      'tok-1',
      {
        url: endpoint.url,
        socketFactory: new NodeWebSocketFactory(),
        reconnectIntervalMs: 300,
        ackTimeoutMs: 200,
        debugChannel: () => undefined,
      },
    );
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const subscription = service.client
      .request(
        new GOnSubscriptionMissionDashboardReq((b) => {
          b.vars.input.warehouse_id = 'w-1';
        }),
      )
      .subscribe({ next: (e) => events.push(e), error: (e: unknown) => errors.push(e) });
    cleanups.push(() => subscription.unsubscribe());

    // The second attempt is due about 500 ms after the first socket was handed over: 200 ms until
    // the limit, then one interval of 300 ms.
    await control.waitUntil(() => control.connections().length === 2);
    const [first, second] = control.connections();
    expect(first).toMatchObject({ open: false, token: 'tok-1' });
    expect(second).toMatchObject({ open: true, token: 'tok-1' });
    expect(control.subscriptions()).toEqual([]);

    const initialised = (connection: number) =>
      control
        .received()
        .some(
          (m) =>
            m.connection === connection &&
            (m.message as { type?: unknown }).type === 'connection_init',
        );
    // A listed connection may not have sent its `connection_init` yet, so the test waits for that
    // message before it acknowledges.
    await control.waitUntil(() => initialised(2));
    expect(control.ack()).toBe(1);
    // The link sends `start` only after a message from the server, so pushing data any earlier
    // would find no subscription.
    await control.waitUntil(() => control.subscriptions().length === 1);
    control.pushDashboard({
      un_assigned: 2,
      assigned: 0,
      in_progress: 0,
      completed: 0,
      pending: 0,
    });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(errors).toEqual([]);
    expect(control.connections()).toHaveLength(2);
  });
});
