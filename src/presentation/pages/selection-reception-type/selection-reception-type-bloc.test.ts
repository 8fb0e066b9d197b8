import { MissionType, ReceptionType, type Attendu } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { settle } from '../../../testing/settle';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { missionOf } from '../../common-views/testing/mission-states';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { SelectionReceptionTypeBloc } from './selection-reception-type-bloc';
import { UpdateReceptionType } from './selection-reception-type-event';
import type { SelectionReceptionTypeState } from './selection-reception-type-state';

captureTrafficLog();
const app = withAppOnStandIn({ accountHeld: true });
const crashes = recordCrashReports();
/**
 * The same path is used to script answers and to filter the recorded requests, so a change of
 * endpoint has to be made only here.
 */
const UPDATE = '/api/v1/warehouse/attendu';
const ATTENDU = 'mission-attendu-1';

const mission = missionOf({ type: MissionType.attendu, photos: 0 }).rebuild(
  (b) => void (b.id = ATTENDU),
);

/**
 * Puts the mission into the located StockistMissionBloc, the same instance the bloc under test
 * reads, and returns it so a test can look at the mission afterwards.
 */
function holdMission(held: Attendu = mission): StockistMissionBloc {
  const missionBloc = getIt.get(StockistMissionBloc);
  missionBloc.add(new StockistMissionUpdateMissionInfo(held));
  return missionBloc;
}

/** The status and the key of the alert a failure shows. */
const shown = (s: SelectionReceptionTypeState) => ({
  status: s.status,
  alert: s.status === 'failure' ? (s.error?.errorMessageCode ?? 'COMMON_ERR_MSG') : undefined,
});

/**
 * Sends one choice and resolves with what it led to. The filter skips the initial state emitted at
 * the start of each attempt, so a second call on the same bloc waits for its own outcome instead
 * of ending early.
 */
async function choose(bloc: SelectionReceptionTypeBloc, kind: ReceptionType) {
  // The subscription must exist before the event is added; otherwise an outcome emitted early
  // could be missed and the promise would never resolve.
  const outcome = firstValueFrom(
    bloc.stream.pipe(filter((s) => s.status === 'success' || s.status === 'failure')),
  );
  bloc.add(new UpdateReceptionType(kind));
  const state = await outcome;
  // The mission update travels through another bloc, so the pending work is given time to finish
  // before the caller looks at the mission.
  await settle();
  return shown(state);
}

/**
 * A refusal arrives as an ordinary answer: the body code is 200 but an error is present, and the
 * update counts as not accepted. Its text REFUSED never reaches the alert, which falls back to
 * COMMON_ERR_MSG. The thrown answer below fails by HTTP status instead, and there the msg of the
 * body becomes the alert key.
 */
const refused: Omit<ScriptedAnswer, 'path'> = { body: { code: 200, data: {}, error: 'REFUSED' } };
const thrown: Omit<ScriptedAnswer, 'path'> = {
  status: 404,
  body: { error: { msg: 'ERROR_MISSION_NOT_FOUND' } },
};

/**
 * Each row holds the button label key, the kind sent and the mission type expected after success.
 * The mission starts as attendu, so only the first row changes its type.
 */
const kinds = [
  ['A_QUAI', ReceptionType.receptionOnly, MissionType.receptionOnly],
  ['AVEC_MISE_AU_STOCK', ReceptionType.receptionAndPutaway, MissionType.attendu],
] as const;

const answers = [
  ['true', undefined, { status: 'success', alert: undefined }],
  ['false', refused, { status: 'failure', alert: 'COMMON_ERR_MSG' }],
  ['thrown', thrown, { status: 'failure', alert: 'ERROR_MISSION_NOT_FOUND' }],
] as const;

/**
 * Two kinds times three answers give six rows, for example A_QUAI with thrown, which must end in
 * ERROR_MISSION_NOT_FOUND and an untouched mission.
 */
