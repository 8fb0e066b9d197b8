/*
 * Describes the stored files as one list under "entry". The list is undefined when the key is
 * missing, and one file that cannot be read fails the whole answer.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { AttenduFile } from '../attendu-file';

/** The photo files the server stored for a mission. */
export const UploadMultipleFilesResponse = defineRecord('UploadMultipleFilesResponse', {
  files: listOf(
    recordOf(() => AttenduFile),
    'entry',
  ),
});
export type UploadMultipleFilesResponse = RecordOf<typeof UploadMultipleFilesResponse.schema>;
export const UploadMultipleFilesResponseBuilder = UploadMultipleFilesResponse.Builder;
export type UploadMultipleFilesResponseBuilder = BuilderOf<
  typeof UploadMultipleFilesResponse.schema
>;
