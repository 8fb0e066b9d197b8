import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The answer to a movement destination check; an absent or empty id is a refusal. */
export const MovementScanLocationResponse = defineRecord('MovementScanLocationResponse', {
  locationId: text('location_id'),
});
export type MovementScanLocationResponse = RecordOf<typeof MovementScanLocationResponse.schema>;
export const MovementScanLocationResponseBuilder = MovementScanLocationResponse.Builder;
export type MovementScanLocationResponseBuilder = BuilderOf<
  typeof MovementScanLocationResponse.schema
>;
