import {
  bool,
  defineRecord,
  enumOf,
  listOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { LocationType } from '../enums/location-type';

/** Asks the server where to put pallets. */
export const LocationSuggestionRequest = defineRecord('LocationSuggestionRequest', {
  refuseLocationId: text('refuse_loc_id'),
  // The flows may hand over pallets they have not identified: those travel as null.
  ssccList: listOf(text(), 'ssccs', { optionalElements: true }),
  isRefresh: bool('is_refresh'),
  isDismissSuggestion: bool('is_block_suggest'),
  isAnomaly: bool('is_anomaly'),
  locationTypes: listOf(enumOf(LocationType), 'location_type'),
});
export type LocationSuggestionRequest = RecordOf<typeof LocationSuggestionRequest.schema>;
export const LocationSuggestionRequestBuilder = LocationSuggestionRequest.Builder;
export type LocationSuggestionRequestBuilder = BuilderOf<typeof LocationSuggestionRequest.schema>;
