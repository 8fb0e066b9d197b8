/*
 * Checks `mergeMissionList` on plain values first, then the manager's live list and the mission
 * filter through their blocs. In the live cases an event makes the bloc open a subscription, the
 * test reads its input with `app.listInputs`, pushes a result and waits for the state to follow.
 * The blocs come from the locator and share it, so a filter event reaches the list without being
 * passed on by the test. Each live case closes its list bloc at the end.
 */
import {
  AttenduNew,
  Client,
  MissionStatusType,
  MissionType,
  RealtimeMissionListResponse,
  RealtimeRefreshType,
  standardSerializers,
} from '@vantora/entities';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { settle } from '../../../../testing/settle';
import { FilterMissionsBloc } from './filter-missions-bloc';
import { FilterMissionsReset, FilterMissionsUpdateFilter } from './filter-missions-event';
import { ManagerMissionsBloc } from './manager-missions-bloc';
import { ManagerMissionsFetchBy } from './manager-missions-event';
import { GetMissionsStatus } from './manager-missions-state';
import { mergeMissionList, type MissionListPaging } from './mission-list-merge';
import { withManagerApp, wireRow, wireRows } from './testing/live-list';

/**
 * Registers a `beforeEach`, so it has to run at module level, before the tests; the GraphQL client
 * is then made anew for each of them.
 */
const app = withManagerApp();

/**
 * The wire maps go through the entities' own serializers, so the merge cases work on real
 * `AttenduNew` rows.
 */
const rowsOf = (rows: readonly Record<string, unknown>[]) =>
  rows.map((row) => standardSerializers.deserialize(row, AttenduNew.fullType) as AttenduNew);

const result = (refreshType: RealtimeRefreshType, rows: readonly Record<string, unknown>[]) =>
  new RealtimeMissionListResponse((b) => {
    b.refreshType = refreshType;
    b.missions.replace(rowsOf(rows));
  });

/**
 * Exactly one full page: rows 1 to 10, `pageIndex` 0 since none came after the first.
 */
const TEN: MissionListPaging = {
  missions: rowsOf(wireRows(1, 10)),
  hasReachedMax: false,
  pageIndex: 0,
};

describe('a result merged into the list', () => {
  // After the name come the list, the refresh type, the rows and `byMore`, then the expected
  // count, end and index. An append ends the list when it brings fewer than 10 rows, so 10 leave
  // it open and 9 or 0 close it. A full replacement ends it whatever its size, and 25 rows give
  // index floor(25 / 10) = 2.
  it.each([
    [
      '10 appended to a new list',
      TEN,
      RealtimeRefreshType.append,
      wireRows(11, 10),
      false,
      20,
      false,
      0,
    ],
    [
      '10 appended by a next page',
      TEN,
      RealtimeRefreshType.append,
      wireRows(11, 10),
      true,
      20,
      false,
      1,
    ],
    ['9 appended', TEN, RealtimeRefreshType.append, wireRows(11, 9), true, 19, true, 1],
    ['0 appended', TEN, RealtimeRefreshType.append, [], true, 10, true, 1],
    ['25 replacing all', TEN, RealtimeRefreshType.replaceAll, wireRows(1, 25), false, 25, true, 2],
    ['0 replacing all', TEN, RealtimeRefreshType.replaceAll, [], false, 0, true, 0],
  ])('%s', (_name, list, type, rows, byMore, count, end, pageIndex) => {
    const merged = mergeMissionList(list, result(type, rows), byMore);
    expect([merged.missions.length, merged.hasReachedMax, merged.pageIndex]).toEqual([
      count,
      end,
      pageIndex,
    ]);
  });

  it('replaces a known row in place and ignores an unknown one, the others kept as they were', () => {
    // Row 4 stands at index 3 of `TEN`, while row 99 has no counterpart there and must not
    // lengthen the list.
    const changed = wireRow(4, {
      status: '60-3',
      assignees: [{ name: 'Dupont', pre_name: 'Julie' }],
    });
    const merged = mergeMissionList(
      TEN,
      result(RealtimeRefreshType.updatePartial, [changed, wireRow(99)]),
      false,
    );
    expect(merged.missions).toHaveLength(10);
    expect(merged.missions[3]?.status?.wireName).toBe('60-3');
    expect(merged.missions.map((m) => m.id)).toEqual(TEN.missions.map((m) => m.id));
    // `toBe` compares identity: the merge copies the array but keeps the row objects it did not
    // replace.
    expect(merged.missions[2]).toBe(TEN.missions[2]);
  });
});

