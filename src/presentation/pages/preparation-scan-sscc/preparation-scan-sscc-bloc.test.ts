import {
  Account,
  Attendu,
  CommandeArticle,
  ImplAttenduRepository,
  Location,
  MissionProductionStatusType,
  MissionType,
  RoleType,
} from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PreparationScanSsccBloc } from './preparation-scan-sscc-bloc';
import { PreparationScanNext, PreparationScanSscc } from './preparation-scan-sscc-event';
import type { PreparationScanSsccState } from './preparation-scan-sscc-state';

const app = withAppOnStandIn();
const crashes = recordCrashReports();
captureTrafficLog();
const CHECK = '/api/v1/warehouse/sscc/location-check';
// Pallets of the stand-in's preparation.
const [FIRST, SECOND] = ['376123459000000035', '376123459000000170'];
/**
 * `00` is the GS1 identifier that opens an SSCC, so the scanned text is two characters longer than
 * the number the bloc should keep.
 */
const label = (sscc: string) => `00${sscc}`;

const line = (id: string, sscc: string, status?: MissionProductionStatusType) =>
  new CommandeArticle((b) => {
    b.id = id;
    b.sscc = sscc;
    b.status = status;
  });

/**
 * The overlay's statuses in order, filled by the subscription below and emptied before each test.
 */
let loading: string[] = [];
beforeEach(async () => {
  // The preparation of three pallets.
  app.standIn.server.control.loadScenario('mission-commande');
  // The scan handler reads the user id from the stored account; without one the request would
  // carry an empty id.
  await getIt.get(LocalStorage).setLoggedAccount(
    new Account((b) => {
      b.id = 'user-stockist-1';
      b.role = RoleType.stockist;
    }),
  );
  loading = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});

/**
 * Puts a mission in the place where the bloc looks for it. `withLocation` matters for the outcome:
 * a mission without a location makes an accepted pallet count as the first one.
 */
async function holdMission(
  lines: readonly CommandeArticle[] | undefined,
  { withLocation = false } = {},
): Promise<void> {
  const mission = new Attendu((b) => {
    b.id = 'mission-commande-1';
    b.missionType = MissionType.commande;
    if (lines !== undefined) b.comArticle.replace(lines);
    if (withLocation) b.location.replace(new Location((l) => (l.zoneCode = 'PP')));
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  // The event is handled asynchronously. Waiting for this very object keeps the scan from reading
  // the mission held before it.
  await vi.waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission));
}

/**
 * Cuts a state down to what the refusal tests compare. The error is given by its message code or,
 * if it has none, by its raw text.
 */
const shown = (s: PreparationScanSsccState) => ({
  scanStatus: s.scanStatus,
  ssccNumber: s.ssccNumber,
  line: s.commandeArticle?.id,
  error: s.error?.errorMessageCode ?? s.error?.error,
});

/**
 * Subscribes before adding the event, so that the `initial` emission is caught too, and returns
 * only the requests sent since the call began.
 */
