import { Environment, PreferenceKeys } from '@vantora/entities';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../commons/di/keys';
import { fillApp, signIn, withHoldersOnStandIn } from '../testing/global-holders-fixture';
import { AppSettingsBloc } from './app-settings-bloc';
import {
  AppSettingsClearEnvironment,
  AppSettingsClearSettings,
  AppSettingsInitial,
  AppSettingsShowSplashScanResult,
  AppSettingsUpdateAccount,
  AppSettingsUpdateDeviceToken,
} from './app-settings-event';
import type { AppSettingsState } from './app-settings-state';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { FIRST_RETRY_MS, MAX_RETRY_MS, RetryChain } from './retry-chain';
import { settle } from '../../testing/settle';

const { standIn, devLog } = withHoldersOnStandIn();

const lyon = new Environment((b) => {
  b.companyId = 'company-1';
  b.companyCodeNom = 'VANTORA';
  b.warehouseId = 'warehouse-lyon';
  b.warehouseCodeNom = 'LYON';
});

/**
 * The environment is put in the local store only, not sent as an event; the tests that need it in
 * the state add `AppSettingsInitial` and wait for it. `states` records what the stream delivers
 * from this point on.
 */
async function signedInSettings() {
  const app = await fillApp(standIn);
  const { account } = await signIn(app.locator);
  await app.locator.get(LocalStorage).setEnvironment(lyon);
  const bloc = app.locator.get(AppSettingsBloc);
  const states: AppSettingsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { ...app, account, bloc, states };
}

describe('the settings', () => {
  it('start with the version and what the store holds', async () => {
    const { locator } = await fillApp(standIn);
    const bloc = locator.get(AppSettingsBloc);
    bloc.add(new AppSettingsInitial());
    await vi.waitFor(() => expect(bloc.state.appVersion).toBe('1.0.0(1)'));
    expect([bloc.state.account, bloc.state.environment]).toEqual([undefined, undefined]);
  });

  it('keep the environment held when an account comes without one', async () => {
    const { bloc, account } = await signedInSettings();
    bloc.add(new AppSettingsInitial());
    await vi.waitFor(() => expect(bloc.state.environment).toEqual(lyon));
    bloc.add(new AppSettingsUpdateAccount(account.rebuild((b) => (b.username = 'other'))));
    // The environment already equals the expected value, so waiting for it would pass at once; the
    // event has to be fully handled before the check means anything.
    await settle();
    expect(bloc.state.account?.username).toBe('other');
    expect(bloc.state.environment).toEqual(lyon);
  });

  // Clearing the environment keeps the account in the state and the tokens and account in the
  // store. Clearing the settings leaves neither. Both must keep the version.
  it.each([
    {
      event: new AppSettingsClearEnvironment(),
      account: true,
      stored: [
        PreferenceKeys.accessToken,
        PreferenceKeys.refreshToken,
        PreferenceKeys.loggedAccount,
      ],
    },
    { event: new AppSettingsClearSettings(), account: false, stored: [] },
  ])('$event.constructor.name keeps the version', async ({ event, account, stored }) => {
    const { bloc, preferences } = await signedInSettings();
    bloc.add(new AppSettingsInitial());
    // Raised first, so that the false expected later proves a reset and not merely the starting
    // value.
    bloc.add(new AppSettingsShowSplashScanResult(true));
    await vi.waitFor(() => expect(bloc.state.environment).toEqual(lyon));
    bloc.add(event);
    await vi.waitFor(() => expect(bloc.state.environment).toBeUndefined());
    await settle();
    expect(bloc.state).toMatchObject({
      appVersion: '1.0.0(1)',
      isShowSplashScreenScanResult: false,
    });
    expect(bloc.state.account !== undefined).toBe(account);
    // `snapshot` is reached through a cast because the declared type does not offer it. Both lists
    // are sorted, so the order in which the store holds its entries does not matter.
    expect(
      Object.keys((preferences as unknown as { snapshot(): object }).snapshot()).sort(),
    ).toEqual([...stored].sort());
  });

  // The second event leads to an equal state, which must not reach the listeners again.
  it('deliver the splash flag once when it is set twice', async () => {
    const { bloc, states } = await signedInSettings();
    bloc.add(new AppSettingsShowSplashScanResult(true));
    bloc.add(new AppSettingsShowSplashScanResult(true));
    await settle();
    expect(states.map((s) => s.isShowSplashScreenScanResult)).toEqual([true]);
  });
});