const rows = kinds.flatMap(([button, kind, type]) =>
  answers.map(([answerName, answer, outcome]) => ({
    button,
    kind,
    type,
    answerName,
    answer,
    outcome,
  })),
);

describe('SelectionReceptionTypeBloc', () => {
  it.each(rows)('$button, answered $answerName', async ({ kind, type, answer, outcome }) => {
    const missionBloc = holdMission();
    if (answer !== undefined) app.standIn.server.control.script({ path: UPDATE, ...answer });
    expect(await choose(new SelectionReceptionTypeBloc(), kind)).toEqual(outcome);
    const sent = app.standIn.server.control.requests({ path: UPDATE }).map((r) => r.body);
    // Comparing the whole list also proves that one choice sends exactly one request, whatever the
    // answer.
    expect(sent).toEqual([{ id: ATTENDU, rec_type: kind.wireValue }]);
    // The mission changes only when the server took the kind.
    const expected =
      outcome.status === 'success'
        ? mission.rebuild((b) => {
            b.receptionType = kind;
            b.missionType = type;
          })
        : mission;
    expect(missionBloc.state.mission).toEqual(expected);
  });

  // No mission is held here, so the request goes out with an empty id. The scripted acceptance
  // gets the bloc past its refusal check, and it then throws because there is nothing to rebuild.
  // That error carries no server key, hence the common message, and it is reported as a crash.
  it('without a current mission an accepted kind is still a failure', async () => {
    app.standIn.server.control.script({ path: UPDATE, body: { code: 200, data: {} } });
    const outcome = await choose(new SelectionReceptionTypeBloc(), ReceptionType.receptionOnly);
    expect(outcome).toEqual({ status: 'failure', alert: 'COMMON_ERR_MSG' });
    expect(app.standIn.server.control.requests({ path: UPDATE }).map((r) => r.body)).toEqual([
      { id: '', rec_type: 1 },
    ]);
    expect(getIt.get(StockistMissionBloc).state.mission).toBeUndefined();
    expect(crashes.reports.map((r) => r.reason)).toEqual(['bindError']);
  });

  it('after a refused dock reception, an accepted one with put-away keeps the mission type', async () => {
    const missionBloc = holdMission();
    const bloc = new SelectionReceptionTypeBloc();
    app.standIn.server.control.script({ path: UPDATE, ...refused });
    expect((await choose(bloc, ReceptionType.receptionOnly)).status).toBe('failure');
    expect(await choose(bloc, ReceptionType.receptionAndPutaway)).toEqual({
      status: 'success',
      alert: undefined,
    });
    expect(missionBloc.state.mission?.missionType).toBe(MissionType.attendu);
    expect(missionBloc.state.mission?.receptionType).toBe(ReceptionType.receptionAndPutaway);
    // Reads the server's side as well: type 0 with reception type 2 shows that the refused dock
    // choice left no trace there either.
    const stored = missionFloor(app.standIn.server.control.state).missions.get(ATTENDU);
    expect([stored?.type, stored?.receptionType]).toEqual([0, 2]);
  });

  it("a second press sends again; a refusal then shows no earlier failure's message", async () => {
    holdMission();
    const bloc = new SelectionReceptionTypeBloc();
    // Scripted answers are served in order, the keyed failure first. If the bloc kept its old
    // error, the second alert would still read ERROR_MISSION_NOT_FOUND.
    app.standIn.server.control.script([
      { path: UPDATE, ...thrown },
      { path: UPDATE, ...refused },
    ]);
    expect((await choose(bloc, ReceptionType.receptionOnly)).alert).toBe('ERROR_MISSION_NOT_FOUND');
    expect(await choose(bloc, ReceptionType.receptionOnly)).toEqual({
      status: 'failure',
      alert: 'COMMON_ERR_MSG',
    });
    expect(app.standIn.server.control.requests({ path: UPDATE })).toHaveLength(2);
  });
});
