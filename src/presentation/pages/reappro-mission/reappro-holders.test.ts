import type { Bloc } from '@vantora/bloc';
import {
  Account,
  Attendu,
  CommandeArticle,
  ImplAttenduRepository,
  ImplLocationRepository,
  MissionType,
  RoleType,
} from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { demoLocations } from '@vantora/mock-server/routes/location-demo-data';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DataWedgeScanBloc } from '../../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { DataWedgeMockScanUpdate } from '../../../business-logic/data-wedge-scan/data-wedge-scan-event';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { DEMO_STOCKIST } from '../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { ReapproScanLocationBloc } from './reappro-scan-location-bloc';
import { ReapproScanLocation } from './reappro-scan-location-event';
import { ReapproScanSsccBloc } from './reappro-scan-sscc-bloc';
import { ReapproScanSscc } from './reappro-scan-sscc-event';

const app = withAppOnStandIn();
const control = () => app.standIn.server.control;
const SSCC_CHECK = '/api/v1/warehouse/sscc/reappro-check';
const LOCATION_CHECK = '/api/v1/warehouse/location/reappro-check';
const MISSION = 'mission-reappro-1';
// The pallet of the stand-in's replenishment, and one its exit location keeps in.
const PALLET = '376123459000000059';
const EXIT_BLOCKED = '376123459000000217';
/**
 * A pallet label is `00` followed by the 18-digit SSCC. The blocs' state and the requests carry
 * only the 18 digits, which is why the assertions compare with the bare constants.
 */
const label = (sscc: string) => `00${sscc}`;
// A rack: its main label carries level "1A"; the level label "05" makes it "5A".
const RACK = {
  ...demoLocations.find((l) => l.id === 'loc-lyon-sto-1')!,
  id: 'loc-rack',
  barcode: 'ESA10010015A',
  level: 5,
};
const TEN_CHARACTERS = 'EXQE001001';

let loading: string[] = [];
beforeEach(async () => {
  loading = [];
  // The callback reads the variable on each push, so a test may replace the array with an empty
  // one and still record what follows.
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The location request takes its user id from this stored account, and a test below checks for
  // it.
  await getIt.get(LocalStorage).setLoggedAccount(
    new Account((b) => {
      b.id = DEMO_STOCKIST;
      b.role = RoleType.stockist;
    }),
  );
});

/**
 * Each SSCC becomes one mission line; an empty list gives a mission without lines.
 */
async function holdMission(lines: readonly string[] = [PALLET]) {
  const mission = new Attendu((b) => {
    b.id = MISSION;
    b.missionType = MissionType.reappro;
    b.comArticle.replace(lines.map((sscc) => new CommandeArticle((l) => (l.sscc = sscc))));
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  // Waits for this very object, so that no scan runs against an earlier mission.
  await vi.waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission));
}

/** Posts the event and waits until the holder is quiet: its overlay hidden, its request answered. */
async function run<S>(bloc: Bloc<object, S>, event: object): Promise<S[]> {
  const states: S[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  // The count before the event tells whether this event showed the overlay, whatever earlier
  // events recorded.
  const shown = loading.length;
  bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 20));
  // An event that ends without an overlay adds no entry, and waiting for 'hide' could then time
  // out on an empty list. The pause before gives the event time to show it.
  if (loading.length > shown) await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  // A second pause collects states emitted just after the overlay closes, before the subscription
  // ends.
  await new Promise((resolve) => setTimeout(resolve, 20));
  subscription.unsubscribe();
  return states;
}

const bodies = (path: string) =>
  control()
    .requests({ path })
    .map((r) => r.body);
/**
 * An HTTP 400 whose body carries a numeric code. The message matters only for a code that has no
 * status of its own: the other rows expect no error in the state although SOME_KEY is sent.
 */
const refusal = (code: number, msg = 'SOME_KEY'): Omit<ScriptedAnswer, 'path'> => ({
  status: 400,
  body: { error: { code, msg } },
});

