/*
 * Ties one GraphQL subscription's text to the records for its variables and its result. The
 * request record carries the vars record, which `execRequest` serializes into the variables of the
 * call, and `parseData` turns a result's data object back into the data record with the counters
 * nested inside. Wire keys in the records have to agree with the names in the document. The
 * document is parsed while the module loads, so a syntax error in it fails the import.
 */
import {
  bool,
  defineRecord,
  enumOf,
  int,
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
import { GMissionDashboardRequest } from '../schema/g-mission-dashboard-request';

/**
 * Read through a function because the serializers module imports this one, so `serializers` may
 * not be initialised yet while this module loads.
 */
const registry = () => serializers;

/**
 * The document does not select `__typename`, so reading fills it in from the preset. The counters
 * have no preset to fall back on.
 */
export const GOnSubscriptionMissionDashboardData_missionDashboard = graphqlRecord(
  defineRecord('GOnSubscriptionMissionDashboardData_missionDashboard', {
    G__typename: text('__typename').required(),
    un_assigned: int('un_assigned').required(),
    assigned: int('assigned').required(),
    in_progress: int('in_progress').required(),
    completed: int('completed').required(),
    pending: int('pending').required(),
  }),
  { preset: { G__typename: 'MissionDashboardResponse' }, registry },
);
export type GOnSubscriptionMissionDashboardData_missionDashboard = RecordOf<
  typeof GOnSubscriptionMissionDashboardData_missionDashboard.schema
>;
/**
 * Taken after `graphqlRecord` has swapped in its own `Builder`, so a new builder already has
 * `G__typename` set.
 */
export const GOnSubscriptionMissionDashboardData_missionDashboardBuilder =
  GOnSubscriptionMissionDashboardData_missionDashboard.Builder;
export type GOnSubscriptionMissionDashboardData_missionDashboardBuilder = BuilderOf<
  typeof GOnSubscriptionMissionDashboardData_missionDashboard.schema
>;

/** One result of the dashboard subscription: the five mission counters. */
export const GOnSubscriptionMissionDashboardData = graphqlRecord(
  defineRecord('GOnSubscriptionMissionDashboardData', {
    G__typename: text('__typename').required(),
    missionDashboard: recordOf(
      () => GOnSubscriptionMissionDashboardData_missionDashboard,
      'missionDashboard',
    ).required(),
  }),
  { preset: { G__typename: 'Subscription' }, registry },
);
export type GOnSubscriptionMissionDashboardData = RecordOf<
  typeof GOnSubscriptionMissionDashboardData.schema
>;
export const GOnSubscriptionMissionDashboardDataBuilder =
  GOnSubscriptionMissionDashboardData.Builder;
export type GOnSubscriptionMissionDashboardDataBuilder = BuilderOf<
  typeof GOnSubscriptionMissionDashboardData.schema
>;

/**
 * The wire key must stay `input`, because the serialized record is itself the variables object: an
 * input holding only `warehouse_id` 'w1' becomes {"input": {"warehouse_id": "w1"}}, which supplies
 * `$input`.
 */
export const GOnSubscriptionMissionDashboardVars = graphqlRecord(
  defineRecord('GOnSubscriptionMissionDashboardVars', {
    input: recordOf(() => GMissionDashboardRequest, 'input').required(),
  }),
  { registry },
);
export type GOnSubscriptionMissionDashboardVars = RecordOf<
  typeof GOnSubscriptionMissionDashboardVars.schema
>;
export const GOnSubscriptionMissionDashboardVarsBuilder =
  GOnSubscriptionMissionDashboardVars.Builder;
export type GOnSubscriptionMissionDashboardVarsBuilder = BuilderOf<
  typeof GOnSubscriptionMissionDashboardVars.schema
>;

/**
 * `requestRecord` parses and reprints this text, so its layout does not matter. The operation's
 * name here has to equal the `operationName` option below.
 */
const document = `
subscription OnSubscriptionMissionDashboard($input: MissionDashboardRequest!) {
  missionDashboard(input: $input) {
    un_assigned
    assigned
    in_progress
    completed
    pending
  }
}`;

/** The live mission counters of one environment. */
export const GOnSubscriptionMissionDashboardReq = requestRecord(
  defineRecord('GOnSubscriptionMissionDashboardReq', {
    vars: recordOf(() => GOnSubscriptionMissionDashboardVars, 'vars').required(),
    operation: recordOf(() => Operation, 'operation').required(),
    requestId: text('requestId'),
    optimisticResponse: recordOf(() => GOnSubscriptionMissionDashboardData, 'optimisticResponse'),
    updateCacheHandlerKey: text('updateCacheHandlerKey'),
    // Never set by the app; kept on the device only, since the records carry no free-form maps.
    updateCacheHandlerContext: localValue<Readonly<Record<string, unknown>>>(),
    fetchPolicy: enumOf(FetchPolicy, 'fetchPolicy'),
    executeOnListen: bool('executeOnListen').required(),
  }),
  {
    document,
    operationName: 'OnSubscriptionMissionDashboard',
    vars: GOnSubscriptionMissionDashboardVars,
    data: GOnSubscriptionMissionDashboardData,
    registry,
  },
);
export type GOnSubscriptionMissionDashboardReq = RecordOf<
  typeof GOnSubscriptionMissionDashboardReq.schema
>;
/**
 * A new builder already holds the operation and `executeOnListen` true; `vars` is required and
 * left to the caller.
 */
export const GOnSubscriptionMissionDashboardReqBuilder = GOnSubscriptionMissionDashboardReq.Builder;
export type GOnSubscriptionMissionDashboardReqBuilder = BuilderOf<
  typeof GOnSubscriptionMissionDashboardReq.schema
>;