/** Opens a list and waits for its subscription on the stand-in. */
async function openList(bloc: ManagerMissionsBloc, group?: MissionStatusType) {
  // The session id is read again on each try, because opening a list gives the bloc a new one.
  bloc.add(new ManagerMissionsFetchBy(false, group));
  await vi.waitFor(() =>
    expect(app.listInputs().some((i) => i.session_id === bloc.sessionId)).toBe(true),
  );
  return bloc.sessionId;
}

describe("the manager's live list", () => {
  it('asks page 1 of the group under a new session, then page 2 at the end; each page raises the index', async () => {
    const bloc = getIt.get(ManagerMissionsBloc);
    const session = await openList(bloc, MissionStatusType.inProgress);
    expect(session).toMatch(/^.+_missionList_\d+$/);
    // The page asked for counts from 1 on the wire, while the bloc's `pageIndex` counts from 0.
    expect(app.listInputs()).toEqual([
      {
        session_id: session,
        status: 3,
        company_id: 'company-1',
        warehouse_id: 'warehouse-lyon',
        page_index: 1,
        page_size: 10,
      },
    ]);
    // Nothing has been pushed yet, so the open subscription alone leaves the list loading.
    expect(bloc.state.status).toBe(GetMissionsStatus.loading);

    app.pushList(0, wireRows(1, 10), session);
    await vi.waitFor(() => expect(bloc.state.rows).toHaveLength(10));
    expect([bloc.state.status, bloc.state.hasReachedMax, bloc.pageIndex]).toEqual([
      GetMissionsStatus.success,
      false,
      0,
    ]);

    // The next page keeps the session but replaces the subscription: the only input left open asks
    // for page 2.
    bloc.add(new ManagerMissionsFetchBy(true, MissionStatusType.inProgress));
    await vi.waitFor(() => expect(app.listInputs().map((i) => i.page_index)).toEqual([2]));
    expect(app.listInputs()[0]?.session_id).toBe(session);
    // Three rows are fewer than a page of 10, so the end is reached; 10 + 3 gives the 13 rows, and
    // the index goes from 0 to 1.
    app.pushList(0, wireRows(11, 3), session);
    await vi.waitFor(() => expect(bloc.state.rows).toHaveLength(13));
    expect([bloc.state.hasReachedMax, bloc.pageIndex]).toEqual([true, 1]);

    // Only the page-2 subscription is open; a row of page 1 still follows.
    app.pushList(2, [wireRow(2, { mission_name: 'Renamed' })], session);
    await vi.waitFor(() => expect(bloc.state.rows[1]?.missionName).toBe('Renamed'));
    bloc.close();
  });

  it('keeps its rows through a failure of the subscription, and takes results after it', async () => {
    const bloc = getIt.get(ManagerMissionsBloc);
    const session = await openList(bloc);
    app.pushList(0, wireRows(1, 10), session);
    await vi.waitFor(() => expect(bloc.state.rows).toHaveLength(10));

    app.pushError();
    await vi.waitFor(() => expect(bloc.state.status).toBe(GetMissionsStatus.failure));
    // A failure changes the status and the error but must not empty a list the user is reading.
    expect(bloc.state.rows).toHaveLength(10);
    expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');

    // Refresh type 2 replaces the known row in place, and the result also brings the status back
    // from failure to success.
    app.pushList(2, [wireRow(1, { total_pieces: 77 })], session);
    await vi.waitFor(() => expect(bloc.state.rows[0]?.totalPieces).toBe(77));
    expect(bloc.state.status).toBe(GetMissionsStatus.success);
    bloc.close();
  });

  it('opens one list for two requests within 100 ms, and a new one (new session, emptied) for a later one', async () => {
    const bloc = getIt.get(ManagerMissionsBloc);
    bloc.add(new ManagerMissionsFetchBy(false, MissionStatusType.assigned));
    bloc.add(new ManagerMissionsFetchBy(false, MissionStatusType.pending));
    // A fixed wait, not `waitFor`: that would stop at the first subscription and miss a second one
    // opened a little later.
    await settle(300);
    expect(app.listInputs().map((i) => i.status)).toEqual([4]);
    const first = bloc.sessionId;
    app.pushList(0, wireRows(1, 4), first);
    await vi.waitFor(() => expect(bloc.state.rows).toHaveLength(4));

    await settle(2);
    bloc.add(new ManagerMissionsFetchBy(false));
    await vi.waitFor(() => expect(bloc.sessionId).not.toBe(first));
    // The old rows go as soon as the session changes, before any result of the new list has been
    // pushed.
    expect(bloc.state.rows).toEqual([]);
    // The request gave no group, so the list keeps the one of the second of the two close
    // requests.
    expect(bloc.state.missionType).toBe(MissionStatusType.pending);
    // Exactly one session may remain, which also proves that the first list's subscription was
    // closed.
    await vi.waitFor(() =>
      expect(app.listInputs().map((i) => i.session_id)).toEqual([bloc.sessionId]),
    );
    bloc.close();
  });

  it('sends the filter in place of the status; a date alone goes as seconds', async () => {
    const bloc = getIt.get(ManagerMissionsBloc);
    const filter = getIt.get(FilterMissionsBloc);
    // Months count from 0, so 3 is April; the value is local midnight, which divides into whole
    // seconds.
    const day = new Date(2027, 3, 2);
    // No `ManagerMissionsFetchBy` is added in this case: the change of the filter alone opens the
    // list.
    filter.add(new FilterMissionsUpdateFilter('', [], [], day));
    await vi.waitFor(() => expect(app.listInputs()).toHaveLength(1));
    // The whole input is compared, so an empty name, type list or client list sent along would
    // fail here.
    expect(app.listInputs()[0]).toEqual({
      session_id: bloc.sessionId,
      delivery_date: day.getTime() / 1000,
      company_id: 'company-1',
      warehouse_id: 'warehouse-lyon',
      page_index: 1,
      page_size: 10,
    });

    const client = new Client((b) => {
      b.id = 'client-lyon-1';
      b.codeNom = 'CLIENT BELLEVUE';
    });
    filter.add(
      new FilterMissionsUpdateFilter('M-0', [MissionType.picking, MissionType.commande], [client]),
    );
    // Waiting for the name and not for a count matters: the subscription of the date filter is
    // already open and would satisfy a count of one.
    await vi.waitFor(() => expect(app.listInputs()[0]?.nom).toBe('M-0'));
    expect(app.listInputs()[0]).toMatchObject({
      mission_type: [4, 1],
      client_id: ['client-lyon-1'],
    });
    expect(app.listInputs()[0]).not.toHaveProperty('status');
    // The second filter was given no date, and the earlier one must not survive: an update
    // replaces the filter as a whole.
    expect(app.listInputs()[0]).not.toHaveProperty('delivery_date');
    bloc.close();
  });
});

