import {
  Account,
  Attendu,
  CommandeArticle,
  ImplLocationRepository,
  MissionType,
  RoleType,
} from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { DEMO_STOCKIST } from '../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PreparationScanSscc, PreparationScanSsccBloc } from '../preparation-scan-sscc';
import { PreparationScanLocationBloc } from './preparation-scan-location-bloc';
import { PreparationScanLocation } from './preparation-scan-location-event';
import type { PreparationScanLocationState } from './preparation-scan-location-state';

const app = withAppOnStandIn();
const control = () => app.standIn.server.control;
const CHECK = '/api/v1/warehouse/location/preparation-check';
const MISSION = 'mission-commande-1';
const PALLET = '376123459000000035';
const DROP = 'EPP1001001';
const TAKEN = 'EPP1001002';

/**
 * Replaced for each test. The subscriber pushes to whichever array the variable holds at that
 * moment.
 */
let loading: string[] = [];
beforeEach(async () => {
  // The preparation of three pallets.
  app.standIn.server.control.loadScenario('mission-commande');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The account's id is what the requests carry as `user_id`.
  await getIt.get(LocalStorage).setLoggedAccount(
    new Account((b) => {
      b.id = DEMO_STOCKIST;
      b.role = RoleType.stockist;
    }),
  );
  // Two lines, so that one is still left after the first pallet. The first holds `PALLET`, which
  // is why the requests name 'line-com-1' as their article.
  const mission = new Attendu((b) => {
    b.id = MISSION;
    b.missionType = MissionType.commande;
    b.comArticle.replace(
      ['line-com-1', 'line-com-2'].map(
        (id, i) =>
          new CommandeArticle((l) => {
            l.id = id;
            l.sscc = i === 0 ? PALLET : '376123459000000170';
          }),
      ),
    );
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  // Events are handled asynchronously, so the pallet must not be scanned before the mission is in
  // place.
  await vi.waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission));
  const ssccs = getIt.get(PreparationScanSsccBloc);
  // Goes through the real pallet check, since the location's holder reads the number and the line
  // from that holder's state.
  ssccs.add(new PreparationScanSscc(`00${PALLET}`));
  await vi.waitFor(() => expect(ssccs.state.scanStatus).toBe('success'));
  loading = [];
  // Subscribed after the pallet's check, so that an empty list later proves the location's check
  // never started loading.
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});

/**
 * Returns the states and request bodies of this event only, by counting the requests logged before
 * it. A label refused on the device shows no loading, so the helper returns after one timer turn;
 * otherwise it waits for the last status to be 'hide'. The 'show' therefore has to arrive within
 * that turn.
 */
