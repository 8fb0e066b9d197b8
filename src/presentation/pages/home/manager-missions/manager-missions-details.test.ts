/*
 * Exercises the opened mission of the manager's list against the mock server: selecting, polling,
 * pausing, failing and changing its priority. Most cases open a mission, provoke one event or
 * answer, then compare the state with the number of detail requests sent. Counting requests is
 * what shows that a poll or a refetch did not happen, so the waits before those counts matter as
 * much as the counts.
 */
import { PatchMissionRequest } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { line, mission } from '@vantora/mock-server/testing/mission-builders';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { settle } from '../../../../testing/settle';
import { needTriggerFetchData } from './details-polling';
import { ManagerMissionsBloc } from './manager-missions-bloc';
import {
  ManagerMissionsClearSelectMission,
  ManagerMissionsFetchMissionDetails,
  ManagerMissionsRealtimeAction,
  ManagerMissionsSelectMission,
  ManagerMissionsUpdatePatch,
} from './manager-missions-event';
import { GetMissionDetailsStatus, UpdateMissionDetailsStatus } from './manager-missions-state';
import { withManagerApp } from './testing/live-list';

const app = withManagerApp();

const MISSION = 'mission-commande-1';
const DETAIL = `/api/v1/warehouse/mission/${MISSION}/detail`;
const detailRequests = () =>
  app.standIn.server.control.requests({ method: 'GET', path: DETAIL }).length;
const script = (answer: ScriptedAnswer) => app.standIn.server.control.script(answer);

/** Timers and the clock under the test's hand, real time still flowing. */
function fakeClock() {
  // Date is faked along with the timers because the poll checks the clock on each tick; moving
  // only one of them would make the due check meaningless.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  onTestFinished(() => void vi.useRealTimers());
}

/**
 * Selects by id alone, so the details come from a real fetch, and returns once they are in the
 * state.
 */
async function opened(id = MISSION): Promise<ManagerMissionsBloc> {
  const bloc = getIt.get(ManagerMissionsBloc);
  onTestFinished(() => bloc.close());
  bloc.add(new ManagerMissionsSelectMission(id, true));
  await vi.waitFor(() => expect(bloc.state.missionDetails?.id).toBe(id));
  return bloc;
}

