import { AvailableStockist, MissionType, ResponseError } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { mission } from '@vantora/mock-server/testing/mission-builders';
import type { DemoMissionTypeName } from '@vantora/mock-server/routes/mission-demo-data';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { settle } from '../../../../testing/settle';
import { ManagerMissionsBloc, ManagerMissionsSelectMission } from '../../home';
import { withSignedInApp } from '../../../../testing/signed-in-app';
import { AssignMissionBloc } from './assign-mission-bloc';
import {
  AssignMissionGetStockists,
  AssignMissionStockistChange,
  AssignMissionValidate,
} from './assign-mission-event';
import { GetStockistsStatus, ValidateAssignStatus } from './assign-mission-state';

const app = withSignedInApp('manager');
const control = () => app.standIn.server.control;
const STOCKISTS = '/api/v1/user/get-all-available-stockists';
const UPDATE_STATUS = '/api/v1/warehouse/mission/update-status';
const stockistFetches = () => control().requests({ method: 'GET', path: STOCKISTS });
/**
 * The status update travels as a GET, so its arguments are checked in the query and not in a body.
 */
const assignments = () => control().requests({ method: 'GET', path: UPDATE_STATUS });
const script = (answer: Omit<ScriptedAnswer, 'path'>) =>
  control().script({ path: UPDATE_STATUS, ...answer });

const stockist = (id: string) =>
  new AvailableStockist((b) => {
    b.id = id;
  });

/** Timers and the clock under the test's hand, real time still flowing. */
function fakeClock() {
  // With shouldAdvanceTime the faked clock also moves along with real time, so waiting code does
  // not hang while a request is under way.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  // The faked timers are global to the test file and would leak into the tests that follow.
  onTestFinished(() => void vi.useRealTimers());
}

/** The mission opened in the manager's state holder, its details fetched from the stand-in. */
async function opened(id: string): Promise<void> {
  const missions = getIt.get(ManagerMissionsBloc);
  onTestFinished(() => missions.close());
  missions.add(new ManagerMissionsSelectMission(id, false));
  // The details arrive asynchronously. Validating before they are there would find no mission and
  // return without a trace.
  await vi.waitFor(() => expect(missions.state.missionDetails?.id).toBe(id));
}

function assignBloc(): AssignMissionBloc {
  const bloc = getIt.get(AssignMissionBloc);
  onTestFinished(() => bloc.close());
  return bloc;
}

/**
 * `count` is the total of fetches since the test began, not the number of new ones. The requests
 * are awaited first because the status may still read success from the fetch before.
 */
async function fetched(bloc: AssignMissionBloc, count: number): Promise<void> {
  await vi.waitFor(() => expect(stockistFetches()).toHaveLength(count));
  await vi.waitFor(() => expect(bloc.state.getStockistsStatus).toBe(GetStockistsStatus.success));
}

const queryOf = (r: { queryEntries: readonly (readonly [string, string | null])[] }) =>
  Object.fromEntries(r.queryEntries);

describe('the assignment', () => {
  const rows: [DemoMissionTypeName | 'none', string, string][] = [
    ['picking', '60-3', '4'],
    ['commande', '60-3', '1'],
    ['chargement', '60-8', '2'],
    ['reappro', '50-3', '3'],
    ['receptionOnly', '10-3', '5'],
    ['putAwayOnly', '10-7', '6'],
    ['movement', 'MV-3', '7'],
    ['attendu', '10-3', '0'],
    ['regularization', '10-3', '8'],
    ['none', '10-3', '0'],
  ];

  // For example, picking sends type 4 with status 60-3. Regularization keeps its own type 8 but
  // has no status of its own, so it gets 10-3; a mission with no type is sent as attendu, type 0
  // with 10-3.
  it.each(rows)('of a %s mission sets %s with type %s', async (type, status, wireType) => {
    const demo =
      type === 'none'
        ? (() => {
            // The builder needs some type, so the document's mission_type is removed afterwards to
            // reach the fallback.
            const m = mission({ type: 'attendu', id: 'M1' });
            return { ...m, document: { ...m.document, mission_type: undefined } };
          })()
        : mission({ type, id: 'M1' });
    control().loadScenario({ mission: { missions: [{ ...demo, assigneeId: undefined }] } });
    await opened('M1');
    const bloc = assignBloc();
    bloc.add(new AssignMissionStockistChange(stockist('user-stockist-1')));
    // Added right behind the choice: the choice handler emits synchronously, while validation
    // reads the chosen stockist only after it has awaited the account.
    bloc.add(new AssignMissionValidate());
    await vi.waitFor(() =>
      expect(bloc.state.validateAssignStatus).toBe(ValidateAssignStatus.success),
    );
    // Matching against an array also fixes its length, so exactly one update must have been sent;
    // extra query entries are tolerated.
    expect(assignments().map(queryOf)).toMatchObject([
      {
        id: 'M1',
        manager_id: app.account().id,
        user_id: 'user-stockist-1',
        type: wireType,
        status,
      },
    ]);
  });

  it('fails with the connection message on a refusal and with the thrown error otherwise', async () => {
    await opened('mission-commande-1');
    const bloc = assignBloc();
    bloc.add(new AssignMissionStockistChange(stockist('user-stockist-1')));

    // A refusal in the body makes the update resolve to false instead of throwing, so the holder
    // builds the error itself.
    script({ body: { code: 400 } });
    bloc.add(new AssignMissionValidate());
    await vi.waitFor(() =>
      expect(bloc.state.validateAssignStatus).toBe(ValidateAssignStatus.failure),
    );
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');

    // The stand-in refuses a user who is no stockist.
    bloc.add(new AssignMissionStockistChange(stockist(app.account().id!)));
    bloc.add(new AssignMissionValidate());
    // Waits for the error code, since the status is already failure from the first attempt and
    // would pass at once.
    await vi.waitFor(() =>
      expect(bloc.state.error?.errorMessageCode).toBe('ERROR_USER_UNAUTHORIZED'),
    );
    expect(bloc.state.validateAssignStatus).toBe(ValidateAssignStatus.failure);
    expect(bloc.state.error).toBeInstanceOf(ResponseError);
  });

  it('sends nothing and changes nothing without an opened mission', async () => {
    const bloc = assignBloc();
    const before = bloc.state;
    bloc.add(new AssignMissionValidate());
    // There is no event to wait for when nothing should happen, so the test leaves time for a
    // stray request to show up.
    await settle(200);
    expect(assignments()).toHaveLength(0);
    // Compared by identity: not even a loading state may have been emitted.
    expect(bloc.state).toBe(before);
  });
});

