import { defineRecord, int, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { Account } from '../account';
import { Attendu } from '../attendu';

/** A mission document with what the server adds to it: photo count and assignee. */
export const MissionMostImportantResponse = defineRecord('MissionMostImportantResponse', {
  attendu: recordOf(() => Attendu, 'entry'),
  uploadedPhotoCount: int('count'),
  assignee: recordOf(() => Account, 'usr'),
});
export type MissionMostImportantResponse = RecordOf<typeof MissionMostImportantResponse.schema>;
export const MissionMostImportantResponseBuilder = MissionMostImportantResponse.Builder;
export type MissionMostImportantResponseBuilder = BuilderOf<
  typeof MissionMostImportantResponse.schema
>;
