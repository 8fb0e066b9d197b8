import {
  Account,
  Attendu,
  CommandeArticle,
  ImplAttenduRepository,
  MissionProductionStatusType,
  MissionType,
  RoleType,
} from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { ChargementScanSsccBloc } from './chargement-scan-sscc-bloc';
import { ChargementScanSscc } from './chargement-scan-sscc-event';
import type { ChargementScanSsccState } from './chargement-scan-sscc-state';

const app = withAppOnStandIn();
const crashes = recordCrashReports();
captureTrafficLog();
const CHECK = '/api/v1/warehouse/sscc/loading-check';
// Pallets of the stand-in's loading mission, and one of none of its lines.
const [FIRST, SECOND] = ['376123459000000042', '376123459000000118'];
const OTHER = '376123459000000035';
/**
 * `00` is the GS1 prefix that announces an SSCC, so the 18 digits of `FIRST` become the 20-digit
 * label `00376123459000000042`, while the request and the state carry the 18 digits alone.
 */
const label = (sscc: string) => `00${sscc}`;

const line = (id: string, sscc: string) =>
  new CommandeArticle((b) => {
    b.id = id;
    b.sscc = sscc;
  });

/**
 * The overlay statuses of the running test. The subscriber reads this variable at each push, so
 * replacing the array is enough to start a test with an empty record.
 */
