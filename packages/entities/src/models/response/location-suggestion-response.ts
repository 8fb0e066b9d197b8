/*
 * Reads two optional texts from `location_id` and `code_bar`. The record requires neither, so an
 * empty object reads without an error and the caller has to test `locationId` before using it.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A suggested storage location; no `locationId` means none is available. */
export const LocationSuggestionResponse = defineRecord('LocationSuggestionResponse', {
  locationId: text('location_id'),
  barcode: text('code_bar'),
});
export type LocationSuggestionResponse = RecordOf<typeof LocationSuggestionResponse.schema>;
export const LocationSuggestionResponseBuilder = LocationSuggestionResponse.Builder;
export type LocationSuggestionResponseBuilder = BuilderOf<typeof LocationSuggestionResponse.schema>;
