/*
 * Maps a stored file's metadata to snake_case keys. Only source is checked against a table: a
 * value unknown to AttenduUploadFileType fails the read of the entire record, not just that field.
 */
import { defineRecord, enumOf, text, type BuilderOf, type RecordOf } from '@vantora/records';
import { AttenduUploadFileType } from './enums/attendu-upload-file-type';

/** One file the server stored for a mission document. */
export const AttenduFile = defineRecord('AttenduFile', {
  id: text('id'),
  attenduId: text('attendu_id'),
  name: text('name'),
  description: text('description'),
  path: text('path'),
  source: enumOf(AttenduUploadFileType, 'source'),
});
export type AttenduFile = RecordOf<typeof AttenduFile.schema>;
export const AttenduFileBuilder = AttenduFile.Builder;
export type AttenduFileBuilder = BuilderOf<typeof AttenduFile.schema>;