describe('the mission filter', () => {
  const client = new Client((b) => {
    b.id = 'client-lyon-1';
    b.codeNom = 'CLIENT BELLEVUE';
  });
  // A function, so that each call builds a new event with new arrays; the first case therefore
  // needs a comparison by content, not by reference.
  const set = () =>
    new FilterMissionsUpdateFilter('M', [MissionType.picking, MissionType.commande], [client]);

  // `next` builds the second event and `reopens` tells whether the session must change. The order
  // of the types counts as part of the filter.
  it.each([
    ['the same filter again keeps the list', set, false],
    [
      'the same types in another order',
      () =>
        new FilterMissionsUpdateFilter('M', [MissionType.commande, MissionType.picking], [client]),
      true,
    ],
    [
      'a date added',
      () =>
        new FilterMissionsUpdateFilter(
          'M',
          [MissionType.picking, MissionType.commande],
          [client],
          new Date(2027, 3, 1),
        ),
      true,
    ],
    ['a reset reopens it', () => new FilterMissionsReset(), true],
  ])('%s', async (_name, next, reopens) => {
    const bloc = getIt.get(ManagerMissionsBloc);
    const filter = getIt.get(FilterMissionsBloc);
    filter.add(set());
    await vi.waitFor(() => expect(app.listInputs()).toHaveLength(1));
    const session = bloc.sessionId;

    filter.add(next());
    // The first case expects nothing to happen, so there is no state to wait for, only time to let
    // pass.
    await settle(300);
    expect(bloc.sessionId !== session).toBe(reopens);
    // `next()` is called again just to learn the event's class: after a reset no filter is set,
    // after an update one is.
    expect(filter.state.isHaveFilter).toBe(!(next() instanceof FilterMissionsReset));
    bloc.close();
  });

  it('reopens the list on a reset of an empty filter too', async () => {
    const bloc = getIt.get(ManagerMissionsBloc);
    getIt.get(FilterMissionsBloc).add(new FilterMissionsReset());
    await vi.waitFor(() => expect(app.listInputs()).toHaveLength(1));
    // With no filter the status group is sent again, here the unassigned one the state starts
    // with.
    expect(app.listInputs()[0]).toMatchObject({ status: 1 });
    bloc.close();
  });
});
