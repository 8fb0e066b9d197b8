import type { Bloc } from '@vantora/bloc';
import {
  Account,
  Attendu,
  LocationType,
  MissionType,
  RoleType,
  type AttenduBuilder,
} from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { demoLocations } from '@vantora/mock-server/routes/location-demo-data';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../business-logic/app-settings/app-settings-event';
import { DataWedgeScanBloc } from '../../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { DataWedgeMockScanUpdate } from '../../../business-logic/data-wedge-scan/data-wedge-scan-event';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { holdReserveOutcome } from '../../../testing/hold-reserve-outcome';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { DEMO_STOCKIST } from '../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { MovementLocationSuggestionBloc } from './movement-location-suggestion-bloc';
import { MovementGetLocationSuggestionEvent } from './movement-location-suggestion-event';
import { MovementScanLocationBloc } from './movement-scan-location-bloc';
import { MovementScanLocation } from './movement-scan-location-event';
import { MovementScanSsccBloc } from './movement-scan-sscc-bloc';
import {
  MovementResetStateSscc,
  MovementScanSscc,
  MovementUpdateSsccFromLocal,
} from './movement-scan-sscc-event';

const app = withAppOnStandIn();
/**
 * A function, so that the server is looked up when a test calls it and not while the module loads.
 */
const control = () => app.standIn.server.control;
const API = '/api/v1/warehouse';
const SSCC_CHECK = `${API}/sscc/movement-check`;
const RESET = `${API}/location/reset-movement`;
const LOCATION_CHECK = `${API}/location/movement-check`;
const SUGGEST = `${API}/location/suggest`;
const S = '376123450000000016';
const BLOCKED = '376123450000000047';
const OTHER = '376123450000000023';
/**
 * Puts the SSCC prefix "00" before the number. The bloc reads the label and sends the bare number,
 * so request bodies are compared with `S`, not with `label(S)`.
 */
const label = (sscc: string) => `00${sscc}`;
// A rack: its main label carries level "1A"; the level label "05" makes it "5A".
const RACK = {
  ...demoLocations.find((l) => l.id === 'loc-lyon-sto-1')!,
  id: 'loc-rack',
  barcode: 'ESA10010015A',
  level: 5,
};
/**
 * A label without a level part, so a single scan is enough to send the location check.
 */
const TEN_CHARACTERS = 'EXQE001001';

/**
 * The overlay's statuses since the test began, in order; `run` reads them to tell when a request
 * has ended.
 */
