/*
 * Exercises the drop-location check against the mock server, reading three things back: the states
 * emitted, the request bodies the server recorded and the loading statuses. `firstPick` brings the
 * app to the point where a location is asked, `script` replaces the server's own answer, and
 * `send` posts one event and returns the states it caused. The tests share `bloc` and `loading`,
 * which are renewed before each of them. The setup ends by emptying `loading`, because the
 * assertions compare that list as a whole.
 */
import { Account, RoleType } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import {
  pickingChanges,
  stockistMissionScenario,
} from '@vantora/mock-server/routes/mission-demo-data';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LYON } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../business-logic/app-settings/app-settings-event';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import {
  captureTrafficLog,
  DEMO_STOCKIST,
} from '../../../commons/interceptors/testing/http-stack-fixture';
import { settle } from '../../../testing/settle';
import {
  StockistMissionBloc,
  StockistMissionGetMission,
  StockistMissionUpdateSsccHost,
} from '../home';
import { PickingScanLocationBloc } from './picking-scan-location-bloc';
import { PickingScanLocation } from './picking-scan-location-event';
import type { PickingScanLocationState } from './picking-scan-location-state';
import { PickingScanSsccBloc } from './picking-scan-sscc-bloc';
import { PickingScanSscc, PickingValidateQuantity } from './picking-scan-sscc-event';

captureTrafficLog();
const app = withAppOnStandIn();

const LOCATION_CHECK = '/api/v1/warehouse/location/picking-check';
const HOST = '376123458000000001';
const TALL = '376123459000000066';
const FREE = 'EPP1001001';
const TAKEN = 'EPP1001002';

let bloc: PickingScanLocationBloc;
let loading: string[];

/**
 * A function rather than a constant, so the server is looked up when a test runs and not while the
 * module loads.
 */
const control = () => app.standIn.server.control;
const checks = () => control().requests({ path: LOCATION_CHECK });
const script = (answer: Omit<ScriptedAnswer, 'path'>) =>
  control().script({ path: LOCATION_CHECK, ...answer });
/**
 * The code in the body is what picks the status; the message key counts for codes without a status
 * of their own, where it becomes the error's message code.
 */
const refused = (code: number): Omit<ScriptedAnswer, 'path'> => ({
  status: 400,
  body: { error: { code, msg: 'REFUSED_KEY' } },
});
const missionBloc = () => getIt.get(StockistMissionBloc);
/**
 * An empty list counts as idle, so a scan that never raises the overlay does not hang here. For
 * the same reason this passes at once if it is called before the overlay shows, which is why
 * `send` waits for the request first.
 */
const idle = () => vi.waitFor(() => expect(loading.at(-1) ?? 'hide').toBe('hide'));

/** The demo picking without a drop location, 3 tall units just picked onto HOST. */
async function firstPick(): Promise<void> {
  control().loadScenario({ mission: stockistMissionScenario('picking', pickingChanges({})) });
  // Subscribed before the event is added, so the state that brings the mission cannot slip by
  // unseen.
  const fetched = firstValueFrom(missionBloc().stream.pipe(filter((s) => s.mission !== undefined)));
  missionBloc().add(new StockistMissionGetMission(false));
  await fetched;
  // The host has to be held before the location check, whose request carries it as `sscc_host`.
  missionBloc().add(new StockistMissionUpdateSsccHost(HOST));
  const picking = getIt.get(PickingScanSsccBloc);
  picking.add(new PickingScanSscc(`00${TALL}`));
  // The pallet check must be answered before a quantity is confirmed. Six units are recommended
  // and three are taken, so the mission still has units to pick afterwards.
  await vi.waitFor(() => expect(picking.state.recommendQuantity).toBe(6));
  picking.add(new PickingValidateQuantity(3));
  await vi.waitFor(() => expect(picking.state.isFirstScannedArticle).toBe(true));
  await idle();
  await settle();
  // Drops the overlay statuses of the setup; otherwise the expected `['show', 'hide']` of a single
  // check would start with those of the pick.
  loading.length = 0;
}

/** Posts the event and lets the holder finish; the states it went through. */
async function send(event: PickingScanLocation, requests: number) {
  const states: PickingScanLocationState[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  // Counted from here, so `send` can be used several times in one test.
  const before = checks().length;
  bloc.add(event);
  // With `requests` 0 this passes immediately, and the waits below are what give the holder time
  // to emit.
  await vi.waitFor(() => expect(checks().length).toBe(before + requests));
  await idle();
  await settle();
  subscription.unsubscribe();
  return states;
}

beforeEach(async () => {
  const stockist = new Account((b) => {
    b.id = DEMO_STOCKIST;
    b.role = RoleType.stockist;
  });
  // The account is stored before anything is scanned, because the check takes its `user_id` from
  // the logged account.
  await getIt.get(LocalStorage).setLoggedAccount(stockist);
  getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(stockist, LYON));
  bloc = new PickingScanLocationBloc();
  loading = [];
  // Must precede `firstPick`, which waits on `loading` through `idle`.
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
  await firstPick();
});
afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

