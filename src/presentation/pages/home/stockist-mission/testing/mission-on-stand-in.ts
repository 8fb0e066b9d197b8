import { Account, ImplMissionRepository, RoleType } from '@vantora/entities';
import { Locator } from '@vantora/locator';
import type { ReceivedRequest } from '@vantora/mock-server/http-kit';
import {
  stockistMissionScenario,
  type DemoMission,
  type DemoMissionTypeName,
} from '@vantora/mock-server/routes/mission-demo-data';
import { afterEach, beforeEach, vi } from 'vitest';
import { LYON } from '../../../../../../packages/entities/src/repositories/testing/access-fixture';
import { AppSettingsBloc } from '../../../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../../../business-logic/app-settings/app-settings-event';
import { configureDependencies } from '../../../../../commons/di/configure-dependencies';
import { LocalStorage } from '../../../../../commons/di/keys';
import {
  captureTrafficLog,
  DEMO_STOCKIST,
  testPlatform,
  withStandInServer,
} from '../../../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc } from '../stockist-mission-bloc';
import type { StockistMissionState } from '../stockist-mission-state';

export const API = '/api/v1';
export const MISSION_PATH = `${API}/warehouse/mission`;
export const MOST_IMPORTANT = `${MISSION_PATH}/most-important`;
export const UPDATE_STATUS = `${MISSION_PATH}/update-status`;

export const STOCKIST = new Account((b) => {
  b.id = DEMO_STOCKIST;
  b.code = 'stockiste';
  b.role = RoleType.stockist;
});

// Kept before any test fakes the clock: waiting for the stand-in is real time.
const realSetTimeout = globalThis.setTimeout;
const realDelay = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

export interface MissionOnStandIn {
  readonly standIn: ReturnType<typeof withStandInServer>;
  readonly locator: Locator;
  /** The locator's holder (built at the first call). */
  bloc(): StockistMissionBloc;
  /** Every state the holder emitted since its creation. */
  readonly states: StockistMissionState[];
  /** The clock when a fetch last ended with success or failure. */
  readonly lastFetchEnd: number;
  /**
   * Loads the stockist's current mission of that type (with changes) on the stand-in, then
   * signs the demo stockist in with the Lyon environment chosen.
   */
  signIn(type?: DemoMissionTypeName, changes?: Partial<DemoMission>): Promise<void>;
  /**
   * Lets the holder finish what it started: the stand-in's answers (real time), then 100 ms of
   * the fake clock at a time for the debounced fetches, until a step starts no new call.
   */
  idle(): Promise<void>;
  /** The requests the stand-in got on that path. */
  received(path: string): ReceivedRequest[];
}

/**
 * The app's locator on a stand-in server, with a fake clock (timers and `Date`) for every test;
 * the network stays real, so `idle` waits for the stand-in's answers in real time.
 */
export function withMissionOnStandIn(): MissionOnStandIn {
  const standIn = withStandInServer();
  // The log entries of the HTTP traffic and the realtime loop stay off the console.
  captureTrafficLog();
  const pending = new Set<Promise<unknown>>();
  const calls = { count: 0 };
  const states: StockistMissionState[] = [];
  let lastFetchEnd = Number.NaN;
  let locator = new Locator();
  let bloc: StockistMissionBloc | undefined;

  beforeEach(async () => {
    vi.useFakeTimers({
      now: 1_700_000_000_000,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    trackCalls(pending, calls);
    locator = new Locator();
    bloc = undefined;
    states.length = 0;
    await configureDependencies(locator, testPlatform(standIn));
  });
  afterEach(() => {
    bloc?.close();
    locator.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const fixture: MissionOnStandIn = {
    standIn,
    get locator() {
      return locator;
    },
    bloc() {
      if (bloc === undefined) {
        bloc = locator.get(StockistMissionBloc);
        bloc.stream.subscribe((state) => {
          const before = states.at(-1);
          states.push(state);
          const ended = state.status === 'success' || state.status === 'failure';
          const changed =
            state.status !== before?.status || state.updatedTime !== before.updatedTime;
          if (ended && changed) lastFetchEnd = Date.now();
        });
      }
      return bloc;
    },
    states,
    get lastFetchEnd() {
      return lastFetchEnd;
    },
    async signIn(type, changes) {
      const { control } = standIn.server;
      if (type !== undefined)
        control.loadScenario({ mission: stockistMissionScenario(type, changes) });
      const tokens = control.state.issueTokens(DEMO_STOCKIST);
      const local = locator.get(LocalStorage);
      await local.setAccessToken(tokens.accessToken);
      await local.setRefreshToken(tokens.refreshToken);
      await local.setLoggedAccount(STOCKIST);
      await local.setEnvironment(LYON);
      locator.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(STOCKIST, LYON));
      await vi.advanceTimersByTimeAsync(0);
    },
    async idle() {
      const settle = async () => {
        for (;;) {
          await vi.advanceTimersByTimeAsync(0);
          if (pending.size === 0) return;
          await Promise.allSettled([...pending]);
          await realDelay(1);
        }
      };
      // A debounced fetch (a refetch after a change) starts within its 100 ms window.
      for (let seen = -1; seen !== calls.count;) {
        seen = calls.count;
        await settle();
        await vi.advanceTimersByTimeAsync(100);
        await settle();
      }
    },
    received: (path) => standIn.server.control.requests({ path }),
  };
  return fixture;
}

/** Notes every mission-repository call in flight, so that `idle` can wait for the answers. */
function trackCalls(pending: Set<Promise<unknown>>, calls: { count: number }): void {
  const prototype = ImplMissionRepository.prototype;
  for (const name of [
    'mostImportant',
    'updateStatus',
    'terminate',
    'generateSscc',
    'checkChargementRequireTruckNumber',
  ] as const) {
    const original = Reflect.get(prototype, name) as (
      this: ImplMissionRepository,
      ...args: unknown[]
    ) => Promise<unknown>;
    vi.spyOn(prototype, name).mockImplementation(function (
      this: ImplMissionRepository,
      ...args: unknown[]
    ) {
      const call = original.apply(this, args);
      calls.count += 1;
      pending.add(call);
      void call.finally(() => pending.delete(call)).catch(() => undefined);
      return call as never;
    });
  }
}