describe('ReapproScanSsccBloc', () => {
  // The last value is the expected error message, left out where the status says it all. Two codes
  // share `incorrectDluo`, and an HTTP success with `is_valid` false still counts as a failure,
  // though without a message.
  it.each<[string, string, Omit<ScriptedAnswer, 'path'>, string?]>([
    ['1000601', 'unrecognized', refusal(1000601)],
    ['1000901', 'ssccIncorrect', refusal(1000901)],
    ['1000903', 'ssccInvalidState', refusal(1000903)],
    ['1000904', 'ssccImposed', refusal(1000904)],
    ['1000905', 'ssccUnmatchInfo', refusal(1000905)],
    ['1000505', 'incorrectLot', refusal(1000505)],
    ['1000902', 'locationBlock', refusal(1000902)],
    ['1000507', 'incorrectFifo', refusal(1000507)],
    ['1000508', 'incorrectDluo', refusal(1000508)],
    ['1000506', 'incorrectDluo', refusal(1000506)],
    ['1001701', 'ssccBlock', refusal(1001701)],
    ['1001702', 'lotBlock', refusal(1001702)],
    ['1000208', 'articleHasReserve', refusal(1000208)],
    ['another type', 'failure', refusal(1000603, 'ERROR_MOVE'), 'ERROR_MOVE'],
    ['is_valid false', 'failure', { body: { code: 200, data: { is_valid: false } } }, undefined],
  ])('%s: %s, the accepted pallet kept', async (_name, status, answer, error) => {
    await holdMission();
    const bloc = new ReapproScanSsccBloc();
    await run(bloc, new ReapproScanSscc(label(PALLET)));
    // Scripted only after the first pallet was accepted, so the refusal hits the second scan and
    // the test can see that the first pallet survives it.
    control().script({ path: SSCC_CHECK, ...answer });
    await run(bloc, new ReapproScanSscc(label(EXIT_BLOCKED)));
    expect({
      status: bloc.state.status,
      ssccNumber: bloc.state.ssccNumber,
      error: bloc.state.error?.errorMessageCode,
    }).toEqual({ status, ssccNumber: PALLET, error });
    // The request carried the newly scanned pallet even though the state still holds the old one.
    expect(bodies(SSCC_CHECK).at(-1)).toEqual({ sscc: EXIT_BLOCKED, mission_id: MISSION });
  });

  it('the stand-in refuses a pallet blocked on exit and another pallet', async () => {
    await holdMission();
    const bloc = new ReapproScanSsccBloc();
    await run(bloc, new ReapproScanSscc(label(EXIT_BLOCKED)));
    expect(bloc.state.status).toBe('locationBlock');
    await run(bloc, new ReapproScanSscc(label('376123459000000035')));
    // Nothing was accepted in this bloc before, so there is no number to keep.
    expect([bloc.state.status, bloc.state.ssccNumber]).toEqual(['ssccIncorrect', undefined]);
  });

  it('a thrown value that is not a server error is a failure with its conversion', async () => {
    await holdMission();
    // Rejecting in the repository skips the HTTP layer, so the bloc receives a plain TypeError and
    // has to convert it itself.
    vi.spyOn(ImplAttenduRepository.prototype, 'validateReapproSscc').mockRejectedValueOnce(
      new TypeError('broken'),
    );
    const bloc = new ReapproScanSsccBloc();
    await run(bloc, new ReapproScanSscc(label(PALLET)));
    expect([bloc.state.status, bloc.state.error?.error]).toEqual(['failure', 'TypeError: broken']);
  });

  it.each([
    ['an unreadable label', '0112345', [PALLET]],
    ['a mission without lines', label(PALLET), []],
  ])('%s: no request, no overlay', async (_name, text, lines) => {
    await holdMission(lines);
    const bloc = new ReapproScanSsccBloc();
    const states = await run(bloc, new ReapproScanSscc(text));
    expect([bodies(SSCC_CHECK), loading]).toEqual([[], []]);
    // A readable label on a mission without lines ends as `initial`, not as an error. The check
    // also needs at least one emitted state, as an empty list would give undefined.
    expect(states.at(-1)?.status).toBe(lines.length === 0 ? 'initial' : 'unrecognized');
  });
});

