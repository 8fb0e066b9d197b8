import {
  Attendu,
  MissionProductionStatusType,
  ReapproStatus,
  StockStatus,
  standardSerializers,
} from '@vantora/entities';
import { Locator, type ServiceKey } from '@vantora/locator';
import {
  ConsoleCrashReporter,
  MemoryPushMessaging,
  RecordingCrashReporter,
} from '@vantora/platform';
import { inspect } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorRoutes } from '../../presentation/app-router/error-routes';
import {
  StockistMissionBlocKey,
  type StockistMissionHolder,
  type StockistMissionUpdateMissionInfo,
} from '../../commons/di/holder-keys';
import { withStandInAndTrafficLog } from '../../commons/interceptors/testing/http-stack-fixture';
import { AppSettingsBloc } from '../app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../app-settings/app-settings-event';
import { fillApp, recordCrashReports, signIn } from '../testing/global-holders-fixture';
import { RealtimeDataBloc, REALTIME_LOG_TAG, RETRY_MS } from './realtime-data-bloc';
import { RealtimeDataConnect } from './realtime-data-event';
import { settle } from '../../testing/settle';

const { standIn, log } = withStandInAndTrafficLog();
recordCrashReports();

const DEVICE_TOKEN = 'device-token-7d2e';
const SSCC_A = '376123459000000035';
const SSCC_B = '376123459000000042';
const PLACE = { id: 'loc-9', zone_code: 'PR', aisle: '002', bay: '004', level: 1, code: '10' };

/** A mission as the server sends it: its lines' stock in the given statuses. */
function mission(
  id: string,
  type: number,
  stocks: Record<string, Record<string, string>>,
): Attendu {
  // Goes through the real serializers, so the status strings below are wire codes and the loop
  // sees the same enum values as with a server answer.
  return standardSerializers.deserializeWith(Attendu.serializer, {
    id,
    mission_type: type,
    com_article: Object.entries(stocks).map(([sscc, stock]) => ({ sscc, stock })),
  });
}
/**
 * Of these three pallets the loop follows the first two: "30-3" is read as the temporarily
 * reserved status it filters on, while "30-1" is not, so the third SSCC must be absent from
 * requests.
 */
const preparation = () =>
  mission('mission-commande-1', 1, {
    [SSCC_A]: { status: '30-3' },
    [SSCC_B]: { status: '30-3' },
    '376123459000000059': { status: '30-1' },
  });
/**
 * One pallet whose replenishment is still to come; once that is applied, nothing is left to follow
 * and the loop ends.
 */
const picking = () => mission('mission-picking-1', 4, { [SSCC_A]: { reappro_status: '2K-0' } });

/** The stockist mission holder as the loop sees it: it keeps what it is sent. */
class HeldMission implements StockistMissionHolder {
  readonly updates: Attendu[] = [];
  state: { mission?: Attendu; updatedTime?: string };

  constructor(held: Attendu) {
    this.state = { mission: held, updatedTime: '1718000000' };
  }

  /**
   * Replaces the mission synchronously, because the loop reads the holder again right after
   * adding: the next request must already be built from the updated lines.
   */
  add(event: StockistMissionUpdateMissionInfo): void {
    this.updates.push(event.mission);
    this.state = { ...this.state, mission: event.mission };
  }
}

let open: RealtimeDataBloc | undefined;
// Closing the bloc ends its connection and any waiting retry, which could otherwise send requests
// during the next test. Real timers come back even when a test failed before restoring them.
afterEach(() => {
  open?.close();
  open = undefined;
  vi.useRealTimers();
});

/** The app's fill, with the test's holder in place of the stockist mission holder. */
class LocatorWithHeldMission extends Locator {
  constructor(private readonly holder: HeldMission) {
    super();
  }

  /**
   * Swaps just the mission holder; other keys resolve to what the app's own set-up registered.
   */
  override get<T>(key: ServiceKey<T>): T {
    return key === StockistMissionBlocKey ? (this.holder as T) : super.get(key);
  }
}

/**
 * The order matters: the locator must be filled before sign-in can use it, and the account must
 * reach the app settings before a connect, since the request carries its id as user_id.
 */
async function looping(held: Attendu, messaging = new MemoryPushMessaging(DEVICE_TOKEN)) {
  const holder = new HeldMission(held);
  const { locator } = await fillApp(standIn, {
    messaging,
    locator: new LocatorWithHeldMission(holder),
  });
  const { account } = await signIn(locator);
  locator.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account));
  const bloc = locator.get(RealtimeDataBloc);
  open = bloc;
  return { bloc, holder, account };
}

