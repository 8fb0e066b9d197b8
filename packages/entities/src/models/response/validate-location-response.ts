/*
 * Describes a record with a single field, a nested location, and gives its type and builder names
 * that other modules can import. The nested record is passed as a function, so `Location` is
 * looked up when that function runs.
 */
import { defineRecord, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { Location } from '../location';

/** The answer to the put-away location check: the accepted location. */
export const ValidateLocationResponse = defineRecord('ValidateLocationResponse', {
  location: recordOf(() => Location, 'location'),
});
export type ValidateLocationResponse = RecordOf<typeof ValidateLocationResponse.schema>;
export const ValidateLocationResponseBuilder = ValidateLocationResponse.Builder;
export type ValidateLocationResponseBuilder = BuilderOf<typeof ValidateLocationResponse.schema>;
