/*
 * Pairs a document read from `mission` with an account read from `usr`.
 * `MissionMostImportantResponse` holds the same two record types but takes its document from
 * `entry`, so the JSON of one does not fit the other.
 */
import { defineRecord, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { Account } from '../account';
import { Attendu } from '../attendu';

/** A mission with its assignee. */
export const MissionsByStatusEntry = defineRecord('MissionsByStatusEntry', {
  mission: recordOf(() => Attendu, 'mission'),
  assignee: recordOf(() => Account, 'usr'),
});
export type MissionsByStatusEntry = RecordOf<typeof MissionsByStatusEntry.schema>;
export const MissionsByStatusEntryBuilder = MissionsByStatusEntry.Builder;
export type MissionsByStatusEntryBuilder = BuilderOf<typeof MissionsByStatusEntry.schema>;
