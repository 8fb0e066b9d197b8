/*
 * Exercises the two live mission streams against a fake GraphQL client and an in-memory store. A
 * test builds its dependencies with depsWith, records the stream's events with collect, and awaits
 * settle so that the store reads finish and the request reaches the fake client. It then pushes
 * responses through the fake's subject and checks what was recorded. That order matters, because
 * the subject does not replay a response pushed before the stream listens to it. Failures are
 * expected as ordinary events of kind "error", not as errors of the observable.
 */
import {
  GOnSubscriptionMissionDashboardData,
  GOnSubscriptionMissionListData,
  GraphQLService,
  GMissionListRequest,
  OperationResponse,
  type OperationRequest,
} from '@vantora/graphql-service';
import { DeserializationError } from '@vantora/records';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Account } from '../models/account';
import { MissionStatusType } from '../models/enums/mission-status-type';
import { MissionType } from '../models/enums/mission-type';
import { RealtimeRefreshType } from '../models/enums/realtime-refresh-type';
import { Environment } from '../models/environment';
import { ResponseError } from '../models/response-error';
import {
  NO_ACCOUNT_OR_ENVIRONMENT,
  NO_ENVIRONMENT,
  subsDashboard,
  subsMissions,
  type LiveEvent,
  type MissionListFilters,
  type MissionSubscriptionDeps,
} from './mission-subscriptions';

const account = new Account((b) => {
  b.id = 'u-1';
});
const environment = new Environment((b) => {
  b.companyId = 'c-1';
  b.warehouseId = 'w-1';
});

/** A client that hands each request a stream the test pushes responses into. */
function fakeClient() {
  const requests: OperationRequest<unknown>[] = [];
  // One subject serves all requests of a client, so a pushed response reaches every stream
  // currently listening to that client.
  const results = new Subject<OperationResponse<unknown>>();
  const client = {
    request<T>(request: OperationRequest<T>): Observable<OperationResponse<T>> {
      requests.push(request);
      // The subject holds responses of unknown type while each request names its own T; the cast
      // bridges the two, and the test must push data that fits the request.
      return results as unknown as Observable<OperationResponse<T>>;
    },
  };
  return { client, requests, results };
}

/**
 * The default client is created per call, so tests do not share requests or responses. A value
 * left out of stored is read back as undefined, which is how the tests stage a lost session.
 */
function depsWith(
  stored: { account?: Account; environment?: Environment },
  client = fakeClient(),
): MissionSubscriptionDeps & { fake: ReturnType<typeof fakeClient>; debug: string[] } {
  const debug: string[] = [];
  return {
    graphQLService: { client: client.client },
    localStorage: {
      getLoggedAccount: () => Promise.resolve(stored.account),
      getEnvironment: () => Promise.resolve(stored.environment),
    },
    // Writes into the same array that is returned as debug, letting a test read the log lines
    // afterwards.
    debugChannel: (line) => debug.push(line),
    fake: client,
    debug,
  };
}

/**
 * The returned object is updated in place as events arrive, so it must be inspected after the
 * pushes. No error handler is given: a stream that really errored would leave no trace in it, and
 * rxjs would rethrow the error asynchronously.
 */