let loading: string[] = [];
beforeEach(async () => {
  // The account has to be stored before a scan: its id is what the requests are expected to carry
  // as `user_id`.
  await getIt.get(LocalStorage).setLoggedAccount(
    new Account((b) => {
      b.id = 'user-stockist-1';
      b.role = RoleType.stockist;
    }),
  );
  loading = [];
  // The decoder's complaint about an unreadable label goes to the debug output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});

/**
 * With `undefined` the builder's `comArticle` is not touched at all, whereas an empty array
 * replaces it with an empty list. The two cases reach different halves of the bloc's guard.
 */
async function holdMission(lines: readonly CommandeArticle[] | undefined): Promise<void> {
  const mission = new Attendu((b) => {
    b.id = 'mission-chargement-1';
    b.missionType = MissionType.chargement;
    if (lines !== undefined) b.comArticle.replace(lines);
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  // The event is handled after `add` returns, so a scan added at once could still read the earlier
  // mission. `toBe` asks for this very instance.
  await vi.waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission));
}

/**
 * Reduces a state to plain values that `toEqual` can print and compare. The error shows its
 * message code if it has one, else its own text, such as `TypeError: broken`.
 */
const shown = (s: ChargementScanSsccState) => ({
  scanStatus: s.scanStatus,
  ssccNumber: s.ssccNumber,
  line: s.commandeArticle?.id,
  error: s.error?.errorMessageCode ?? s.error?.error,
  isEndedMission: s.isEndedMission,
});

/** The states of one scan, once its check (if any) has ended. */
async function scan(bloc: ChargementScanSsccBloc, text: string) {
  const states: ReturnType<typeof shown>[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(shown(s)));
  // Counts the checks already sent, so that the slice below returns only those of this scan when a
  // test scans more than once.
  const requests = app.standIn.server.control.requests({ path: CHECK }).length;
  bloc.add(new ChargementScanSscc(text));
  // One timer turn lets a scan that stops early finish, and lets one that goes to the server put
  // up the overlay.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Only a scan that showed the overlay has a `hide` to wait for; waiting without this condition
  // would time out for labels that are never checked.
  if (loading.includes('show')) await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  subscription.unsubscribe();
  const sent = app.standIn.server.control.requests({ path: CHECK }).slice(requests);
  return { states, sent: sent.map((r) => r.body) };
}

/**
 * Gives `undefined` rather than an empty list when the mission has no lines, so a comparison with
 * `[]` also proves that the lines are still there.
 */
const loadedLines = () =>
  getIt
    .get(StockistMissionBloc)
    .state.mission?.comArticle?.toArray()
    .filter((l) => l.status === MissionProductionStatusType.chargementCompleted)
    .map((l) => l.id);

const initial = { scanStatus: 'initial', ssccNumber: undefined, line: undefined } as const;
/**
 * Storing the number leaves the status at `initial`, so this is the second state of a scan whose
 * label holds an SSCC.
 */
const decoded = (sscc: string) => ({ ...initial, ssccNumber: sscc });

describe('ChargementScanSsccBloc', () => {
  // In GS1 labels `01` announces a 14-digit article number, cut short here after five digits. `10`
  // announces a batch number, so `10ABC` can be read but yields no SSCC.
  it.each([
    ['an unreadable label', '0112345'],
    ['a label without SSCC', '10ABC'],
  ])('%s is unrecognized, without a request or the overlay', async (_name, text) => {
    await holdMission([line('l1', FIRST)]);
    const { states, sent } = await scan(new ChargementScanSsccBloc(), text);
    expect(states.map((s) => s.scanStatus)).toEqual(['initial', 'unrecognized']);
    expect([sent, loading]).toEqual([[], []]);
  });

  it.each([
    ['no order lines', undefined],
    ['an empty list of lines', []],
  ])('a mission with %s only keeps the SSCC', async (_name, lines) => {
    await holdMission(lines);
    const { states, sent } = await scan(new ChargementScanSsccBloc(), label(FIRST));
    // The list ends with the decoded number: no outcome follows, so the page has neither a splash
    // nor an alert to show.
    expect(states).toMatchObject([initial, decoded(FIRST)]);
    expect([sent, loading]).toEqual([[], []]);
  });

  // `error` is given only where the state should hold one. A case without it expects `undefined`,
  // which proves that the refusal's message did not reach the state.
  interface RefusalCase {
    readonly name: string;
    readonly answer: Omit<ScriptedAnswer, 'path'>;
    readonly status: string;
    readonly error?: string;
  }
  // The server's `msg` becomes the error's message code. The default `SOME_KEY` should never turn
  // up in a state, since the refusals that use it have a status of their own.
  const refusal = (code: number, msg = 'SOME_KEY') => ({
    status: 400,
    body: { error: { code, msg } },
  });
  // The first four codes each lead to their own status, while `1000603` has none and ends as
  // `failure` with its key. `is_valid: false` arrives as a normal answer, not an error, and still
  // counts as not available.
  it.each<RefusalCase>([
    { name: 'an unknown pallet (1000601)', answer: refusal(1000601), status: 'unrecognized' },
    { name: 'a pallet not picked (1000702)', answer: refusal(1000702), status: 'notAvailable' },
    { name: 'a blocked pallet (1001701)', answer: refusal(1001701), status: 'ssccBlock' },
    { name: 'a blocked lot (1001702)', answer: refusal(1001702), status: 'lotBlock' },
    {
      name: 'another refusal',
      answer: refusal(1000603, 'ERROR_MOVE'),
      status: 'failure',
      error: 'ERROR_MOVE',
    },
    {
      name: 'a lost connection',
      answer: { drop: true },
      status: 'failure',
      error: 'ERROR_CONNECTION_TO_SERVER',
    },
    { name: 'a soft refusal (code 400)', answer: { body: { code: 400 } }, status: 'notAvailable' },
    {
      name: 'is_valid false',
      answer: { body: { code: 200, data: { is_valid: false } } },
      status: 'notAvailable',
    },
  ])('$name: $status, nothing marked', async ({ answer, status, error }) => {
    await holdMission([line('l1', FIRST)]);
    app.standIn.server.control.script({ path: CHECK, ...answer });
    const { states, sent } = await scan(new ChargementScanSsccBloc(), label(FIRST));
    expect(states.at(-1)).toEqual({ ...decoded(FIRST), scanStatus: status, error });
    // No mission id: the server finds the loading by its stockist.
    expect(sent).toEqual([{ sscc: FIRST, user_id: 'user-stockist-1' }]);
    // The overlay is shown and hidden exactly once whatever the outcome, so a refused or failed
    // check does not leave it standing.
    expect([loading, loadedLines()]).toEqual([['show', 'hide'], []]);
  });

  it('a failure that is not a server error is converted and reported', async () => {
    await holdMission([line('l1', FIRST)]);
    // Rejecting in the repository bypasses the HTTP layer, so the bloc receives a plain
    // `TypeError` that has to be converted before it can be put into the state.
    vi.spyOn(ImplAttenduRepository.prototype, 'validateChargementSscc').mockRejectedValueOnce(
      new TypeError('broken'),
    );
    const { states } = await scan(new ChargementScanSsccBloc(), label(FIRST));
    expect(states.at(-1)).toMatchObject({ scanStatus: 'failure', error: 'TypeError: broken' });
    expect(crashes.reports.map((r) => r.reason)).toContain('bindError');
  });

  it('an accepted pallet marks the first line of its SSCC loaded, again when scanned twice', async () => {
    // `l1` comes first but has another SSCC, so the match cannot be by position. `l2` and `l3`
    // share the scanned one, and only the earlier of them may be marked.
    await holdMission([line('l1', SECOND), line('l2', FIRST), line('l3', FIRST)]);
    const bloc = new ChargementScanSsccBloc();
    // On the second round `l2` is already loaded but is still the first line with this SSCC, so it
    // is matched and marked again and `l3` stays as it was.
    for (let i = 0; i < 2; i++) {
      const { states } = await scan(bloc, label(FIRST));
      expect(states.at(-1)).toEqual({
        ...decoded(FIRST),
        scanStatus: 'success',
        line: 'l2',
        error: undefined,
        isEndedMission: false,
      });
      // The success state is emitted before the mission bloc handles the marking event, so the
      // mark has to be waited for.
      await vi.waitFor(() => expect(loadedLines()).toEqual(['l2']));
    }
    // The server keeps the mark too, so that the next poll does not undo it.
    const floor = missionFloor(app.standIn.server.control.state);
    expect(floor.missions.get('mission-chargement-1')?.lineStatuses.get('line-chg-1')).toBe(
      '60-11',
    );
  });

  it('an accepted pallet of no line of the mission is a success that marks nothing', async () => {
    await holdMission([line('l1', FIRST)]);
    const { states } = await scan(new ChargementScanSsccBloc(), label(SECOND));
    expect(states.at(-1)).toMatchObject({ scanStatus: 'success', line: undefined });
    // Leaves a turn for a marking event to be handled, so that an unwanted mark would be seen by
    // the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadedLines()).toEqual([]);
  });

  it('keeps the ending flag when an answer lacks it, and takes the server’s end', async () => {
    await holdMission([line('l1', FIRST)]);
    const bloc = new ChargementScanSsccBloc();
    const answer = (data: object) =>
      app.standIn.server.control.script({ path: CHECK, body: { code: 200, data } });
    answer({ is_valid: true, is_mission_ended: true });
    expect((await scan(bloc, label(FIRST))).states.at(-1)?.isEndedMission).toBe(true);
    answer({ is_valid: true });
    // `OTHER` belongs to no line and the answer has no ending flag, so both fields are passed as
    // `undefined` to `copyWith`, which keeps the values of the first scan.
    expect((await scan(bloc, label(OTHER))).states.at(-1)).toMatchObject({
      scanStatus: 'success',
      ssccNumber: OTHER,
      // Neither the line nor the flag of an answer without them is forgotten.
      line: 'l1',
      isEndedMission: true,
    });
  });
});
