/*
 * Describes a subscription that delivers missions in lists: its variables, its nested result
 * records and the request that joins them to the document. A result runs from the data record
 * through the list response and the mission down to the assignee, and each level refers to the
 * next through a function. The vars and data records are passed to `requestRecord` by value, so
 * they have to be defined above the request. A field added to the document also needs a field in
 * the record of its level, because reading skips keys that a record does not have.
 */
import {
  bool,
  defineRecord,
  enumOf,
  int,
  listOf,
  localValue,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { FetchPolicy } from '../records/fetch-policy';
import { graphqlRecord } from '../records/graphql-record';
import { serializers } from '../serializers';
import { Operation } from '../records/operation';
import { requestRecord } from '../records/request-record';
import { GMissionListRequest } from '../schema/g-mission-list-request';

/**
 * Looked up at each read and write instead of at load: the serializers module and this one import
 * each other, and either may run first.
 */
const registry = () => serializers;

/**
 * Only `__typename` is required, and the preset supplies it on reading, so an empty JSON object
 * still reads as an assignee, one with neither name set.
 */
export const GOnSubscriptionMissionListData_missionList_missions_assignees = graphqlRecord(
  defineRecord('GOnSubscriptionMissionListData_missionList_missions_assignees', {
    G__typename: text('__typename').required(),
    name: text('name'),
    pre_name: text('pre_name'),
  }),
  { preset: { G__typename: 'Assignee' }, registry },
);
export type GOnSubscriptionMissionListData_missionList_missions_assignees = RecordOf<
  typeof GOnSubscriptionMissionListData_missionList_missions_assignees.schema
>;
export const GOnSubscriptionMissionListData_missionList_missions_assigneesBuilder =
  GOnSubscriptionMissionListData_missionList_missions_assignees.Builder;
export type GOnSubscriptionMissionListData_missionList_missions_assigneesBuilder = BuilderOf<
  typeof GOnSubscriptionMissionListData_missionList_missions_assignees.schema
>;

/**
 * Entries of `assignees` may be null, while entries of `package_level` may not. The serializer
 * registry adds a list builder for the same nullable assignee type, so change `optionalElements`
 * and that entry together. Both lists are optional and are written after the required keys.
 */
export const GOnSubscriptionMissionListData_missionList_missions = graphqlRecord(
  defineRecord('GOnSubscriptionMissionListData_missionList_missions', {
    G__typename: text('__typename').required(),
    id: text('id').required(),
    /** The wire integer of a `MissionType`. */
    mission_type: int('mission_type').required(),
    status: text('status').required(),
    mission_name: text('mission_name').required(),
    client_code_name: text('client_code_name').required(),
    total_pieces: int('total_pieces').required(),
    package_level: listOf(text(), 'package_level'),
    assignees: listOf(
      recordOf(() => GOnSubscriptionMissionListData_missionList_missions_assignees),
      'assignees',
      { optionalElements: true },
    ),
  }),
  { preset: { G__typename: 'Mission' }, registry },
);
/**
 * Shares its name with the const, so one import gives both the class and its record type. Being
 * derived from the schema, the type follows each change of the fields.
 */
export type GOnSubscriptionMissionListData_missionList_missions = RecordOf<
  typeof GOnSubscriptionMissionListData_missionList_missions.schema
>;
export const GOnSubscriptionMissionListData_missionList_missionsBuilder =
  GOnSubscriptionMissionListData_missionList_missions.Builder;
export type GOnSubscriptionMissionListData_missionList_missionsBuilder = BuilderOf<
  typeof GOnSubscriptionMissionListData_missionList_missions.schema
>;

/**
 * `missions` is declared before `refresh_type` but is optional, so JSON is written in the order
 * `__typename`, `refresh_type`, `missions`. A response without `missions` leaves the field unset
 * instead of giving an empty list, and readers have to allow for that.
 */
export const GOnSubscriptionMissionListData_missionList = graphqlRecord(
  defineRecord('GOnSubscriptionMissionListData_missionList', {
    G__typename: text('__typename').required(),
    missions: listOf(
      recordOf(() => GOnSubscriptionMissionListData_missionList_missions),
      'missions',
    ),
    /** The wire integer of a `RealtimeRefreshType`: how this page merges with the shown list. */
    refresh_type: int('refresh_type').required(),
  }),
  { preset: { G__typename: 'MissionListResponse' }, registry },
);
export type GOnSubscriptionMissionListData_missionList = RecordOf<
  typeof GOnSubscriptionMissionListData_missionList.schema
>;
/**
 * This is the builder that `graphqlRecord` put in place of the plain one, so it starts with
 * `G__typename` 'MissionListResponse'.
 */
export const GOnSubscriptionMissionListData_missionListBuilder =
  GOnSubscriptionMissionListData_missionList.Builder;
export type GOnSubscriptionMissionListData_missionListBuilder = BuilderOf<
  typeof GOnSubscriptionMissionListData_missionList.schema
>;

/** One result of the mission-list subscription: a page of missions and how to merge it. */
export const GOnSubscriptionMissionListData = graphqlRecord(
  defineRecord('GOnSubscriptionMissionListData', {
    G__typename: text('__typename').required(),
    missionList: recordOf(
      () => GOnSubscriptionMissionListData_missionList,
      'missionList',
    ).required(),
  }),
  { preset: { G__typename: 'Subscription' }, registry },
);
export type GOnSubscriptionMissionListData = RecordOf<typeof GOnSubscriptionMissionListData.schema>;
export const GOnSubscriptionMissionListDataBuilder = GOnSubscriptionMissionListData.Builder;
export type GOnSubscriptionMissionListDataBuilder = BuilderOf<
  typeof GOnSubscriptionMissionListData.schema
>;

/**
 * Has no preset, so the caller supplies the whole input. Its single key matches `$input` in the
 * document; renaming one without the other would leave the required variable unfilled.
 */
export const GOnSubscriptionMissionListVars = graphqlRecord(
  defineRecord('GOnSubscriptionMissionListVars', {
    input: recordOf(() => GMissionListRequest, 'input').required(),
  }),
  { registry },
);
export type GOnSubscriptionMissionListVars = RecordOf<typeof GOnSubscriptionMissionListVars.schema>;
export const GOnSubscriptionMissionListVarsBuilder = GOnSubscriptionMissionListVars.Builder;
export type GOnSubscriptionMissionListVarsBuilder = BuilderOf<
  typeof GOnSubscriptionMissionListVars.schema
>;

/**
 * The nesting mirrors the data records level by level. No level selects `__typename`, so each
 * record takes its own from its preset when read. `mission_type` and `refresh_type` arrive as
 * plain integers and stay so in the records.
 */
const document = `
subscription OnSubscriptionMissionList($input: MissionListRequest!) {
  missionList(input: $input) {
    missions {
      id
      mission_type
      status
      mission_name
      client_code_name
      total_pieces
      package_level
      assignees {
        name
        pre_name
      }
    }
    refresh_type
  }
}`;

/** The live pages of the manager's mission list. */
export const GOnSubscriptionMissionListReq = requestRecord(
  defineRecord('GOnSubscriptionMissionListReq', {
    vars: recordOf(() => GOnSubscriptionMissionListVars, 'vars').required(),
    operation: recordOf(() => Operation, 'operation').required(),
    requestId: text('requestId'),
    optimisticResponse: recordOf(() => GOnSubscriptionMissionListData, 'optimisticResponse'),
    updateCacheHandlerKey: text('updateCacheHandlerKey'),
    // Never set by the app; kept on the device only, since the records carry no free-form maps.
    updateCacheHandlerContext: localValue<Readonly<Record<string, unknown>>>(),
    fetchPolicy: enumOf(FetchPolicy, 'fetchPolicy'),
    executeOnListen: bool('executeOnListen').required(),
  }),
  {
    document,
    operationName: 'OnSubscriptionMissionList',
    vars: GOnSubscriptionMissionListVars,
    data: GOnSubscriptionMissionListData,
    registry,
  },
);
export type GOnSubscriptionMissionListReq = RecordOf<typeof GOnSubscriptionMissionListReq.schema>;
/**
 * Starts with the parsed and reprinted document, its operation name and `executeOnListen` true.
 * The presets are applied first, so a caller's own assignments replace them.
 */
export const GOnSubscriptionMissionListReqBuilder = GOnSubscriptionMissionListReq.Builder;
export type GOnSubscriptionMissionListReqBuilder = BuilderOf<
  typeof GOnSubscriptionMissionListReq.schema
>;
