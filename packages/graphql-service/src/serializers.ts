/*
 * Builds the two registries that turn the package's records into JSON and back. The first collects
 * the serializers of the records and the builders for their lists; the second extends it with the
 * operation serializer and the step that writes records as objects. Both are built inside
 * functions because the record modules import this one: when one of them loads first, this code
 * runs before that module's consts exist.
 */
import {
  builtInSerializers,
  intFullType,
  jsonObjectStep,
  lazySerializers,
  listFactory,
  stringFullType,
  type Serializer,
  type Serializers,
} from '@vantora/records';
import {
  GOnSubscriptionMissionDashboardData,
  GOnSubscriptionMissionDashboardData_missionDashboard,
  GOnSubscriptionMissionDashboardReq,
  GOnSubscriptionMissionDashboardVars,
} from './operations/on-subscription-mission-dashboard';
import {
  GOnSubscriptionMissionListData,
  GOnSubscriptionMissionListData_missionList,
  GOnSubscriptionMissionListData_missionList_missions,
  GOnSubscriptionMissionListData_missionList_missions_assignees,
  GOnSubscriptionMissionListReq,
  GOnSubscriptionMissionListVars,
} from './operations/on-subscription-mission-list';
import { FetchPolicy } from './records/fetch-policy';
import { OperationSerializer } from './records/operation';
import { GMissionDashboardRequest } from './schema/g-mission-dashboard-request';
import { GMissionImportantRequest } from './schema/g-mission-important-request';
import { GMissionListRequest } from './schema/g-mission-list-request';

/**
 * The package's generated registry, apart from the app's: the plain kinds, the fetch policies,
 * the three inputs, the ten operation records and the lists they hold.
 */
export const _$serializers: Serializers = lazySerializers(() => {
  const builder = builtInSerializers().add(FetchPolicy.serializer);
  // `graphqlRecord` has replaced `serializer` on each of these, so what gets registered is the
  // version that orders keys and fills in presets.
  for (const record of [
    GMissionListRequest,
    GMissionDashboardRequest,
    GMissionImportantRequest,
    GOnSubscriptionMissionListVars,
    GOnSubscriptionMissionListReq,
    GOnSubscriptionMissionListData,
    GOnSubscriptionMissionListData_missionList,
    GOnSubscriptionMissionListData_missionList_missions,
    GOnSubscriptionMissionListData_missionList_missions_assignees,
    GOnSubscriptionMissionDashboardVars,
    GOnSubscriptionMissionDashboardReq,
    GOnSubscriptionMissionDashboardData,
    GOnSubscriptionMissionDashboardData_missionDashboard,
  ]) {
    builder.add(record.serializer as Serializer<unknown>);
  }
  // One entry for each element type found in the records' lists: missions, strings
  // (`package_level`, `client_id`), integers (`mission_type`) and nullable assignees. A list field
  // with a new element type needs its own entry here.
  for (const element of [
    GOnSubscriptionMissionListData_missionList_missions.fullType,
    stringFullType,
    intFullType,
    GOnSubscriptionMissionListData_missionList_missions_assignees.fullType.withNullable(true),
  ]) {
    // `listFactory` returns the arguments of this call as a tuple, hence the spread.
    builder.addBuilderFactory(...listFactory(element));
  }
  return builder.build();
});

/** The registry every `toJson` and `fromJson` of the package goes through: records as objects. */
export const serializers: Serializers = lazySerializers(() =>
  _$serializers
    .toBuilder()
    .add(OperationSerializer as Serializer<unknown>)
    .addStep(jsonObjectStep)
    .build(),
);
