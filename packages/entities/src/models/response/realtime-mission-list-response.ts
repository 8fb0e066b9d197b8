import {
  defineRecord,
  enumOf,
  listOf,
  recordOf,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { AttenduNew } from '../attendu-new';
import { RealtimeRefreshType } from '../enums/realtime-refresh-type';

/** One update of the managers' live mission list. */
export const RealtimeMissionListResponse = defineRecord('RealtimeMissionListResponse', {
  refreshType: enumOf(RealtimeRefreshType, 'refresh_type').required(),
  // Never missing: an update without missions carries the empty list.
  missions: listOf(
    recordOf(() => AttenduNew),
    'missions',
  ).required(),
});
export type RealtimeMissionListResponse = RecordOf<typeof RealtimeMissionListResponse.schema>;
export const RealtimeMissionListResponseBuilder = RealtimeMissionListResponse.Builder;
export type RealtimeMissionListResponseBuilder = BuilderOf<
  typeof RealtimeMissionListResponse.schema
>;