let loading: string[] = [];
beforeEach(() => {
  loading = [];
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Puts the same account into local storage and into the settings bloc, since code under test may
 * read either. It returns only once the bloc's state holds the account.
 */
async function signIn(): Promise<void> {
  const signedIn = new Account((b) => {
    b.id = DEMO_STOCKIST;
    b.role = RoleType.stockist;
  });
  await getIt.get(LocalStorage).setLoggedAccount(signedIn);
  getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(signedIn));
  await vi.waitFor(() => expect(getIt.get(AppSettingsBloc).state.account).toBe(signedIn));
}

/**
 * Makes a movement mission the current one. `build` runs last, so a caller can replace a default,
 * such as the mission type, and keep the rest.
 */
async function holdMission(build: (b: AttenduBuilder) => void = () => undefined) {
  const mission = new Attendu((b) => {
    b.id = 'mission-movement-1';
    b.missionType = MissionType.movement;
    b.missionName = 'Transfert palette';
    build(b);
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  await vi.waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission));
}

/** Posts the event and waits until the holder is quiet: its overlay hidden, its last request answered. */
async function run<S>(bloc: Bloc<object, S>, event: object): Promise<S[]> {
  // Gathers only the states emitted from here on; the state the bloc already had is not counted by
  // the tests.
  const states: S[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  // Remembers how far the overlay's list had come, so that a "hide" left by an earlier run is not
  // taken for the end of this one.
  const shown = loading.length;
  bloc.add(event);
  // Gives the event time to reach its handler and show the overlay.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // An event that never shows the overlay skips this wait; otherwise it would be judged by an old
  // status.
  if (loading.length > shown) await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  // Lets states emitted just after the overlay is hidden still arrive before the subscription
  // ends.
  await new Promise((resolve) => setTimeout(resolve, 20));
  subscription.unsubscribe();
  return states;
}

/**
 * The bodies of the requests the server received on this path. An empty list therefore proves that
 * nothing was sent.
 */
const bodies = (path: string) =>
  control()
    .requests({ path })
    .map((r) => r.body);
/**
 * Reads under the signed-in user's id, so a movement kept under another id would not show up here.
 */
const stored = () => getIt.get(LocalStorage).getInterruptMovementInfo(DEMO_STOCKIST);
/**
 * A 400 answer with the server's error shape. The path is left out so that each test can aim it at
 * its own endpoint.
 */
const refusal = (code: number, msg = 'SOME_KEY'): Omit<ScriptedAnswer, 'path'> => ({
  status: 400,
  body: { error: { code, msg } },
});

describe('MovementScanSsccBloc', () => {
  beforeEach(signIn);

  // Each row gives the server's answer, the expected status and the expected message. The first
  // four codes have a status of their own and do not carry over the "SOME_KEY" sent with them; the
  // other answers end as a plain failure, with a message only where the last column names one.
  it.each<[string, Omit<ScriptedAnswer, 'path'> | undefined, string, string?]>([
    ['an unknown pallet (1000601)', refusal(1000601), 'unrecognized'],
    ['a pallet another user moves (1000602)', refusal(1000602), 'stateUnmatch'],
    ['a pallet at an exit-blocked location (1000402)', refusal(1000402), 'locationBlock'],
    ['a pallet that may not move (1000603)', refusal(1000603), 'inappropriate'],
    [
      'a start refusal code (1000606)',
      refusal(1000606, 'SSCC_NON_AVAILABLE'),
      'failure',
      'SSCC_NON_AVAILABLE',
    ],
    ['a lost connection', { drop: true }, 'failure', 'ERROR_CONNECTION_TO_SERVER'],
    ['"is_valid": false', { body: { code: 200, data: { is_valid: false } } }, 'failure'],
    ['an answer outside 200-202', { body: { code: 204, data: { is_valid: true } } }, 'failure'],
  ])('%s: %s', async (_name, answer, status, error) => {
    if (answer !== undefined) control().script({ path: SSCC_CHECK, ...answer });
    const bloc = new MovementScanSsccBloc();
    const states = await run(bloc, new MovementScanSscc(label(S), false));
    // Every scan first goes back to "initial", so the same refusal twice in a row still shows up
    // as a new outcome.
    expect(states.map((s) => s.scanStatus)).toEqual(['initial', status]);
    expect(bloc.state.error?.errorMessageCode).toBe(error);
    // A refused pallet is neither held by the bloc nor written to storage.
    expect([bloc.state.ssccNumber, await stored()]).toEqual([undefined, '']);
  });

  it('maps the stand-in’s own refusals', async () => {
    control().loadScenario({
      'interrupted-movement': { movements: [{ userId: 'user-manager-1', sscc: S }] },
    });
    const bloc = new MovementScanSsccBloc();
    await run(bloc, new MovementScanSscc(label(S), false));
    expect(bloc.state.scanStatus).toBe('stateUnmatch');
    await run(bloc, new MovementScanSscc(label(BLOCKED), false));
    expect(bloc.state.scanStatus).toBe('inappropriate');
  });

  // The first text starts with 01, which calls for 14 digits, but only five follow. The second
  // reads well as a lot, yet holds no pallet number.
  it.each([
    ['an unreadable label', '0112345'],
    ['a label without SSCC', '10ABC'],
  ])('%s is unrecognized, without a request or the overlay', async (_name, text) => {
    const states = await run(new MovementScanSsccBloc(), new MovementScanSscc(text, false));
    expect(states.map((s) => s.scanStatus)).toEqual(['initial', 'unrecognized']);
    expect([bodies(SSCC_CHECK), loading]).toEqual([[], []]);
  });

  // The second answer brings no message, so the first one stays, even in the "initial" state
  // between them. The location bloc behaves differently and clears it.
  it('keeps an earlier failure’s message through a refusal without one', async () => {
    control().script([
      { path: SSCC_CHECK, ...refusal(1000606, 'SSCC_NON_AVAILABLE') },
      { path: SSCC_CHECK, body: { code: 200, data: { is_valid: false } } },
    ]);
    const bloc = new MovementScanSsccBloc();
    await run(bloc, new MovementScanSscc(label(S), false));
    const states = await run(bloc, new MovementScanSscc(label(S), false));
    expect(states.map((s) => [s.scanStatus, s.error?.errorMessageCode])).toEqual([
      ['initial', 'SSCC_NON_AVAILABLE'],
      ['failure', 'SSCC_NON_AVAILABLE'],
    ]);
  });

  // The columns are the mission flag of the scan, the mission id expected in the request and the
  // JSON expected in storage, where "S" stands for the full pallet number.
  it.each([
    ['a free movement', false, null, '{"id":"","sscc":"S","name":""}'],
    [
      'a movement mission',
      true,
      'mission-movement-1',
      '{"id":"mission-movement-1","sscc":"S","name":"Transfert palette"}',
    ],
  ])('%s sends its mission id and stores the pallet', async (_name, inMission, missionId, json) => {
    // The mission is held in both rows. The free movement still sends null, so the event's flag
    // decides and not the presence of a mission.
    await holdMission();
    const bloc = new MovementScanSsccBloc();
    const states = await run(bloc, new MovementScanSscc(label(S), inMission));
    expect(states.map((s) => s.scanStatus)).toEqual(['initial', 'success']);
    expect(bodies(SSCC_CHECK)).toEqual([{ sscc: S, mission_id: missionId }]);
    expect(bloc.state.ssccNumber).toBe(S);
    // The write to storage may end after the success state, so it is waited for instead of read
    // once.
    await vi.waitFor(async () => expect(await stored()).toBe(json.replace('"S"', `"${S}"`)));
  });

  // Only the account in local storage is replaced; the one in the settings bloc keeps its id. That
  // nothing is stored shows that the bloc goes by the stored account.
  it('stores nothing for an account without id, and still accepts the pallet', async () => {
    await getIt
      .get(LocalStorage)
      .setLoggedAccount(new Account((b) => (b.role = RoleType.stockist)));
    const bloc = new MovementScanSsccBloc();
    await run(bloc, new MovementScanSscc(label(S), false));
    expect(bloc.state.scanStatus).toBe('success');
    expect(await stored()).toBe('');
  });

  // The accepted pallet has to outlive a later refusal, because the release still needs its
  // number.
  it('a failed scan after an accepted one keeps the accepted pallet', async () => {
    const bloc = new MovementScanSsccBloc();
    await run(bloc, new MovementScanSscc(label(S), false));
    await run(bloc, new MovementScanSscc(label(BLOCKED), false));
    expect([bloc.state.scanStatus, bloc.state.ssccNumber]).toEqual(['inappropriate', S]);
  });

  describe('the release', () => {
    // The reset emits no state either, so a listener is not told of a release that never took
    // place.
    it('does nothing without a pallet', async () => {
      const bloc = new MovementScanSsccBloc();
      const states = await run(bloc, MovementResetStateSscc.instance);
      expect([states, bodies(RESET)]).toEqual([[], []]);
    });

    it('releases the pallet on the server and forgets the stored movement', async () => {
      const bloc = new MovementScanSsccBloc();
      await run(bloc, new MovementScanSscc(label(S), false));
      await vi.waitFor(async () => expect(await stored()).not.toBe(''));
      const states = await run(bloc, MovementResetStateSscc.instance);
      expect(states.map((s) => s.resetSsccStateStatus)).toEqual(['initial', 'success']);
      expect(bodies(RESET)).toEqual([{ sscc: S }]);
      await vi.waitFor(async () => expect(await stored()).toBe(''));
      // The release empties the storage but leaves the number in the state.
      expect(bloc.state.ssccNumber).toBe(S);
    });

    // The columns are the scripted answers, the pallets scanned and the releases expected. After a
    // lost connection or a 500 the server may have taken the pallet, so it is released too. A
    // refusal that was heard settles the matter: in the second row the first scan of `S` is in
    // doubt, the second is refused, and nothing is released.
    it.each<[string, Omit<ScriptedAnswer, 'path'>[], string[], unknown[]]>([
      ['unheard, then left', [{ drop: true }], [S], [{ sscc: S }]],
      ['unheard, then heard taken by another', [{ status: 500 }, refusal(1000602)], [S, S], []],
      [
        'unheard, then another pallet accepted',
        [{ drop: true }],
        [S, OTHER],
        [{ sscc: S }, { sscc: OTHER }],
      ],
    ])(
      'a pallet check %s: what the server may hold is released',
      async (_name, answers, scanned, released) => {
        control().script(answers.map((answer) => ({ path: SSCC_CHECK, ...answer })));
        const bloc = new MovementScanSsccBloc();
        for (const sscc of scanned) await run(bloc, new MovementScanSscc(label(sscc), false));
        await run(bloc, MovementResetStateSscc.instance);
        expect(bodies(RESET)).toEqual(released);
      },
    );

    // The server may still hold the pallet after a lost release, so the stored record must survive
    // for the movement not to be forgotten.
    it('a failed release keeps the stored movement', async () => {
      const bloc = new MovementScanSsccBloc();
      await run(bloc, new MovementScanSscc(label(S), false));
      await vi.waitFor(async () => expect(await stored()).not.toBe(''));
      control().script({ path: RESET, drop: true });
      await run(bloc, MovementResetStateSscc.instance);
      expect(bloc.state.resetSsccStateStatus).toBe('failure');
      expect(await stored()).not.toBe('');
    });

    it('a holder handed over is closed only once its release has ended', async () => {
      const bloc = new MovementScanSsccBloc();
      // Gives the bloc its pallet without a scan.
      await run(bloc, new MovementUpdateSsccFromLocal(S));
      control().script({ path: RESET, delayMs: 200 });
      // Added directly, since `run` would wait until the release is over and leave nothing to
      // observe.
      bloc.add(MovementResetStateSscc.instance);
      const closing = bloc.closeAfterReleases();
      // The release takes 200 ms, so after 50 ms it is still under way and the bloc must be open.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(bloc.isClosed).toBe(false);
      await closing;
      expect([bloc.isClosed, bloc.state.resetSsccStateStatus, bodies(RESET)]).toEqual([
        true,
        'success',
        [{ sscc: S }],
      ]);
    });
  });
});

describe('MovementScanLocationBloc', () => {
  // Signs in first, then offers the demo locations together with the rack that the two-label test
  // scans.
  beforeEach(async () => {
    await signIn();
    control().loadScenario({ location: { locations: [...demoLocations, RACK] } });
  });

  // `scanOneTime` marks a manual entry; `flags` are the page's settings, such as the pallet or the
  // automatic mode.
  const scan = (bloc: MovementScanLocationBloc, text: string, scanOneTime = false, flags = {}) =>
    run(bloc, new MovementScanLocation(text, scanOneTime, flags));

  // The first label ends in level "1A" and sends nothing. The level label "05" then replaces the 1
  // by its 5, so "ESA10010011A" becomes "ESA10010015A", and only this second code is checked.
  it('a main label with a level waits for the level label, which puts its digit in', async () => {
    const bloc = new MovementScanLocationBloc();
    await scan(bloc, 'ESA10010011A');
    expect([bloc.state.scanStatus, bodies(LOCATION_CHECK)]).toEqual(['initial', []]);
    expect(bloc.state.zoneInfo?.curLevel).toBeUndefined();
    await scan(bloc, '05', false, { sscc: S });
    expect(bloc.state.codeBar).toBe('ESA10010015A');
    expect(bloc.state.locationBarcode?.level).toBe('5A');
    expect(bloc.state.zoneInfo?.curLevel).toBe(5);
    expect(bodies(LOCATION_CHECK).map((b) => (b as { bar_code: string }).bar_code)).toEqual([
      'ESA10010015A',
    ]);
    expect(bloc.state.scanStatus).toBe('success');
  });

  // A level label alone names no location, so there is nothing to ask the server.
  it('refuses a level label with no main label waiting, without a request', async () => {
    const bloc = new MovementScanLocationBloc();
    const states = await scan(bloc, '05');
    expect(states.map((s) => [s.scanStatus, s.error?.errorMessageCode])).toEqual([
      ['initial', undefined],
      ['failure', 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST'],
    ]);
    expect(bodies(LOCATION_CHECK)).toEqual([]);
  });

  // The code ends in "5A", which from a scanner would wait for a level label. As a manual entry it
  // is complete and goes out in one request.
  it('checks a manual entry at once whatever its level, and clears the scan-once flag', async () => {
    const scans = getIt.get(DataWedgeScanBloc);
    scans.add(new DataWedgeMockScanUpdate('ESA10010015A', true));
    // The flag must be seen set first, or the last expectation would hold without the bloc having
    // cleared anything.
    await vi.waitFor(() => expect(scans.state.scanOneTime).toBe(true));
    const bloc = new MovementScanLocationBloc();
    await scan(bloc, 'ESA10010015A', true, { sscc: S });
    expect([bloc.state.scanStatus, bodies(LOCATION_CHECK).length]).toEqual(['success', 1]);
    expect(scans.state.scanOneTime).toBe(false);
  });

  it('sends a free manual movement with every key, and forgets the stored movement', async () => {
    await holdMission();
    // Taken from `getIt` and not newly made: the location bloc is given no pallet here and finds
    // the accepted one in this holder.
    const sscc = getIt.get(MovementScanSsccBloc);
    await run(sscc, new MovementScanSscc(label(S), false));
    await vi.waitFor(async () => expect(await stored()).not.toBe(''));
    const bloc = new MovementScanLocationBloc();
    await scan(bloc, TEN_CHARACTERS, false, { isAutomatic: false, isMovementMission: false });
    // The whole body is compared, so keys without a value must be sent as null and not left out.
    // `mission_id` is null although a mission is held, because the movement is marked as free.
    expect(bodies(LOCATION_CHECK)).toEqual([
      {
        bar_code: TEN_CHARACTERS,
        user_id: DEMO_STOCKIST,
        sscc: S,
        mission_id: null,
        is_auto: false,
        location_type: null,
      },
    ]);
    expect(bloc.state.scanStatus).toBe('success');
    await vi.waitFor(async () => expect(await stored()).toBe(''));
  });

  // The columns are the page's flags, the pallet held by the scan bloc, the mission id and
  // location types expected, and the mission type where it differs from a movement. The second row
  // passes its pallet in the flags, so no held one is needed.
  it.each([
    // A mission with a destination opens the page without an SSCC: the accepted one is sent.
    ['a movement mission', { isMovementMission: true }, S, 'mission-movement-1', null, undefined],
    [
      'the reserve pages of a reception',
      { sscc: S, isAutomatic: true },
      undefined,
      null,
      ['REC'],
      MissionType.receptionOnly,
    ],
  ])(
    '%s: pallet, mission id and location type',
    async (_name, flags, held, missionId, types, type) => {
      await holdMission((b) => {
        if (type !== undefined) b.missionType = type;
      });
      if (held !== undefined)
        await run(getIt.get(MovementScanSsccBloc), new MovementUpdateSsccFromLocal(held));
      await scan(new MovementScanLocationBloc(), 'ERQR001001', false, flags);
      expect(bodies(LOCATION_CHECK)).toMatchObject([
        { mission_id: missionId, location_type: types, sscc: S },
      ]);
    },
  );

  // The two failures leave different states. The unknown location is reported as an error: label
  // and zone are cleared and the message is set. The second answer is a 200 without a usable
  // location: the label stays, and the message of the first failure goes.
  it('a thrown error clears the label; a refusal without one clears an earlier message', async () => {
    const bloc = new MovementScanLocationBloc();
    await scan(bloc, 'EXX9009009', false, { sscc: S });
    expect([bloc.state.codeBar, bloc.state.zoneInfo, bloc.state.scanStatus]).toEqual([
      undefined,
      undefined,
      'failure',
    ]);
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_PUT_AWAY_BARCODE_NOT_EXIST');
    control().script({ path: LOCATION_CHECK, body: { code: 200, data: { location_id: '' } } });
    await scan(bloc, TEN_CHARACTERS, false, { sscc: S });
    expect([bloc.state.scanStatus, bloc.state.error, bloc.state.codeBar]).toEqual([
      'failure',
      undefined,
      TEN_CHARACTERS,
    ]);
  });

  // The second scan uses a new bloc, which knows nothing of the first check, so "already moved"
  // has to be taken as a refusal.
  it('refuses a second destination for a pallet already moved (1001601)', async () => {
    await scan(new MovementScanLocationBloc(), TEN_CHARACTERS, false, { sscc: S });
    const bloc = new MovementScanLocationBloc();
    await scan(bloc, TEN_CHARACTERS, false, { sscc: S });
    expect(bloc.state.error?.type?.name).toBe('movementSsccAlreadyDone');
  });

  // The columns are the first answer, the location scanned next and the final status. "Already
  // moved" counts as success only if the earlier check went unheard and named the same location,
  // since the server may then have carried out that very move.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, string, string]>([
    ['lost, the same location', { drop: true }, TEN_CHARACTERS, 'success'],
    ['a 500, the same location', { status: 500, body: {} }, TEN_CHARACTERS, 'success'],
    // The pallet may stand at the first location: the second one's refusal stays a refusal.
    ['lost, another location', { drop: true }, 'ERQR001001', 'failure'],
    // Heard, the server said no: the refusal that follows is a refusal.
    ['refused, the same location', refusal(1000604), TEN_CHARACTERS, 'failure'],
  ])('a check %s, then "already moved"', async (_name, first, retriedAt, status) => {
    const bloc = new MovementScanLocationBloc();
    // Both answers are queued before the first scan: the first meets the check in doubt, the
    // second the retry.
    control().script([
      { path: LOCATION_CHECK, ...first },
      { path: LOCATION_CHECK, ...refusal(1001601, 'MOVEMENT_SSCC_ALREADY_DONE') },
    ]);
    await scan(bloc, TEN_CHARACTERS, false, { sscc: S });
    expect(bloc.state.scanStatus).toBe('failure');
    await scan(bloc, retriedAt, false, { sscc: S });
    expect(bloc.state.scanStatus).toBe(status);
  });
});

describe('MovementLocationSuggestionBloc', () => {
  // Takes the fields of the event as a plain object, so each test names only those it is about.
  const ask = (bloc: MovementLocationSuggestionBloc, event = {}) =>
    run(bloc, new MovementGetLocationSuggestionEvent(event));

  // The second request names no pallets, so the bloc repeats `S` from the first and adds the id of
  // the suggestion it holds. Refusing leaves out `is_refresh`, and the `isDismissSuggestion` flag
  // travels as `is_block_suggest`.
  it('asks for the pallet with refresh on, then refuses the suggestion by its id', async () => {
    const bloc = new MovementLocationSuggestionBloc();
    await ask(bloc, { ssccList: [S], isDismissSuggestion: false });
    const first = bloc.state.locationSuggestion?.locationId;
    expect(first).toBe('loc-lyon-sto-1a');
    await ask(bloc, { isRefuse: true });
    expect(bodies(SUGGEST)).toEqual([
      { ssccs: [S], is_refresh: true, is_block_suggest: false },
      { refuse_loc_id: first, ssccs: [S] },
    ]);
    expect(bloc.state.locationSuggestion?.locationId).not.toBe(first);
  });

  // Without a suggestion the key is left out altogether, not sent as null.
  it('refusing with nothing held sends no refused id', async () => {
    await ask(new MovementLocationSuggestionBloc(), { ssccList: [S], isRefuse: true });
    expect(bodies(SUGGEST)).toEqual([{ ssccs: [S] }]);
  });

  // Two "initial" states come before the outcome: the first still carries the old suggestion, the
  // second has dropped it. A 204 then counts as success with no location to offer.
  it('never offers the last pallet’s destination again: not while waiting, not for no answer', async () => {
    const bloc = new MovementLocationSuggestionBloc();
    await ask(bloc, { ssccList: [S] });
    expect(bloc.state.locationSuggestion).toBeDefined();
    control().script({ path: SUGGEST, body: { code: 204 } });
    const states = await ask(bloc, { ssccList: [BLOCKED] });
    expect(states.map((s) => [s.status, s.locationSuggestion?.locationId])).toEqual([
      ['initial', 'loc-lyon-sto-1a'],
      ['initial', undefined],
      ['success', undefined],
    ]);
  });

  it('a dismissed suggestion fails silently; a shown one fails with its error', async () => {
    const bloc = new MovementLocationSuggestionBloc();
    // Lost twice, once for each of the two requests below.
    control().script({ path: SUGGEST, drop: true, times: 2 });
    await ask(bloc, { ssccList: [S], isDismissSuggestion: true });
    // The failed request leaves no "failure" behind, so a page that dismissed the suggestion has
    // no error to show.
    expect(bloc.state.status).toBe('initial');
    await ask(bloc, { ssccList: [S] });
    expect([bloc.state.status, bloc.state.error?.errorMessageCode]).toEqual([
      'failure',
      'ERROR_CONNECTION_TO_SERVER',
    ]);
  });

  // The last column is what the reserves add to the request. The key is sent only for an anomaly
  // whose reserves still stand; otherwise it is left out, never sent as false.
  it.each([
    ['reserves as an anomaly', { isAnomaly: true }, { is_anomaly: true }],
    ['reserves all removed', { isAnomaly: true, isDeleteAllReserves: true }, {}],
    ['no anomaly', { isAnomaly: false }, {}],
  ])('%s: "is_anomaly"', async (_name, flags, sent) => {
    // Set up before the request, because the bloc takes the reserve outcome into account while
    // building the body.
    await holdReserveOutcome(control(), flags);
    await ask(new MovementLocationSuggestionBloc(), { ssccList: [S] });
    expect(bodies(SUGGEST)).toEqual([{ ssccs: [S], is_refresh: true, ...sent }]);
  });

  // With the reserves removed no anomaly is reported, and the type from the event goes out as a
  // list holding its upper-case code.
  it('asks a reception-only mission with all reserves removed for the type given', async () => {
    await holdReserveOutcome(control(), { isAnomaly: true, isDeleteAllReserves: true });
    await holdMission((b) => (b.missionType = MissionType.receptionOnly));
    await ask(new MovementLocationSuggestionBloc(), {
      ssccList: [S],
      locationType: LocationType.sto,
    });
    expect(bodies(SUGGEST)).toEqual([{ ssccs: [S], is_refresh: true, location_type: ['STO'] }]);
  });
});
