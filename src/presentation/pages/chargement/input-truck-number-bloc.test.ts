import { Attendu, MissionType } from '@vantora/entities';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { InputTruckNumberBloc } from './input-truck-number-bloc';
import { OnInputTruckNumber } from './input-truck-number-event';
import type { InputTruckNumberState } from './input-truck-number-state';

const app = withAppOnStandIn();
captureTrafficLog();
recordCrashReports();
const MISSION_ID = 'mission-chargement-1';
const TRUCK_NUMBER = `/api/v1/warehouse/mission/${MISSION_ID}/enter-truck-no`;

async function holdLoading(): Promise<void> {
  const mission = new Attendu((b) => {
    b.id = MISSION_ID;
    b.missionType = MissionType.chargement;
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  // The bloc under test takes the mission id from this state, so the update has to be in before a
  // number is submitted.
  await vi.waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission));
}

const shown = (s: InputTruckNumberState) => [s.status, s.error?.errorMessageCode];

/** The states of one submission, up to its outcome. */
async function submit(bloc: InputTruckNumberBloc, truckNumber: string) {
  const states: ReturnType<typeof shown>[] = [];
  // Subscribed before the event is added, so that the passing `initial` is recorded and not only
  // the outcome.
  const subscription = bloc.stream.subscribe((s) => states.push(shown(s)));
  bloc.add(new OnInputTruckNumber(truckNumber));
  // Two states make a complete submission, the second being the outcome, so no fixed delay is
  // needed.
  await vi.waitFor(() => expect(states.length).toBe(2));
  // Ends the recording here, so that a further submission to the same bloc does not add to this
  // list.
  subscription.unsubscribe();
  return states;
}

const script = (answer: object) =>
  app.standIn.server.control.script({ path: TRUCK_NUMBER, ...answer });
/**
 * A refusal inside a successful answer: nothing is thrown, so there is no server message to show.
 */
const refused = { body: { code: 200, data: { is_valid: false } } };

describe('InputTruckNumberBloc', () => {
  it('records the number of the current mission on the stand-in', async () => {
    await holdLoading();
    expect(await submit(new InputTruckNumberBloc(), 'AB-123')).toEqual([
      ['initial', undefined],
      ['success', undefined],
    ]);
    const sent = app.standIn.server.control.requests({ path: TRUCK_NUMBER });
    // Exactly one request is sent, and its body holds the number alone; the mission is named only
    // by the path.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PATCH', { truck_number: 'AB-123' }]]);
    expect(
      missionFloor(app.standIn.server.control.state).missions.get(MISSION_ID)?.truckNumber,
    ).toBe('AB-123');
  });

  it('a failure keeps its message; a refusal after it shows none of its own', async () => {
    await holdLoading();
    const bloc = new InputTruckNumberBloc();
    script({ drop: true });
    expect(await submit(bloc, 'AB-123')).toEqual([
      ['initial', undefined],
      ['failure', 'ERROR_CONNECTION_TO_SERVER'],
    ]);
    // The same bloc is used again on purpose: its state still holds the connection error, which
    // must not be shown as the reason for this refusal.
    script(refused);
    // `initial` keeps the error; the refusal forgets it, so the alert says "COMMON_ERR_MSG".
    expect(await submit(bloc, 'AB-123')).toEqual([
      ['initial', 'ERROR_CONNECTION_TO_SERVER'],
      ['failure', undefined],
    ]);
  });

  it('two equal refusals in a row are both told, through initial', async () => {
    await holdLoading();
    const bloc = new InputTruckNumberBloc();
    for (let i = 0; i < 2; i++) {
      script(refused);
      // Without `initial` in between, the second refusal would equal the state already held and a
      // listener would have no change to react to.
      expect(await submit(bloc, 'AB-123')).toEqual([
        ['initial', undefined],
        ['failure', undefined],
      ]);
    }
  });

  it('without a current mission sends an empty id, and the answer decides', async () => {
    expect(await submit(new InputTruckNumberBloc(), 'AB-123')).toEqual([
      ['initial', undefined],
      ['failure', 'ERROR_MISSION_NOT_FOUND'],
    ]);
    // The doubled slash is where the empty id stands, which proves that the request is sent and
    // not held back by the bloc.
    expect(app.standIn.server.control.requests().at(-1)?.path).toBe(
      '/api/v1/warehouse/mission//enter-truck-no',
    );
  });
});
