/*
 * Checks the GraphQL input, result and request records in memory, with no socket involved. Inputs
 * are built through a builder callback, changed with `rebuild` and written by the static `toJson`;
 * results travel the other way through `fromJson`; requests wrap an input as their variables. The
 * fixtures `statusInput` and `mission` are valid as they stand, so a case alters just the part it
 * is about. Failures are synchronous throws, so the failing calls sit inside functions passed to
 * `expect`.
 */
import { DeserializationError, NullFieldError } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  FetchPolicy,
  GMissionDashboardRequest,
  GMissionImportantRequest,
  GMissionListRequest,
  GOnSubscriptionMissionDashboardData,
  GOnSubscriptionMissionDashboardData_missionDashboard,
  GOnSubscriptionMissionDashboardReq,
  GOnSubscriptionMissionListData,
  GOnSubscriptionMissionListData_missionList_missions,
  GOnSubscriptionMissionListData_missionList_missions_assignees,
  GOnSubscriptionMissionListReq,
} from './index';

/**
 * Goes through both the constructor and `rebuild`, so the second builder has to start from the
 * values of the first. `status` is assigned second here but comes last in the JSON, which shows
 * that assignment order does not decide key order.
 */
const statusInput = () =>
  new GMissionListRequest((b) => {
    b.session_id = 's-1';
    b.status = 3;
    b.company_id = 'c-1';
    b.warehouse_id = 'w-1';
  }).rebuild((b) => {
    b.page_index = 2;
    b.page_size = 10;
  });

/**
 * Readable without `assignees`, which is optional; cases spread it and override one key to get a
 * variant.
 */
const mission = {
  __typename: 'Mission',
  id: 'm-1',
  mission_type: 4,
  status: '60-1',
  mission_name: 'CMD-7',
  client_code_name: 'ACME',
  total_pieces: 12,
};

describe('schema inputs', () => {
  it('write required keys first, then the present optional ones in declaration order', () => {
    expect(Object.keys(GMissionListRequest.toJson(statusInput()))).toEqual([
      'session_id',
      'company_id',
      'warehouse_id',
      'page_index',
      'page_size',
      'status',
    ]);
    // Setting `status` to undefined takes it out of the output, whereas an empty `client_id` list
    // counts as present and is written as [].
    const filtered = statusInput().rebuild((b) => {
      b.status = undefined;
      b.client_id.replace([]);
      b.nom = 'pal';
      b.mission_type.replace([1, 4]);
    });
    expect(GMissionListRequest.toJson(filtered)).toEqual({
      session_id: 's-1',
      company_id: 'c-1',
      warehouse_id: 'w-1',
      page_index: 2,
      page_size: 10,
      client_id: [],
      nom: 'pal',
      mission_type: [1, 4],
    });
  });

  it('keep every other field through a paging rebuild, and an empty rebuild changes nothing', () => {
    const before = statusInput();
    const after = before.rebuild((b) => {
      b.page_index = 3;
    });
    expect(after.status).toBe(3);
    expect(after.session_id).toBe('s-1');
    const same = before.rebuild(() => undefined);
    // A rebuild that touches nothing must give an equal record, and equal records must share a
    // hash code or hash-based lookups would miss them.
    expect(same.equals(before)).toBe(true);
    expect(same.hashCode).toBe(before.hashCode);
  });

  // The builds are functions, so the throw happens inside `expect` and not while the table is
  // made. With nothing set, `session_id` is the field reported; once it is set, the check moves on
  // to `company_id`.
  it.each([
    ['GMissionListRequest', () => new GMissionListRequest(() => undefined), 'session_id'],
    [
      'GMissionListRequest',
      () =>
        new GMissionListRequest((b) => {
          b.session_id = 's';
        }),
      'company_id',
    ],
    [
      'GMissionImportantRequest',
      () =>
        new GMissionImportantRequest((b) => {
          b.warehouse_id = 'w';
          b.company_id = 'c';
        }),
      'user_id',
    ],
  ])('%s fails to build without a required field', (record, build, field) => {
    expect(build).toThrow(NullFieldError);
    expect(build).toThrow(new RegExp(`${record}.*${field}`));
  });

  it('write a dashboard input with only what is set', () => {
    expect(GMissionDashboardRequest.toJson(new GMissionDashboardRequest())).toEqual({});
    const onlyWarehouse = new GMissionDashboardRequest((b) => {
      b.warehouse_id = 'w-1';
    });
    expect(GMissionDashboardRequest.toJson(onlyWarehouse)).toEqual({ warehouse_id: 'w-1' });
  });
});