describe('the stockists', () => {
  it('are fetched for the client and type, 404 reading as none', async () => {
    const bloc = assignBloc();
    bloc.add(new AssignMissionGetStockists('client-lyon-1', 'C1', MissionType.picking));
    await fetched(bloc, 1);
    expect(queryOf(stockistFetches()[0]!)).toMatchObject({
      client_id: 'client-lyon-1',
      mission_type: '4',
    });
    expect(bloc.state.stockists?.map((s) => s.id)).toContain('user-stockist-1');

    control().script({ path: STOCKISTS, status: 404, body: { code: 404 } });
    bloc.add(new AssignMissionGetStockists('client-lyon-1', 'C1', MissionType.picking));
    await fetched(bloc, 2);
    expect(bloc.state.stockists).toEqual([]);

    control().script({ path: STOCKISTS, status: 500, body: { code: 500 } });
    bloc.add(new AssignMissionGetStockists('client-lyon-1', 'C1', MissionType.picking));
    // The status was success before, so reaching failure is enough to show that this third fetch
    // has ended.
    await vi.waitFor(() => expect(bloc.state.getStockistsStatus).toBe(GetStockistsStatus.failure));
    expect(bloc.state.error).toBeDefined();
  });

  it('are refetched a minute after each fetch ends, only when due and with a mission open', async () => {
    // The clock is faked before the first fetch, because the polling interval must be created on
    // the faked timers.
    fakeClock();
    const bloc = assignBloc();
    bloc.add(new AssignMissionGetStockists('', '', MissionType.attendu));
    await fetched(bloc, 1);

    // No mission open: the tick records its time and fetches nothing.
    await settle(60_000);
    expect(stockistFetches()).toHaveLength(1);

    await opened('mission-commande-1');
    // The clock set back: the next tick finds fewer than 59 001 ms gone.
    vi.setSystemTime(Date.now() - 1000);
    await settle(60_000);
    expect(stockistFetches()).toHaveLength(1);
    // The skipped tick left the recorded time alone, so this one finds about 119 000 ms gone and
    // fetches.
    await settle(60_000);
    await fetched(bloc, 2);
    const details = getIt.get(ManagerMissionsBloc).state.missionDetails!;
    // The poll asks for the opened mission's client and type, not for the empty strings of the
    // first event.
    expect(queryOf(stockistFetches()[1]!)).toMatchObject({
      client_id: details.clientId,
      mission_type: String(details.missionType!.wireValue),
    });
  });

  it('are polled no more once closed, even by a fetch that ends after the close', async () => {
    fakeClock();
    const bloc = assignBloc();
    await opened('mission-commande-1');
    // The delay keeps the fetch in flight while the holder is closed.
    control().script({ path: STOCKISTS, delayMs: 500, body: { code: 200, data: { entry: [] } } });
    bloc.add(new AssignMissionGetStockists('', '', MissionType.attendu));
    await vi.waitFor(() => expect(stockistFetches()).toHaveLength(1));
    bloc.close();
    // Lets the delayed answer arrive, so that the end of the fetch gets its chance to restart the
    // timer.
    await settle(1_000);
    await settle(300_000);
    expect(stockistFetches()).toHaveLength(1);
    getIt.get(ManagerMissionsBloc).close();
    // The count takes in every faked timer, which is why the missions holder is closed as well
    // beforehand.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drop the chosen one when a refresh no longer offers them, and keep an equal state on a second tap', async () => {
    const bloc = assignBloc();
    bloc.add(new AssignMissionGetStockists('', '', MissionType.attendu));
    await fetched(bloc, 1);
    const chosen = bloc.state.stockists!.find((s) => s.id === 'user-stockist-1')!;
    bloc.add(new AssignMissionStockistChange(chosen));
    await vi.waitFor(() => expect(bloc.state.selectedStockist).toBe(chosen));

    // A second tap builds a state equal by value to the current one, and the stream must not pass
    // it on.
    const states: unknown[] = [];
    const sub = bloc.stream.subscribe((s) => states.push(s));
    onTestFinished(() => sub.unsubscribe());
    const before = bloc.state;
    bloc.add(new AssignMissionStockistChange(chosen));
    await settle(50);
    expect(bloc.state.equals(before)).toBe(true);
    expect(states).toHaveLength(0);

    // From here on the server leaves this stockist out, so the next fetch has to clear the choice.
    control().command('mission/stockist-unavailable', { id: 'user-stockist-1' });
    bloc.add(new AssignMissionGetStockists('', '', MissionType.attendu));
    await fetched(bloc, 2);
    expect(bloc.state.stockists?.map((s) => s.id)).not.toContain('user-stockist-1');
    expect(bloc.state.selectedStockist).toBeUndefined();
  });
});
