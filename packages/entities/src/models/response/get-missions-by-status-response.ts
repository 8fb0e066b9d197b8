/*
 * Reads a list from the singular key `entry`, whose items pair a mission with its assignee. A
 * single object in place of the list is not taken as one item: it fails the whole read.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { MissionsByStatusEntry } from './missions-by-status-entry';

/** Missions with their assignees. */
export const GetMissionsByStatusResponse = defineRecord('GetMissionsByStatusResponse', {
  entries: listOf(
    recordOf(() => MissionsByStatusEntry),
    'entry',
  ),
});
export type GetMissionsByStatusResponse = RecordOf<typeof GetMissionsByStatusResponse.schema>;
export const GetMissionsByStatusResponseBuilder = GetMissionsByStatusResponse.Builder;
export type GetMissionsByStatusResponseBuilder = BuilderOf<
  typeof GetMissionsByStatusResponse.schema
>;