async function scan(bloc: PreparationScanLocationBloc, event: PreparationScanLocation) {
  const states: PreparationScanLocationState[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  const before = control().requests({ path: CHECK }).length;
  bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (loading.includes('show')) await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  subscription.unsubscribe();
  return {
    states,
    sent: control()
      .requests({ path: CHECK })
      .slice(before)
      .map((r) => r.body),
  };
}
const at = (barcode: string) => new PreparationScanLocation({ barcode, scanOneTime: false });
/**
 * Only the code decides the status: the refusals in the table below share one message and still
 * end differently.
 */
const refusal = (code: number, msg = 'SOME_KEY') => ({
  status: 400,
  body: { error: { code, msg } },
});

describe('PreparationScanLocationBloc', () => {
  // Labels of 10 or 12 characters are sent, those of 9 or 11 are not. The last two of 12 are the
  // level: '02' gives 2, letters give undefined, and a label without them gives 0.
  it.each([
    { name: '9 characters', text: 'EPP100100', sent: false },
    { name: '11 characters', text: 'EPP10010011', sent: false },
    { name: 'a sign in the bay', text: 'EPP1001-01', sent: false },
    { name: 'no level', text: 'EPP1001001', sent: true, level: 0 },
    { name: 'a level', text: 'EPP100100102', sent: true, level: 2 },
    { name: 'a level of letters', text: 'EPP1001001AB', sent: true, level: undefined },
  ])('a label of $name', async ({ text, sent, level }) => {
    control().script({ path: CHECK, body: { code: 200, data: { is_valid: true } } });
    const { states, sent: requests } = await scan(new PreparationScanLocationBloc(), at(text));
    expect(requests.length).toBe(sent ? 1 : 0);
    // Index 0 is the reset to `initial`; index 1 is the state that takes the parsed label.
    if (sent) expect(states[1]?.zoneInfo?.curLevel).toBe(level);
    else expect([states.at(-1)?.scanStatus, loading]).toEqual(['unrecognized', []]);
  });

  // Two codes share `unrecognized`. The flags stay undefined because only an accepted answer sets
  // them.
  it.each<[number, string]>([
    [1000401, 'unrecognized'],
    [1000305, 'unrecognized'],
    [1000307, 'alreadyTaken'],
    [1000503, 'alreadyPreparedForAnotherMission'],
    [1000203, 'ssccAlreadyScanned'],
    [1000402, 'entryBlock'],
  ])('refusal %i: %s, no flags', async (code, status) => {
    const bloc = new PreparationScanLocationBloc();
    control().script({ path: CHECK, ...refusal(code) });
    const { states } = await scan(bloc, at(DROP));
    expect(states.at(-1)).toMatchObject({ scanStatus: status, error: undefined });
    expect([states.at(-1)?.isScanNext, states.at(-1)?.isLastMission]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // Each case follows an earlier failure on the same holder, so 'ERROR_EARLIER' is in the state
  // when the second scan starts. A new error must replace it, and `is_valid` false, which brings
  // no error, must clear it.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, string | undefined]>([
    ['another type', refusal(1000603, 'ERROR_MOVE'), 'ERROR_MOVE'],
    ['a lost connection', { drop: true }, 'ERROR_CONNECTION_TO_SERVER'],
    ['is_valid false', { body: { code: 200, data: { is_valid: false } } }, undefined],
  ])('%s: a failure with its own error only', async (_name, answer, error) => {
    const bloc = new PreparationScanLocationBloc();
    control().script({ path: CHECK, ...refusal(1000603, 'ERROR_EARLIER') });
    await scan(bloc, at(DROP));
    control().script({ path: CHECK, ...answer });
    const { states } = await scan(bloc, at(DROP));
    expect([states.at(-1)?.scanStatus, states.at(-1)?.error?.errorMessageCode]).toEqual([
      'failure',
      error,
    ]);
  });

  it('a thrown value that is not a server error is converted', async () => {
    // Mocked on the prototype, so it applies to whichever instance the locator hands out, and for
    // one call only.
    vi.spyOn(ImplLocationRepository.prototype, 'validatePreparation').mockRejectedValueOnce(
      new TypeError('broken'),
    );
    const { states } = await scan(new PreparationScanLocationBloc(), at(DROP));
    expect(states.at(-1)?.error?.error).toBe('TypeError: broken');
  });

  // The second event has no barcode, so the label must come from the state the first one left. The
  // exact body shows that label together with the pallet, line and mission.
  it('a taken location, then the same label sent again with "reused", is the mission’s', async () => {
    const bloc = new PreparationScanLocationBloc();
    const first = await scan(bloc, at(TAKEN));
    expect(first.states.at(-1)?.scanStatus).toBe('alreadyTaken');
    const again = await scan(
      bloc,
      new PreparationScanLocation({ reused: true, scanOneTime: false }),
    );
    expect(again.sent).toEqual([
      {
        article_id: 'line-com-1',
        bar_code: TAKEN,
        user_id: DEMO_STOCKIST,
        reused: true,
        sscc: PALLET,
        mission_id: MISSION,
      },
    ]);
    expect(again.states.at(-1)).toMatchObject({
      scanStatus: 'success',
      isScanNext: true,
      isLastMission: false,
    });
    // The mission takes its location and lines; the pallet page scans the next one.
    await vi.waitFor(() =>
      expect(getIt.get(StockistMissionBloc).state.mission?.location?.zoneCode).toBe('P1'),
    );
    expect(getIt.get(PreparationScanSsccBloc).state.isFirstScannedArticle).toBe(false);
    const floor = missionFloor(control().state);
    expect(floor.missions.get(MISSION)?.status).not.toBe('60-6');
  });

  // `toBe` compares identity: not even an equal copy of the mission may have been put in its
  // place. The answer has no flag for a next scan, which must come out as false.
  it('an accepted answer without lines leaves the mission as it was', async () => {
    const mission = getIt.get(StockistMissionBloc).state.mission;
    control().script({ path: CHECK, body: { code: 200, data: { is_valid: true } } });
    const { states } = await scan(new PreparationScanLocationBloc(), at(DROP));
    expect(states.at(-1)).toMatchObject({ scanStatus: 'success', isScanNext: false });
    expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission);
  });
});