const control = () => standIn.server.control;
const streamRequests = () => control().requests({ path: '/sse' });
const lines = () => log.of(REALTIME_LOG_TAG);
const connected = (count: number) =>
  vi.waitFor(() => expect(control().command('sse/connections', undefined)).toBe(count));
/**
 * The query of the n-th stream request, counted from 0; an empty object when there was no such
 * request.
 */
const query = (n: number) => Object.fromEntries(streamRequests()[n]?.queryEntries ?? []);

function connect(bloc: RealtimeDataBloc) {
  bloc.add(new RealtimeDataConnect());
}

describe('the realtime loop', () => {
  it('asks for the followed pallets of a preparation, without the app’s headers', async () => {
    const { bloc, account } = await looping(preparation());
    connect(bloc);
    await connected(1);
    const [request] = streamRequests();
    // The two followed SSCCs are joined by a comma, encoded as %2C, and "read" is empty because no
    // event has arrived yet. The time is the holder's own updatedTime, not the clock.
    expect(request?.query).toBe(
      `event_type=1&mission_id=mission-commande-1&device_token=${DEVICE_TOKEN}` +
        `&user_id=${account.id ?? ''}&sscc=${SSCC_A}%2C${SSCC_B}&read=&updated_time=1718000000`,
    );
    expect(request?.headers).toMatchObject({
      accept: 'text/event-stream',
      'cache-control': 'no-cache',
    });
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(request?.headers).not.toHaveProperty('x-build-version-app');
    // The request has to carry the token, but the logged copy of its parameters has it masked.
    expect(lines().join('\n')).not.toContain(DEVICE_TOKEN);
  });

  it('applies a movement to the preparation line and reopens with it read', async () => {
    const { bloc, holder } = await looping(preparation());
    connect(bloc);
    await connected(1);
    control().command('sse/movement', { sscc: SSCC_A, location: PLACE });
    // The second request proves that the loop reopened by itself after the first message; the
    // count of 1 that follows shows the earlier connection was closed and not left beside the new
    // one.
    await vi.waitFor(() => expect(streamRequests()).toHaveLength(2));
    await connected(1);

    const [updated] = holder.updates;
    const [lineA, lineB] = updated?.comArticle?.asArray() ?? [];
    expect(lineA?.stock).toMatchObject({
      status: StockStatus.reservedStock,
      curZoneCode: 'PR',
      curLocationAisle: '002',
      curLocationBay: '004',
      curLevel: 1,
      curLocationCode: '10',
    });
    // The second line had no event, so it must equal the line of a freshly built mission.
    expect(lineB).toEqual(preparation().comArticle?.get(1));
    // The moved pallet is no longer followed; the next request says it was read.
    expect(query(1)).toMatchObject({ sscc: SSCC_B, read: SSCC_A });
    expect(lines()).toContain(
      `Update mission mission-commande-1 with new data: ${String(updated)}`,
    );
  });

  it('applies a replenishment to the picking line, then stops with nothing left to follow', async () => {
    const { bloc, holder } = await looping(picking());
    connect(bloc);
    await connected(1);
    control().command('sse/reappro', { sscc: SSCC_A });
    // The loop looks for pallets again after the update and finds none, so this log line marks its
    // end; the single request checked below confirms that no new one was opened.
    await vi.waitFor(() => expect(lines()).toContain("No picking SSCCs have status '2K-0'"));

    const line = holder.updates[0]?.comArticle?.get(0);
    expect(line?.reapproStatus).toBe(MissionProductionStatusType.reapproCompleted);
    expect(line?.stock?.reapproStatus).toBe(ReapproStatus.doneReappro);
    expect(line?.stock?.curZoneCode).toBe('PR');
    expect(query(0)).toMatchObject({ event_type: '2', sscc: SSCC_A });
    expect(streamRequests()).toHaveLength(1);
    expect(lines().some((l) => l.startsWith(`Reappro: Update com article ${SSCC_A}`))).toBe(true);
  });

  it('changes nothing for an event of another mission, yet marks its pallet read', async () => {
    const { bloc, holder } = await looping(preparation());
    connect(bloc);
    await connected(1);
    // The SSCC is one this mission follows, but the mission id differs. The line must stay as it
    // was, while the SSCC still goes into "read" on the next request.
    control().command('sse/queue', {
      data: [{ event_type: 1, data: { event_type: 1, mission_id: 'mission-other', sscc: SSCC_A } }],
    });
    await vi.waitFor(() => expect(streamRequests()).toHaveLength(2));
    expect(holder.updates).toEqual([]);
    expect(query(1)).toMatchObject({ read: SSCC_A });
  });

  it('stays closed after "done" until the next connect', async () => {
    const { bloc } = await looping(preparation());
    connect(bloc);
    await connected(1);
    control().command('sse/queue', { event: 'done', data: '' });
    await vi.waitFor(() => expect(lines()).toContain("Close SSE stream when event is 'done'"));
    await connected(0);
    // Leaves time for an unwanted reconnect to show up before the request count is checked.
    await settle();
    expect(streamRequests()).toHaveLength(1);
    connect(bloc);
    await connected(1);
  });

  it('tries a failed opening again 5 s later', async () => {
    // The first token read throws and the second gives the token, so the failure comes before any
    // request is sent.
    const messaging = new MemoryPushMessaging(new Error('messaging offline'), DEVICE_TOKEN);
    const { bloc } = await looping(preparation(), messaging);
    // Faked after the set-up, so that sign-in runs on real timers, and limited to the two timeout
    // functions the retry uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    connect(bloc);
    // At 4999 ms the failure is logged but the token was read just once; the one further
    // millisecond reaches 5000 and triggers the second read.
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(lines()).toContain('Error connection to SSE: Error: messaging offline');
    expect(messaging.tokenReads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await connected(1);
    expect(messaging.tokenReads).toBe(2);
  });

  it.each([
    { case: 'while connected', failing: false },
    { case: 'while a retry waits', failing: true },
  ])('does nothing more once closed $case', async ({ failing }) => {
    const messaging = new MemoryPushMessaging(
      ...(failing ? [new Error('offline'), DEVICE_TOKEN] : [DEVICE_TOKEN]),
    );
    const { bloc, holder } = await looping(preparation(), messaging);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    connect(bloc);
    // Advancing by 0 ms lets the pending promises run, so that in the failing case the retry is
    // already scheduled when the bloc closes.
    await vi.advanceTimersByTimeAsync(0);
    if (!failing) await connected(1);
    bloc.close();
    await connected(0);
    control().command('sse/movement', { sscc: SSCC_A });
    // Passes the moment at which a retry left alive would fire.
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    vi.useRealTimers();
    // Long enough for a request that should not be sent to reach the stand-in.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The failing case never got as far as a request; the other made its one request before
    // closing.
    expect(streamRequests()).toHaveLength(failing ? 0 : 1);
    expect(holder.updates).toEqual([]);
  });

  // Both cases fail inside the stream, after the subscription, so they reach the uncaught error
  // route and not the 5 s retry. The refused answer repeats the device token in its body, to check
  // that the report does not pass it on.
  it.each([
    { case: 'dropped', script: { drop: true } },
    { case: 'refused', script: { status: 401, body: { error: { code: 1 }, token: DEVICE_TOKEN } } },
  ])('reports an opening $case as fatal, without the device token', async ({ script }) => {
    const recorder = new RecordingCrashReporter();
    const printed: unknown[][] = [];
    const toConsole = new ConsoleCrashReporter({ error: (...args) => printed.push(args) });
    const routes = new ErrorRoutes({
      recordError: async (...args) => {
        await recorder.recordError(...args);
        await toConsole.recordError(...args);
      },
    });
    // The holders' route is the one taken; there is no window here.
    const uninstall = routes.install(new EventTarget() as unknown as Window);
    try {
      const { bloc } = await looping(picking());
      control().script({ path: '/sse', ...script });
      connect(bloc);
      await vi.waitFor(() => expect(recorder.reports).toHaveLength(1));
    } finally {
      // The routes are app-wide, so they are removed even when the wait fails.
      uninstall();
    }
    // Shows that the token really was in the failed request; without this, its absence from the
    // reports would prove nothing.
    expect(streamRequests()[0]?.query).toContain(DEVICE_TOKEN);
    expect(recorder.reports[0]).toMatchObject({
      reason: `uncaught error in ${REALTIME_LOG_TAG} event stream`,
      fatal: true,
      error: { name: 'HttpFailure' },
    });
    // Hidden properties and deep nesting are included because an error can carry the address or
    // body in a non-enumerable field or a nested cause.
    const shown = inspect([recorder.reports, printed], { depth: 20, showHidden: true });
    expect(shown).not.toContain(DEVICE_TOKEN);
  });

  it('opens nothing without a device token', async () => {
    const { bloc } = await looping(preparation(), new MemoryPushMessaging(undefined));
    connect(bloc);
    // The logged values read as "is missing": the mission is there (false), the token is not
    // (true).
    await vi.waitFor(() =>
      expect(lines()).toContain('No mission (false) or no device token (true)'),
    );
    expect(streamRequests()).toEqual([]);
  });
});