describe('ReapproScanLocationBloc', () => {
  beforeEach(async () => {
    control().loadScenario({ location: { locations: [...demoLocations, RACK] } });
    await holdMission();
    // Scanned through the locator's instance, since the destination bloc looks the pallet up
    // there; a separately constructed bloc would go unnoticed.
    await run(getIt.get(ReapproScanSsccBloc), new ReapproScanSscc(label(PALLET)));
    // Drops the pallet scan's own show and hide, so the tests see the destination's overlay alone.
    loading = [];
  });

  /** Timers under the test's hand; `tick` lets the overlay and the requests run meanwhile. */
  function fakeClock() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Brings real timers back even if an assertion fails before the test does so itself.
    onTestFinished(() => void vi.useRealTimers());
  }
  const add = (bloc: ReapproScanLocationBloc, text: string, scanOneTime = false) =>
    bloc.add(new ReapproScanLocation(text, scanOneTime));
  const sentCodes = () => bodies(LOCATION_CHECK).map((b) => (b as { bar_code: string }).bar_code);
  const settle = () => vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));

  it('"…1A" then "05": one request with "…5A" a second after "05", under the overlay', async () => {
    fakeClock();
    const bloc = new ReapproScanLocationBloc();
    add(bloc, 'ESA10010011A');
    // Twice the delay passes without a request: a main label with level 1A is held, and the
    // overlay closes so that a level label can follow.
    await vi.advanceTimersByTimeAsync(2000);
    expect([sentCodes(), loading]).toEqual([[], ['show', 'hide']]);
    add(bloc, '05');
    // Stopping at 999 ms and adding one more pins the delay to exactly a second, with the overlay
    // up all the while.
    await vi.advanceTimersByTimeAsync(999);
    expect([sentCodes(), loading.at(-1)]).toEqual([[], 'show']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(bloc.state.scanStatus).toBe('success'));
    // The 5 of '05' replaced the next-to-last character of 'ESA10010011A'.
    expect(sentCodes()).toEqual(['ESA10010015A']);
    expect(bodies(LOCATION_CHECK)[0]).toMatchObject({
      sscc: PALLET,
      mission_id: MISSION,
      user_id: DEMO_STOCKIST,
    });
    // The stand-in ends the replenishment.
    expect(missionFloor(control().state).missions.get(MISSION)?.status).toBe('50-6');
  });

  it('a level label first fails with "ERROR_PUT_AWAY_BARCODE_NOT_EXIST", without a request', async () => {
    const bloc = new ReapproScanLocationBloc();
    // No main label is held yet, so the level has nothing to be merged into.
    await run(bloc, new ReapproScanLocation('05'));
    expect([bloc.state.scanStatus, bloc.state.error?.errorMessageCode]).toEqual([
      'failure',
      'ERROR_PUT_AWAY_BARCODE_NOT_EXIST',
    ]);
    expect([sentCodes(), loading]).toEqual([[], ['show', 'hide']]);
  });

  // Two labels that count as complete at once: one that needs no level, and one with a level whose
  // scan-once flag is set.
  it.each([
    ['a 10-character label', TEN_CHARACTERS, false],
    ['a manual entry with a level', 'ESA10010015A', true],
  ])('%s is sent a second later and clears the scan-once flag', async (_name, text, once) => {
    const scans = getIt.get(DataWedgeScanBloc);
    scans.add(new DataWedgeMockScanUpdate(text, true));
    // The flag must be seen as true first, or finding it false later would prove nothing.
    await vi.waitFor(() => expect(scans.state.scanOneTime).toBe(true));
    fakeClock();
    const bloc = new ReapproScanLocationBloc();
    add(bloc, text, once);
    await vi.advanceTimersByTimeAsync(999);
    expect(sentCodes()).toEqual([]);
    // Already cleared while the delay runs, so it is reset on the scan and not on the answer.
    expect(scans.state.scanOneTime).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sentCodes()).toEqual([text]));
    await settle();
  });

  it('a refusal keeps the code for another level label; a thrown error drops it', async () => {
    const bloc = new ReapproScanLocationBloc();
    /** The level label's outcome, once validated a second later. */
    const level = async (text: string) => {
      const statuses: (string | undefined)[] = [];
      const subscription = bloc.stream.subscribe((s) => statuses.push(s.scanStatus));
      add(bloc, text);
      // The fallback covers the time before the first state arrives, and the scan's own reset to
      // `initial` is skipped. The longer timeout is needed because validation waits a real second,
      // which is vitest's default limit.
      await vi.waitFor(() => expect(statuses.at(-1) ?? 'initial').not.toBe('initial'), {
        timeout: 3000,
      });
      subscription.unsubscribe();
      await settle();
    };
    await run(bloc, new ReapproScanLocation('ESA10010011A'));
    // Answers false without a request, like a server that refuses and gives no reason.
    vi.spyOn(ImplLocationRepository.prototype, 'validateReappro').mockResolvedValueOnce(false);
    await level('05');
    // A refusal of no reason of its own shows no earlier message.
    expect([bloc.state.scanStatus, bloc.state.codeBar, bloc.state.error]).toEqual([
      'failure',
      'ESA10010015A',
      undefined,
    ]);
    vi.spyOn(ImplLocationRepository.prototype, 'validateReappro').mockRejectedValueOnce(
      new TypeError('broken'),
    );
    await level('07');
    // Both validations were replaced by mocks, so nothing reached the server.
    expect(sentCodes()).toEqual([]);
    expect([bloc.state.scanStatus, bloc.state.codeBar, bloc.state.locationBarcode]).toEqual([
      'failure',
      undefined,
      undefined,
    ]);
    expect(bloc.state.error?.error).toBe('TypeError: broken');
  });
});