describe('result records', () => {
  it('read keys in any order, skip unknown ones and take null as absent', () => {
    const assignee = GOnSubscriptionMissionListData_missionList_missions_assignees.fromJson({
      extra: 1,
      name: null,
      __typename: 'Assignee',
    });
    expect(assignee.name).toBeUndefined();
    expect(assignee.pre_name).toBeUndefined();

    // Neither object carries `__typename`, so both type names checked below come from the records'
    // own defaults. The null assignee keeps its place: the list has length 2, index 0 is undefined
    // and Roux stays at index 1.
    const data = GOnSubscriptionMissionListData.fromJson({
      missionList: {
        refresh_type: 1,
        missions: [{ ...mission, assignees: [null, { __typename: 'Assignee', name: 'Roux' }] }],
      },
    });
    expect(data.G__typename).toBe('Subscription');
    expect(data.missionList.G__typename).toBe('MissionListResponse');
    const read = data.missionList.missions?.get(0);
    expect(read?.assignees?.length).toBe(2);
    expect(read?.assignees?.get(0)).toBeUndefined();
    expect(read?.assignees?.get(1)?.name).toBe('Roux');
  });

  it('read absent lists as absent', () => {
    const data = GOnSubscriptionMissionListData.fromJson({
      missionList: { refresh_type: 0, missions: null },
    });
    expect(data.missionList.missions).toBeUndefined();
    const bare = GOnSubscriptionMissionListData_missionList_missions.fromJson({
      ...mission,
      assignees: null,
    });
    expect(bare.assignees).toBeUndefined();
  });

  // One bad mission inside the nested list rejects the complete result. `status` is required, so
  // null fails here, unlike the assignee's `name`, where it means absent.
  it.each([
    ['a text for an integer', { ...mission, total_pieces: '3' }, /integer/],
    ['a null status', { ...mission, status: null }, /"status"/],
  ])('fail the whole read of a mission with %s', (_case, json, fault) => {
    const read = () =>
      GOnSubscriptionMissionListData.fromJson({
        missionList: { refresh_type: 1, missions: [json] },
      });
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow(fault);
  });

  it('fail a list result without refresh_type, and name the record and field at fault', () => {
    expect(() =>
      GOnSubscriptionMissionListData.fromJson({ missionList: { missions: [] } }),
    ).toThrow(/GOnSubscriptionMissionListData_missionList.*refresh_type/);
    // Four of the five counters, leaving out `pending`: the missing key, then 1.5, must fail,
    // while 0 is a valid count and not taken as missing.
    const counters = { un_assigned: 0, assigned: 0, in_progress: 0, completed: 0 };
    expect(() =>
      GOnSubscriptionMissionDashboardData.fromJson({ missionDashboard: counters }),
    ).toThrow(/GOnSubscriptionMissionDashboardData_missionDashboard.*pending/);
    expect(() =>
      GOnSubscriptionMissionDashboardData_missionDashboard.fromJson({ ...counters, pending: 1.5 }),
    ).toThrow(DeserializationError);
    expect(
      GOnSubscriptionMissionDashboardData_missionDashboard.fromJson({ ...counters, pending: 0 })
        .pending,
    ).toBe(0);
  });

  it('write "__typename" first and a present "missions" after the required keys', () => {
    // `missions` comes first in this input, yet is written last, so the output order is the
    // record's own and not that of the JSON read.
    const data = GOnSubscriptionMissionListData.fromJson({
      missionList: { missions: [mission], refresh_type: 2 },
    });
    const json = GOnSubscriptionMissionListData.toJson(data);
    expect(Object.keys(json)).toEqual(['__typename', 'missionList']);
    expect(Object.keys(json.missionList as object)).toEqual([
      '__typename',
      'refresh_type',
      'missions',
    ]);
  });
});

describe('request records', () => {
  // Shared by the cases of this block; that works because `rebuild` returns a separate record and
  // leaves this one without a fetch policy.
  const request = new GOnSubscriptionMissionDashboardReq((b) => {
    b.vars.input.warehouse_id = 'w-1';
    b.vars.input.company_id = 'c-1';
  });

  it('start with their operation and executeOnListen, and leave the fetch policy unset', () => {
    expect(request.operation.operationName).toBe('OnSubscriptionMissionDashboard');
    expect(request.operation.document).toContain('missionDashboard(input: $input)');
    expect(request.operation.document).not.toContain('__typename');
    expect(request.executeOnListen).toBe(true);
    expect(request.fetchPolicy).toBeUndefined();
  });

  it('carry the variables as {"input": ...} down the links', () => {
    const exec = GOnSubscriptionMissionDashboardReq.execRequest(request);
    expect(exec.variables).toEqual({ input: { warehouse_id: 'w-1', company_id: 'c-1' } });
    expect(exec.operation.operationName).toBe('OnSubscriptionMissionDashboard');
    expect(exec.context).toEqual({});
  });

  it('compare by value and travel as JSON through the operation serializer', () => {
    const json = GOnSubscriptionMissionDashboardReq.toJson(
      request.rebuild((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    expect(json.operation).toEqual({
      document: request.operation.document,
      operationName: 'OnSubscriptionMissionDashboard',
    });
    expect(json.fetchPolicy).toBe('NetworkOnly');
    // Nulling the one field that the rebuild set brings the request back to its starting value, so
    // equality with `request` shows that the rest survived the trip.
    const back = GOnSubscriptionMissionDashboardReq.fromJson({ ...json, fetchPolicy: null });
    expect(back.equals(request)).toBe(true);
    expect(back.hashCode).toBe(request.hashCode);
  });

  it('differ when their variables differ', () => {
    // Each call makes new objects, so the first comparison can succeed only by value; the second
    // differs in nothing but the session.
    const list = (session: string) =>
      new GOnSubscriptionMissionListReq((b) => {
        b.vars.input.session_id = session;
        b.vars.input.company_id = 'c';
        b.vars.input.warehouse_id = 'w';
      });
    expect(list('a').equals(list('a'))).toBe(true);
    expect(list('a').equals(list('b'))).toBe(false);
  });
});