describe('PickingScanLocationBloc', () => {
  // The second label reads as zone A1, aisle 001, bay 001, and its closing 02 becomes the number
  // 2. The third one does not parse, so it ends before any request.
  it.each([
    { label: FREE, zone: ['P1', '001', '001', 0], requests: 1, status: 'success' },
    { label: 'ESA100100102', zone: ['A1', '001', '001', 2], requests: 1, status: 'success' },
    { label: 'EPP1001-01', zone: undefined, requests: 0, status: 'unrecognized' },
  ])('reads $label: zone $zone, $status', async ({ label, zone, requests, status }) => {
    const states = await send(new PickingScanLocation(label), requests);
    const last = states.at(-1);
    expect(last?.scanStatus).toBe(status);
    const info = last?.zoneInfo;
    // Gives undefined when no zone was read, so one assertion covers both the readable and the
    // unreadable labels.
    expect(
      info && [info.curZoneCode, info.curLocationAisle, info.curLocationBay, info.curLevel],
    ).toEqual(zone);
    if (requests === 0) expect(loading).toEqual([]);
  });

  it('sends the article just picked, its quantity and host, without "reused" at a first scan', async () => {
    const states = await send(new PickingScanLocation(FREE, undefined, true), 1);
    // The first `initial` is the reset of the status, the second comes with the label and its
    // zone, and `success` follows the answer.
    expect(states.map((s) => s.scanStatus)).toEqual(['initial', 'initial', 'success']);
    expect(checks()[0]?.body).toEqual({
      bar_code: FREE,
      user_id: DEMO_STOCKIST,
      article_id: 'line-pck-1',
      sscc: TALL,
      mission_id: 'mission-picking-1',
      quantity: 3,
      sscc_host: HOST,
    });
    expect(loading).toEqual(['show', 'hide']);
    // The mission now has its location and the lines after the pick; the next scan follows.
    const { mission } = missionBloc().state;
    expect(mission?.location?.zoneCode).toBe('P1');
    expect(mission?.comArticle?.toArray().some((l) => l.sscc === HOST)).toBe(true);
    expect(bloc.state.isScanNext).toBe(true);
    // The answer asked for a next scan, so the location holder posted `PickingScanNext`, and the
    // state that came of it dropped the flag.
    expect(getIt.get(PickingScanSsccBloc).state.isFirstScannedArticle).toBe(false);
  });

  it('re-sends a taken location with "reused": true and the kept label', async () => {
    expect((await send(new PickingScanLocation(TAKEN), 1)).at(-1)?.scanStatus).toBe('alreadyTaken');
    // No label is passed: the holder falls back on the one kept from the refused check.
    const last = (await send(new PickingScanLocation(undefined, true, false), 1)).at(-1);
    expect(last?.scanStatus).toBe('success');
    const bodies = checks().map((r) => r.body as Record<string, unknown>);
    expect(bodies.map((b) => [b.bar_code, b.reused])).toEqual([
      [TAKEN, undefined],
      [TAKEN, true],
    ]);
    expect(last?.locationBarcode).toBe(TAKEN);
  });

  it.each([
    [1000401, 'unrecognized'],
    [1000305, 'unrecognized'],
    [1000307, 'alreadyTaken'],
    [1000203, 'ssccAlreadyScanned'],
    [1000402, 'entryBlock'],
  ])('maps the refusal %i to %s, without an error', async (code, status) => {
    script(refused(code));
    const last = (await send(new PickingScanLocation(FREE), 1)).at(-1);
    expect([last?.scanStatus, last?.error]).toEqual([status, undefined]);
  });

  it.each([
    ['a refusal of another code', refused(1000601), 'REFUSED_KEY'],
    ['a server failure', { status: 500, body: {} }, 'ERROR_CONNECTION_TO_SERVER'],
  ])('keeps %s as the error of a failure', async (_, answer, key) => {
    script(answer);
    const last = (await send(new PickingScanLocation(FREE), 1)).at(-1);
    expect([last?.scanStatus, last?.error?.errorMessageCode]).toEqual(['failure', key]);
  });

  it('a refusal without an error forgets the earlier failure', async () => {
    script({ status: 500, body: {} });
    await send(new PickingScanLocation(FREE), 1);
    // A successful HTTP answer that says "not valid" brings no error of its own, so the one left
    // by the 500 would remain if it were not cleared explicitly.
    script({ body: { code: 200, data: { is_valid: false } } });
    const last = (await send(new PickingScanLocation(FREE), 1)).at(-1);
    expect([last?.scanStatus, last?.error]).toEqual(['failure', undefined]);
  });

  it('an answer without "is_scan_next" is no next scan; lines without location clear it', async () => {
    script({
      body: { code: 200, data: { is_valid: true, is_last_mission: true, com_article: [] } },
    });
    const last = (await send(new PickingScanLocation(FREE), 1)).at(-1);
    expect([last?.scanStatus, last?.isScanNext, last?.isLastMission]).toEqual([
      'success',
      false,
      true,
    ]);
    // Still true from `firstPick`: without a next scan, no `PickingScanNext` reached the pallet
    // holder.
    expect(getIt.get(PickingScanSsccBloc).state.isFirstScannedArticle).toBe(true);
    const { mission } = missionBloc().state;
    expect([mission?.location, mission?.comArticle?.length]).toEqual([undefined, 0]);
  });

  it('copies forget the flags of a success unless given again', () => {
    const success = bloc.state.copyWith({
      isScanNext: true,
      isLastMission: true,
      isOverHeight: true,
    });
    const next = success.copyWith({ scanStatus: 'initial' });
    // The height flag is kept like any ordinary field; the other two are overwritten by each copy,
    // with undefined when not given.
    expect([next.isScanNext, next.isLastMission, next.isOverHeight]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });
});