describe('the device-token registration', () => {
  const TOKEN_PATH = '/api/v1/warehouse/profile/device-token';
  const posts = () => standIn.server.control.requests({ path: TOKEN_PATH });
  const postedTokens = () => posts().map((r) => (r.body as { token?: string }).token);
  afterEach(() => {
    vi.useRealTimers();
  });

  // Whether the holder's registration chain still runs: it ends, or waits on a timer, once the
  // handler has dealt with an answer.
  let isRunning = () => false;

  /** Lets the answer in flight arrive and the handler act on it. */
  async function answered(count: number) {
    await vi.waitFor(() => expect(posts()).toHaveLength(count));
    await vi.waitFor(async () => {
      // Advancing by 0 ms runs pending promise callbacks and due timers without moving the fake
      // clock.
      await vi.advanceTimersByTimeAsync(0);
      // A pending timer means that a retry is scheduled, and a stopped chain means that the work
      // is over. Neither being true, the handler is still busy and the poll goes on.
      expect(vi.getTimerCount() > 0 || !isRunning()).toBe(true);
    });
  }

  // Signs in, scripts the server's answers and only then switches to fake timers. The messaging
  // double is given token-2 and token-3 for later reads, while token-1 comes with the event
  // itself, so the posted tokens show whether a retry read a new one.
  async function registering(script: Omit<ScriptedAnswer, 'path'>[]) {
    const app = await signedInSettings();
    for (const answer of script) standIn.server.control.script({ path: TOKEN_PATH, ...answer });
    app.messaging.answerTokens('token-2', 'token-3');
    // The chain is a private field of the holder, hence the cast.
    const chain = (app.bloc as unknown as { deviceTokenChain: RetryChain }).deviceTokenChain;
    isRunning = () => chain.isRunning;
    // Only these two functions are replaced. `setImmediate` stays real, and `ioTurn` depends on it
    // to let the sockets deliver.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return app;
  }

  it.each([
    // answers: the stand-in's answers in turn (then its own 200); posted: the tokens sent
    { case: '200: stored, no retry', answers: [], posted: ['token-1'], stored: 'token-1' },
    {
      case: 'another 2xx: retried with the token read then',
      answers: [{ status: 201, body: { code: 201 } }],
      posted: ['token-1', 'token-2'],
      stored: 'token-2',
    },
    {
      case: 'no connection: retried alike',
      answers: [{ drop: true }],
      posted: ['token-1', 'token-2'],
      stored: 'token-2',
    },
    { case: '500: no retry', answers: [{ status: 500 }], posted: ['token-1'], stored: undefined },
  ])('$case', async ({ answers, posted, stored }) => {
    const { bloc, locator } = await registering(answers);
    bloc.add(new AppSettingsUpdateDeviceToken('token-1'));
    await answered(1);
    // Passes the first wait of 2000 ms, so a scheduled retry is sent now. Where none is expected,
    // the same step would expose an unwanted one.
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    if (posted.length > 1) await answered(posted.length);
    // One longest wait more, after which no further post may have appeared and no timer may be
    // left.
    await vi.advanceTimersByTimeAsync(MAX_RETRY_MS);
    await ioTurn();
    expect(postedTokens()).toEqual(posted);
    expect(await locator.get(LocalStorage).getDeviceToken()).toBe(stored);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one chain: a token sent while it waits starts no second', async () => {
    // Three refusals cover the first post and both retries, so the chain is still waiting when the
    // test ends.
    const refused = { status: 201, body: { code: 201 }, times: 3 };
    const { bloc } = await registering([refused]);
    bloc.add(new AppSettingsUpdateDeviceToken('token-1'));
    await answered(1);
    // Both arrive during the first wait. If they started chains of their own, the counts of posts
    // below would be higher than 2 and 3.
    bloc.add(new AppSettingsUpdateDeviceToken('token-1'));
    bloc.add(new AppSettingsUpdateDeviceToken('token-1'));
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    await answered(2);
    // The second wait is twice the first.
    await vi.advanceTimersByTimeAsync(2 * FIRST_RETRY_MS - 1);
    await ioTurn();
    expect(posts()).toHaveLength(2);
    // The second wait lasts 4000 ms. After 3999 of them there are still two posts, and this last
    // millisecond sends the third.
    await vi.advanceTimersByTimeAsync(1);
    await answered(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing for the token already registered', async () => {
    const { bloc, locator } = await registering([]);
    // Stored before the event is added, because the handler compares the new token with the stored
    // one.
    await locator.get(LocalStorage).setDeviceToken('token-1');
    bloc.add(new AppSettingsUpdateDeviceToken('token-1'));
    await vi.advanceTimersByTimeAsync(0);
    await ioTurn();
    expect(posts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops retrying at sign-out', async () => {
    const { bloc } = await registering([{ status: 201, body: { code: 201 }, times: 5 }]);
    bloc.add(new AppSettingsUpdateDeviceToken('token-1'));
    await answered(1);
    bloc.add(new AppSettingsClearSettings());
    // 120 s is far beyond the 2 s after which the first retry was due, so a chain that survived
    // sign-out would have posted again.
    await vi.advanceTimersByTimeAsync(MAX_RETRY_MS * 2);
    await ioTurn();
    expect(posts()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // Ending the chain at sign-out must not be logged as a failed registration.
    expect(devLog.has('Device token not registered')).toBe(false);
  });
});

/** A real turn of the event loop while timers are fake: lets sockets deliver. */
function ioTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('RetryChain', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits 2 s, then twice as long each time, never more than 60 s', () => {
    vi.useFakeTimers();
    const chain = new RetryChain();
    const id = chain.start();
    const waits: number[] = [];
    let last = Date.now();
    // Schedules itself again under the same id until eight waits are noted. The fake clock also
    // drives `Date.now()`, so the differences are exact.
    const again = () => {
      waits.push(Date.now() - last);
      last = Date.now();
      if (waits.length < 8) chain.retryLater(id, again);
    };
    chain.retryLater(id, again);
    vi.runAllTimers();
    // Doubling would make the sixth wait 64 000 ms; the limit holds it, and those after it, at 60
    // 000.
    expect(waits).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
  });

  it('drops the retry of a chain that ended or was replaced', () => {
    vi.useFakeTimers();
    const chain = new RetryChain();
    const retried: number[] = [];
    const first = chain.start();
    chain.retryLater(first, () => retried.push(first));
    // A second start makes the first id outdated, so the retry waiting under it is dropped. `end`
    // then drops the second one, and neither callback runs.
    const second = chain.start();
    chain.retryLater(second, () => retried.push(second));
    chain.end(second);
    vi.runAllTimers();
    expect(retried).toEqual([]);
    expect(chain.isRunning).toBe(false);
  });
});
