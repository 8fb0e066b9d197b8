/*
 * Checks how mission, client-search and dashboard payloads are read from the server's keys and
 * written back. `payload` reads through a whole `BaseResponse` envelope, `write` turns a record
 * back into JSON under its own type, and `readList` reads a live-list update that has no envelope
 * around it. The fixtures `attendu`, `usr` and `row` are each used by more than one case, so an
 * edit to one can change what several cases see.
 */
import { NullFieldError, type RecordTypeLike } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  AttenduNew,
  BaseResponse,
  GetClientsByContentSearchResponse,
  GetDashboardInformationResponse,
  GetMissionsByStatusResponse,
  MissionMostImportantResponse,
  MissionType,
  RealtimeMissionListResponse,
  RealtimeRefreshType,
  RoleType,
  standardSerializers,
} from '../../index';

/**
 * Because the data sits inside an envelope, an error in it names `BaseResponse<...>` first and the
 * payload type second.
 */
const payload = <C extends RecordTypeLike>(type: C, data: unknown) =>
  BaseResponse.fromJson({ code: 200, data }, type).data;
/**
 * The record's own type is declared for the write, so no "$" key is added to the result.
 */
const write = (type: RecordTypeLike, value: unknown): Record<string, unknown> =>
  standardSerializers.serialize(value, type.fullType) as Record<string, unknown>;
/**
 * The serializer is called without an envelope, so error messages start at the record itself.
 */
const readList = (json: unknown): RealtimeMissionListResponse =>
  standardSerializers.deserializeWith(RealtimeMissionListResponse.serializer, json);

const attendu = { id: 'a-1', bl: 'BL-1', priorite: 2 };
const usr = { id: 'u-2', username: 'mdupont', role: 'stockiste' };
const row = { id: 'a-1', mission_type: 1, mission_name: 'CMD-1', assignees: [] };

describe('mission list and dashboard answers', () => {
  it('reads a most-important mission with its photo count and assignee', () => {
    const r = payload(MissionMostImportantResponse, { usr, count: 3, entry: attendu });
    expect(r?.attendu?.number).toBe('BL-1');
    expect(r?.uploadedPhotoCount).toBe(3);
    // The server's text "stockiste" becomes the enum value `stockist`.
    expect(r?.assignee?.role).toBe(RoleType.stockist);
    // Keys come out in the order of the schema, not of the input, where `usr` came first.
    expect(Object.keys(write(MissionMostImportantResponse, r))).toEqual(['entry', 'count', 'usr']);
    expect(payload(MissionMostImportantResponse, { count: 1 })?.attendu).toBeUndefined();
  });

  it('reads a live-list update whose missions are never missing', () => {
    const replace = readList({ __typename: 'MissionList', refresh_type: 1 });
    expect(replace.refreshType).toBe(RealtimeRefreshType.replaceAll);
    expect(replace.missions.length).toBe(0);
    // The unknown `__typename` is dropped on the way through, and the missing missions are written
    // as an empty list.
    expect(write(RealtimeMissionListResponse, replace)).toStrictEqual({
      refresh_type: 1,
      missions: [],
    });
    const append = payload(RealtimeMissionListResponse, { refresh_type: 0, missions: [row] });
    expect(append?.missions.get(0).type).toBe(MissionType.commande);
    expect(append?.missions.get(0)).toEqual(
      standardSerializers.deserialize(row, AttenduNew.fullType),
    );
  });

  it('refuses a live-list update without its refresh type', () => {
    expect(() => readList({ missions: [row] })).toThrow(
      'Tried to construct class "RealtimeMissionListResponse" with null for non-nullable field "refreshType".',
    );
    // `refreshType` is checked when the record is built, so adding a mission alone is not enough.
    expect(
      () => new RealtimeMissionListResponse((b) => void b.missions.add(new AttenduNew())),
    ).toThrow(NullFieldError);
    // The reverse is allowed: `missions` may be left unset and then reads as an empty list.
    const built = new RealtimeMissionListResponse(
      (b) => void (b.refreshType = RealtimeRefreshType.updatePartial),
    );
    expect(built.missions.length).toBe(0);
    // A number outside the enum fails the read; it does not fall back to a default.
    expect(() => readList({ refresh_type: 3 })).toThrow(
      "Deserializing to 'RealtimeMissionListResponse' failed due to: Deserializing to 'RealtimeRefreshType'",
    );
  });

  it('reads the client search, code names alone giving no clients', () => {
    const r = payload(GetClientsByContentSearchResponse, {
      client: [{ id: 'cl-1', code_nom: 'CLI' }],
      client_code_noms: ['CLI'],
    });
    expect(r?.clients?.get(0).codeNom).toBe('CLI');
    expect(r?.clientCodeNoms?.asArray()).toEqual(['CLI']);
    // Here the absent list is undefined, unlike `missions` in the live list, which becomes empty.
    expect(
      payload(GetClientsByContentSearchResponse, { client_code_noms: ['CLI'] })?.clients,
    ).toBeUndefined();
  });

  it('reads missions by status with their assignees', () => {
    const r = payload(GetMissionsByStatusResponse, { entry: [{ mission: attendu, usr }] });
    expect(r?.entries?.get(0).mission?.id).toBe('a-1');
    expect(r?.entries?.get(0).assignee?.username).toBe('mdupont');
  });

  it('reads the dashboard counters as texts under their mixed-case keys', () => {
    const counters = {
      unassigned: '4',
      assigned: '2',
      inProgress: '1',
      completed: '9',
      pending: '0',
    };
    // `in_progress` holds a number, which a text field would refuse; the read succeeds with "1"
    // because that key is ignored.
    const r = payload(GetDashboardInformationResponse, { ...counters, in_progress: 5 });
    expect(r?.inProgress).toBe('1');
    expect(write(GetDashboardInformationResponse, r)).toStrictEqual(counters);
  });

  // One wrongly typed field is enough to lose the whole answer: the text "3" is not converted to a
  // count, and a list holding one document is not unwrapped.
  it.each([
    { type: GetDashboardInformationResponse, data: { inProgress: 1 }, inner: 'String' },
    { type: MissionMostImportantResponse, data: { count: '3' }, inner: 'int' },
    { type: MissionMostImportantResponse, data: { entry: [attendu] }, inner: 'Attendu' },
    { type: MissionMostImportantResponse, data: { usr: 'u-2' }, inner: 'Account' },
    { type: GetClientsByContentSearchResponse, data: { client: [1] }, inner: 'BuiltList' },
    { type: GetMissionsByStatusResponse, data: { entry: {} }, inner: 'BuiltList' },
  ])('fails the whole read of $type.typeName from $data', ({ type, data, inner }) => {
    // The expected text has no closing quote after `inner`, so `BuiltList` also matches a longer
    // type name that begins with it.
    expect(() => payload(type, data)).toThrow(
      `Deserializing to 'BaseResponse<${type.typeName}>' failed due to: Deserializing to '${type.typeName}' failed due to: Deserializing to '${inner}`,
    );
  });
});
