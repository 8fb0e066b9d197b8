/*
 * Holds five counters as texts, so a reader that adds or compares them must convert them first. A
 * JSON number fails the read, and `inProgress` is matched in mixed case, not as `in_progress`.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** Mission counters by status group. The server sends the counts as texts. */
export const GetDashboardInformationResponse = defineRecord('GetDashboardInformationResponse', {
  unassigned: text('unassigned'),
  assigned: text('assigned'),
  inProgress: text('inProgress'),
  completed: text('completed'),
  pending: text('pending'),
});
export type GetDashboardInformationResponse = RecordOf<
  typeof GetDashboardInformationResponse.schema
>;
export const GetDashboardInformationResponseBuilder = GetDashboardInformationResponse.Builder;
export type GetDashboardInformationResponseBuilder = BuilderOf<
  typeof GetDashboardInformationResponse.schema
>;