async function scan(bloc: PreparationScanSsccBloc, text: string) {
  const states: PreparationScanSsccState[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  // The server's log also holds the requests of earlier scans in the same test; this count is
  // where the new ones start.
  const requests = app.standIn.server.control.requests({ path: CHECK }).length;
  bloc.add(new PreparationScanSscc(text));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Labels refused locally raise no overlay, so waiting for `hide` without this condition would
  // time out in those tests.
  if (loading.includes('show')) await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  subscription.unsubscribe();
  const sent = app.standIn.server.control.requests({ path: CHECK }).slice(requests);
  return { states, shown: states.map(shown), sent: sent.map((r) => r.body) };
}

const refusal = (code: number, msg = 'SOME_KEY') => ({
  status: 400,
  body: { error: { code, msg } },
});

describe('PreparationScanSsccBloc', () => {
  // The first text starts like an article number but is too short for one, the second holds a lot
  // number only. Either way decoding yields no SSCC.
  it.each([
    ['an unreadable label', '0112345'],
    ['a label without SSCC', '10ABC'],
  ])('%s is unrecognized, without a request or the overlay', async (_name, text) => {
    await holdMission([line('l1', FIRST)]);
    const { shown: states, sent } = await scan(new PreparationScanSsccBloc(), text);
    expect(states.map((s) => s.scanStatus)).toEqual(['initial', 'unrecognized']);
    expect([sent, loading]).toEqual([[], []]);
  });

  it('a mission without lines only keeps the SSCC', async () => {
    await holdMission([]);
    const { shown: states, sent } = await scan(new PreparationScanSsccBloc(), label(FIRST));
    // `toEqual` ignores undefined properties, so this also says that no line and no error is set.
    // The status stays `initial` because the handler returns before asking the server.
    expect(states.at(-1)).toEqual({ scanStatus: 'initial', ssccNumber: FIRST });
    expect([sent, loading]).toEqual([[], []]);
  });

  // Two codes give `dluoIncorrect`, because the bloc maps two error types to that one status.
  it.each<[number, string]>([
    [1000601, 'unrecognized'],
    [1000203, 'alreadyScanned'],
    [1000402, 'locationBlock'],
    [1000204, 'refBlock'],
    [1000501, 'ssccIncorrect'],
    [1000505, 'lotIncorrect'],
    [1000506, 'dluoIncorrect'],
    [1000508, 'dluoIncorrect'],
    [1000507, 'incorrectFifo'],
    [1000502, 'imposedOnAnotherMission'],
    [1000503, 'alreadyPreparedForAnotherMission'],
    [1000504, 'infoUnmatch'],
    [1001701, 'ssccBlock'],
    [1001702, 'lotBlock'],
    [1000208, 'articleHasReserve'],
  ])('refusal %i: %s, the error kept, the mission unchanged', async (code, status) => {
    await holdMission([line('l1', FIRST)]);
    const bloc = new PreparationScanSsccBloc();
    // This code has no splash of its own, so the first scan ends as a plain failure and leaves
    // `ERROR_EARLIER` in the state. The second scan then shows that a mapped refusal changes the
    // status and does not touch that error.
    app.standIn.server.control.script({ path: CHECK, ...refusal(1000603, 'ERROR_EARLIER') });
    await scan(bloc, label(FIRST));
    const mission = getIt.get(StockistMissionBloc).state.mission;
    app.standIn.server.control.script({ path: CHECK, ...refusal(code) });
    const { shown: states } = await scan(bloc, label(FIRST));
    expect(states.at(-1)).toEqual({
      scanStatus: status,
      ssccNumber: FIRST,
      error: 'ERROR_EARLIER',
    });
    // Compares by identity: even a rebuilt mission with equal content would fail here.
    expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission);
  });

  // The last column is the error expected in the state. It is undefined for `is_valid: false`,
  // since that answer arrives as a success and the bloc itself clears the earlier error.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, string | undefined]>([
    ['another refusal', refusal(1000603, 'ERROR_MOVE'), 'ERROR_MOVE'],
    ['a lost connection', { drop: true }, 'ERROR_CONNECTION_TO_SERVER'],
    // Without a reason of its own, no earlier message is shown again.
    ['is_valid false', { body: { code: 200, data: { is_valid: false } } }, undefined],
  ])('%s is a failure with its own error', async (_name, answer, error) => {
    await holdMission([line('l1', FIRST)]);
    const bloc = new PreparationScanSsccBloc();
    app.standIn.server.control.script({ path: CHECK, ...refusal(1000603, 'ERROR_EARLIER') });
    await scan(bloc, label(FIRST));
    app.standIn.server.control.script({ path: CHECK, ...answer });
    const { shown: states } = await scan(bloc, label(FIRST));
    expect(states.at(-1)).toEqual({ scanStatus: 'failure', ssccNumber: FIRST, error });
    // Two scans, each with one pair: the overlay is also taken down when the check fails.
    expect(loading).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a failure that is not a server error is converted and reported', async () => {
    await holdMission([line('l1', FIRST)]);
    // Rejects inside the repository, in place of the server call, so the bloc meets an error that
    // no HTTP answer could explain.
    vi.spyOn(ImplAttenduRepository.prototype, 'validatePreparationSscc').mockRejectedValueOnce(
      new TypeError('broken'),
    );
    const { shown: states } = await scan(new PreparationScanSsccBloc(), label(FIRST));
    expect(states.at(-1)).toMatchObject({ scanStatus: 'failure', error: 'TypeError: broken' });
    expect(crashes.reports.map((r) => r.reason)).toContain('bindError');
  });

  // No answer is scripted, so the flags come from the loaded scenario. The mission has no
  // location, which makes this the first pallet and rules out the flag for a further order.
  it('the first pallet of a mission without location asks for the location', async () => {
    await holdMission([line('l1', FIRST), line('l2', SECOND)]);
    const { states, sent } = await scan(new PreparationScanSsccBloc(), label(FIRST));
    expect(sent).toEqual([
      {
        article_id: 'l1',
        sscc: FIRST,
        user_id: 'user-stockist-1',
        mission_id: 'mission-commande-1',
      },
    ]);
    expect(states.at(-1)).toMatchObject({
      scanStatus: 'success',
      commandeArticle: { id: 'l1' },
      isFirstScannedArticle: true,
      isFirstScannedOfNextMission: false,
      isScanNext: true,
      isLastMission: false,
      isFirstMissionInDay: false,
    });
  });

  // The reminder depends on the lines held before the scan. The scripted answer already reports
  // `l1` as completed, yet the first case still expects true, because the answer's lines do not
  // count for it.
  it.each([
    { name: 'no line prepared yet', status: undefined, reminder: true },
    {
      name: 'a line prepared',
      status: MissionProductionStatusType.commandeCompleted,
      reminder: false,
    },
  ])('with a location and $name: reminder $reminder', async ({ status, reminder }) => {
    await holdMission([line('l1', FIRST), line('l0', SECOND, status)], { withLocation: true });
    const bloc = new PreparationScanSsccBloc();
    // Sets the first-pallet flag to false. The value expected after the scan is worked out anew
    // from the mission's location.
    bloc.add(new PreparationScanNext());
    const lines = [{ id: 'l1', sscc: FIRST, status_code: '60-6' }];
    app.standIn.server.control.script({
      path: CHECK,
      body: { code: 200, data: { is_valid: true, com_article: lines } },
    });
    const { states } = await scan(bloc, label(FIRST));
    expect(states.at(-1)).toMatchObject({
      scanStatus: 'success',
      isFirstScannedArticle: false,
      isFirstScannedOfNextMission: reminder,
    });
    // The mission takes the answer's lines and keeps its location.
    await vi.waitFor(() =>
      expect(getIt.get(StockistMissionBloc).state.mission?.comArticle?.toArray()).toMatchObject([
        { id: 'l1', status: MissionProductionStatusType.commandeCompleted },
      ]),
    );
    expect(getIt.get(StockistMissionBloc).state.mission?.location?.zoneCode).toBe('PP');
  });

  it('an answer without is_scan_next reads false and one without is_last_mission keeps it', async () => {
    await holdMission([line('l1', FIRST)]);
    const bloc = new PreparationScanSsccBloc();
    const answer = (data: object) =>
      app.standIn.server.control.script({ path: CHECK, body: { code: 200, data } });
    // Both answers go to the same bloc, since the point is what the second state takes over from
    // the first.
    answer({ is_valid: true, is_scan_next: true, is_last_mission: true });
    await scan(bloc, label(FIRST));
    answer({ is_valid: true });
    const { states } = await scan(bloc, label(FIRST));
    expect(states.at(-1)).toMatchObject({ isScanNext: false, isLastMission: true });
  });
});