describe('the opened mission', () => {
  it('is due for a refetch from 59 001 ms after the last fetch on', () => {
    // The limit itself is not enough: 59 000 is not greater than 59 000, while 59 001 is.
    expect(needTriggerFetchData(1_000_000 + 59_000, 1_000_000)).toBe(false);
    expect(needTriggerFetchData(1_000_000 + 59_001, 1_000_000)).toBe(true);
  });

  it('is fetched on selection, then at the minute only when due, and after a return only when due', async () => {
    // Installed before the mission is opened, so that the poll's interval is created on the faked
    // timers.
    fakeClock();
    const bloc = await opened();
    expect(bloc.state.getMissionDetailsStatus).toBe(GetMissionDetailsStatus.success);
    expect(detailRequests()).toBe(1);

    // The clock set 1 s back: the tick finds 59 000 ms gone and fetches nothing.
    vi.setSystemTime(Date.now() - 1000);
    await settle(60_000);
    expect(detailRequests()).toBe(1);
    // The second tick finds about 119 000 ms gone, well past the limit, and fetches.
    await settle(60_000);
    await vi.waitFor(() => expect(detailRequests()).toBe(2));

    await settle(200);
    // Paused for 30 s and back: about 30 s since the last fetch is under the limit, so the count
    // stays at 2.
    bloc.add(new ManagerMissionsRealtimeAction(true));
    await settle(30_000);
    bloc.add(new ManagerMissionsRealtimeAction(false));
    await settle(200);
    expect(detailRequests()).toBe(2);

    // Two minutes of pause would hold two ticks; none comes because the timer is stopped, and the
    // return then fetches at once.
    bloc.add(new ManagerMissionsRealtimeAction(true));
    await settle(120_000);
    expect(detailRequests()).toBe(2);
    bloc.add(new ManagerMissionsRealtimeAction(false));
    await settle(200);
    await vi.waitFor(() => expect(detailRequests()).toBe(3));

    // Cleared, it is polled no more.
    bloc.add(new ManagerMissionsClearSelectMission());
    // Three full periods, so a timer left running would show up in the count.
    await settle(180_000);
    expect(detailRequests()).toBe(3);
    expect(bloc.state.selectedMissionId).toBeUndefined();
  });

  it('drops the selection when the first fetch fails, and keeps the details when a later one fails', async () => {
    // Fails the very first fetch, when there are no details yet to fall back on.
    script({ method: 'GET', path: DETAIL, status: 500, body: { error: { code: 0, msg: 'x' } } });
    const bloc = getIt.get(ManagerMissionsBloc);
    onTestFinished(() => bloc.close());
    bloc.add(new ManagerMissionsSelectMission(MISSION, true));
    await vi.waitFor(() =>
      expect(bloc.state.getMissionDetailsStatus).toBe(GetMissionDetailsStatus.failure),
    );
    expect([bloc.state.selectedMissionId, bloc.state.missionDetails]).toEqual([
      undefined,
      undefined,
    ]);
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');

    // The scripted failure is used up, so the same mission can now be selected and loaded.
    bloc.add(new ManagerMissionsSelectMission(MISSION, true));
    await vi.waitFor(() => expect(bloc.state.missionDetails?.id).toBe(MISSION));
    script({ method: 'GET', path: DETAIL, status: 500, body: {} });
    // Sent without the loading overlay, just as the poll does it.
    bloc.add(new ManagerMissionsFetchMissionDetails(false));
    await vi.waitFor(() =>
      expect(bloc.state.getMissionDetailsStatus).toBe(GetMissionDetailsStatus.failure),
    );
    expect([bloc.state.selectedMissionId, bloc.state.missionDetails?.id]).toEqual([
      MISSION,
      MISSION,
    ]);
  });

  it('does not stay loading when a newer fetch cuts in while one runs', async () => {
    const bloc = await opened();
    // Holds the answer for 400 ms, so the second fetch finds the first still loading.
    script({ method: 'GET', path: DETAIL, delayMs: 400 });
    bloc.add(new ManagerMissionsFetchMissionDetails(false));
    await vi.waitFor(() =>
      expect(bloc.state.getMissionDetailsStatus).toBe(GetMissionDetailsStatus.loading),
    );
    bloc.add(new ManagerMissionsFetchMissionDetails(false));
    // Longer than the 400 ms delay, so the held answer has landed by the time the status is read.
    await settle(700);
    expect(bloc.state.getMissionDetailsStatus).toBe(GetMissionDetailsStatus.success);
    // One request for opening and one for the delayed fetch; the fetch that cut in sent none.
    expect(detailRequests()).toBe(2);
  });

  it("regroups a truck loading's lines by host pallet, and leaves a picking's as sent", async () => {
    // Both lines carry the same sscc and differ in index and stock id, so only the mission type
    // decides whether they are merged.
    const hosted = (type: 'chargement' | 'picking') =>
      [1, 2].map((index) =>
        line(type, {
          index,
          changes: {
            sscc: '376123450000000054',
            stock: { id: `s-${index}`, conditionement_level: 2 },
          },
        }),
      );
    app.standIn.server.control.loadScenario({
      mission: {
        missions: [
          mission({ type: 'chargement', id: 'C1', lines: hosted('chargement') }),
          mission({ type: 'picking', id: 'P1', lines: hosted('picking') }),
        ],
      },
    });
    // Two lines on one host pallet become a single line for the truck loading.
    expect((await opened('C1')).state.missionDetails?.comArticle?.length).toBe(1);
    // Gives the second mission a fresh holder, so nothing of the first one's state or timer plays
    // a part.
    getIt.resetLazySingleton(ManagerMissionsBloc);
    expect((await opened('P1')).state.missionDetails?.comArticle?.length).toBe(2);
  });
});

describe('a priority change', () => {
  const patch = `/api/v1/warehouse/mission/${MISSION}/update-patch`;
  // Each row gives the scripted body, the expected status and the number of refetches. All three
  // answers are HTTP 200, so the refusals must be read from the body: a code other than 200, or an
  // error next to a code of 200.
  it.each([
    ['HTTP 200', undefined, UpdateMissionDetailsStatus.success, 1],
    ['HTTP 200 with a refusal code', { code: 400 }, UpdateMissionDetailsStatus.failure, 0],
    [
      'HTTP 200 with an error in the envelope',
      { code: 200, error: 'ERROR_PRIORITY' },
      UpdateMissionDetailsStatus.failure,
      0,
    ],
  ])('answered %s', async (_name, body, status, refetches) => {
    const bloc = await opened();
    // The first row scripts nothing and takes the mock server's own answer.
    if (body !== undefined) script({ method: 'PATCH', path: patch, body });
    // Counted after opening, so that the selection's own fetch is left out of the difference.
    const before = detailRequests();
    bloc.add(
      new ManagerMissionsUpdatePatch(
        MISSION,
        new PatchMissionRequest((b) => void (b.priorite = 4)),
      ),
    );
    await vi.waitFor(() => expect(bloc.state.updateMissionDetailsStatus).toBe(status));
    // Leaves time for a refetch to show up; without the wait, the rows that expect 0 would pass
    // even if one followed.
    await settle(300);
    expect(detailRequests() - before).toBe(refetches);
  });
});