function collect<T>(stream: Observable<LiveEvent<T>>) {
  const seen = { events: [] as LiveEvent<T>[], completed: false };
  stream.subscribe({
    next: (e) => seen.events.push(e),
    complete: () => (seen.completed = true),
  });
  return seen;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the already resolved store reads and
 * whatever is chained on them are done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A status is set by default, even for the filter cases; fields given in more win over these
 * defaults.
 */
const filters = (more: Partial<MissionListFilters> = {}): MissionListFilters => ({
  subscriptionId: 'dev_missionList_1',
  pageSize: 10,
  pageIndex: 1,
  status: MissionStatusType.assigned,
  ...more,
});

/**
 * Looks at the first request only, and converts its input to JSON so the tests can compare wire
 * names and values instead of builder objects.
 */
function sentInput(deps: ReturnType<typeof depsWith>): Record<string, unknown> {
  const request = deps.fake.requests[0] as unknown as { vars: { input: GMissionListRequest } };
  return GMissionListRequest.toJson(request.vars.input);
}

/**
 * With empty fields this makes a response that has neither data nor errors, a case the dashboard
 * test relies on.
 */
const network = <T>(request: OperationRequest<T>, fields: Partial<OperationResponse<T>>) =>
  new OperationResponse<T>({ operationRequest: request, dataSource: 'network', ...fields });

describe('subsMissions', () => {
  // The status is sent only when no filter is set: the first case expects status 2, while the
  // other two expect no status key although filters() still supplies one. Mission types go out as
  // wire values in the given order, so picking and commande become [4, 1].
  it.each([
    [
      'status mode without any filter',
      {},
      {
        session_id: 'dev_missionList_1',
        company_id: 'c-1',
        warehouse_id: 'w-1',
        page_index: 1,
        page_size: 10,
        status: 2,
      },
    ],
    [
      'filter mode with only the name filter',
      { nom: 'CMD' },
      {
        session_id: 'dev_missionList_1',
        company_id: 'c-1',
        warehouse_id: 'w-1',
        page_index: 1,
        page_size: 10,
        nom: 'CMD',
      },
    ],
    [
      'filter mode with every filter',
      {
        missionTypes: [MissionType.picking, MissionType.commande],
        clientIds: ['k-1'],
        deliveryDate: 1_700_000_000,
        pageIndex: 3,
      },
      {
        session_id: 'dev_missionList_1',
        company_id: 'c-1',
        warehouse_id: 'w-1',
        page_index: 3,
        page_size: 10,
        client_id: ['k-1'],
        mission_type: [4, 1],
        delivery_date: 1_700_000_000,
      },
    ],
  ])('sends %s', async (_case, more, input) => {
    const deps = depsWith({ account, environment });
    collect(subsMissions(deps, filters(more)));
    await settle();
    expect(sentInput(deps)).toEqual(input);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists also pins the
    // order and would catch a status key sent as undefined.
    expect(Object.keys(sentInput(deps))).toEqual(Object.keys(input));
  });

  it('reads the store at the call but opens the subscription only when listened to', async () => {
    let reads = 0;
    const deps = depsWith({ account, environment });
    // The spread keeps the original client, so requests made through counted still show up in
    // deps.fake.requests.
    const counted = {
      ...deps,
      localStorage: {
        // The comma expression counts the read and then yields the promise.
        getLoggedAccount: () => (reads++, Promise.resolve(account)),
        getEnvironment: () => (reads++, Promise.resolve(environment)),
      },
    };
    const stream = subsMissions(counted, filters());
    await settle();
    // One read for the account and one for the environment, both made before anything subscribes.
    expect(reads).toBe(2);
    expect(deps.fake.requests).toHaveLength(0);
    collect(stream);
    await settle();
    expect(deps.fake.requests).toHaveLength(1);
  });

  it.each([
    ['no account', { environment }],
    ['no environment', { account }],
  ])('reports the missing session and ends with %s', async (_case, stored) => {
    const seen = collect(subsMissions(depsWith(stored), filters()));
    await settle();
    expect(seen.events).toEqual([{ kind: 'error', error: NO_ACCOUNT_OR_ENVIRONMENT }]);
    // The stream must also complete, since without a session no later event can come.
    expect(seen.completed).toBe(true);
  });

  it('reports a result with errors as the common error and goes on with the next one', async () => {
    const deps = depsWith({ account, environment });
    const seen = collect(subsMissions(deps, filters()));
    await settle();
    const request = deps.fake.requests[0] as OperationRequest<GOnSubscriptionMissionListData>;
    // The first response carries only errors, the second a readable page. Pushing both shows that
    // a failed result does not end the subscription.
    deps.fake.results.next(network(request, { graphqlErrors: [{ message: 'boom' }] }));
    deps.fake.results.next(
      network(request, {
        data: GOnSubscriptionMissionListData.fromJson({
          missionList: {
            refresh_type: 0,
            missions: [
              {
                id: 'm-1',
                mission_type: 1,
                status: '60-3',
                mission_name: 'CMD-1',
                client_code_name: 'ACME',
                total_pieces: 4,
                // The null slot is dropped instead of failing the whole page.
                assignees: [null, { name: 'Roux', pre_name: 'Ana' }],
              },
            ],
          },
        }),
      }),
    );
    expect(seen.events[0]).toEqual({ kind: 'error', error: ResponseError.commonError() });
    // Both lines come from the failed result: the text "undefined", then its errors as JSON. The
    // good page that follows logs nothing.
    expect(deps.debug).toEqual(['undefined', '[{"message":"boom"}]']);
    const second = seen.events[1];
    expect(second?.kind).toBe('value');
    // Narrows the event to its value; a wrong kind gives undefined, and the checks below then
    // fail.
    const page = second?.kind === 'value' ? second.value : undefined;
    expect(page?.refreshType).toBe(RealtimeRefreshType.append);
    const row = page?.missions.get(0);
    expect(row?.type).toBe(MissionType.commande);
    // Two slots go in and one assignee comes out, with the wire field name ending up as lastName.
    expect(row?.assignees?.toArray().map((a) => a.lastName)).toEqual(['Roux']);
    expect(seen.completed).toBe(false);
  });

  it('reports a page that cannot be read as that read error, and a missing client as the last event', async () => {
    const deps = depsWith({ account, environment });
    const seen = collect(subsMissions(deps, filters()));
    await settle();
    const request = deps.fake.requests[0] as OperationRequest<GOnSubscriptionMissionListData>;
    // The raw data accepts a refresh type of 7; it is the later mapping to a page that rejects it.
    // The event must carry that DeserializationError and not the common error.
    deps.fake.results.next(
      network(request, {
        data: GOnSubscriptionMissionListData.fromJson({ missionList: { refresh_type: 7 } }),
      }),
    );
    expect(seen.events).toHaveLength(1);
    expect(seen.events[0]?.kind === 'error' && seen.events[0].error).toBeInstanceOf(
      DeserializationError,
    );

    // A service that was never given a client cannot open a subscription. That must surface as one
    // error event followed by completion, not as an exception thrown at the caller.
    const uninitialised = collect(
      subsMissions({ ...deps, graphQLService: new GraphQLService() }, filters()),
    );
    await settle();
    expect(uninitialised.events).toHaveLength(1);
    expect(uninitialised.events[0]?.kind).toBe('error');
    expect(uninitialised.completed).toBe(true);
  });
});

describe('subsDashboard', () => {
  it('asks for the stored environment and maps each result by status wire value', async () => {
    // Only the environment is stored, which shows that the counters need no signed-in account,
    // unlike the mission list.
    const deps = depsWith({ environment });
    const seen = collect(subsDashboard(deps));
    await settle();
    const request = deps.fake.requests[0] as OperationRequest<GOnSubscriptionMissionDashboardData>;
    // A partial match: the input may hold further fields without failing the test.
    expect((request as unknown as { vars: { input: unknown } }).vars.input).toMatchObject({
      warehouse_id: 'w-1',
      company_id: 'c-1',
    });
    deps.fake.results.next(
      network(request, {
        data: GOnSubscriptionMissionDashboardData.fromJson({
          missionDashboard: {
            un_assigned: 4,
            assigned: 0,
            in_progress: 2,
            pending: 1,
            completed: 9,
          },
        }),
      }),
    );
    // A response with neither data nor errors is still reported as the common error.
    deps.fake.results.next(network(request, {}));
    const [counts, empty] = seen.events;
    // Spreading the map pins its iteration order as well: completed (5) comes before pending (4).
    // Counts become text, and a zero is kept, so assigned: 0 gives [2, '0'] instead of being
    // skipped.
    expect(counts?.kind === 'value' && [...counts.value]).toEqual([
      [1, '4'],
      [2, '0'],
      [3, '2'],
      [5, '9'],
      [4, '1'],
    ]);
    expect(empty).toEqual({ kind: 'error', error: ResponseError.commonError() });
  });

  it('reports a missing environment and ends', async () => {
    const seen = collect(subsDashboard(depsWith({ account })));
    await settle();
    // An account alone is not enough, and the error is the dashboard's own constant, distinct from
    // the one the mission list reports.
    expect(seen.events).toEqual([{ kind: 'error', error: NO_ENVIRONMENT }]);
    expect(seen.completed).toBe(true);
  });
});
