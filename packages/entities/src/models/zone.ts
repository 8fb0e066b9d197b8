/*
 * Maps a record of three texts whose keys equal the field names, and derives its type and builder
 * from that one schema.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A zone of the warehouse. */
export const Zone = defineRecord('Zone', {
  id: text('id'),
  name: text('name'),
  code: text('code'),
});
export type Zone = RecordOf<typeof Zone.schema>;
export const ZoneBuilder = Zone.Builder;
export type ZoneBuilder = BuilderOf<typeof Zone.schema>;
