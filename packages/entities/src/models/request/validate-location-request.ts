/*
 * Declares a request body of fifteen optional fields, written in the order they are declared here.
 * An unset field leaves no key, while a list set to empty is written as `[]`, and the two requests
 * are not equal. The lists are declared without `optionalElements`, so a null inside
 * `att_production_id` makes the whole read fail.
 */
import {
  bool,
  defineRecord,
  enumOf,
  int,
  listOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { LocationType } from '../enums/location-type';

/** A scanned location label sent for validation, with the pallet, article and mission it concerns. */
export const ValidateLocationRequest = defineRecord('ValidateLocationRequest', {
  attProductionIds: listOf(text(), 'att_production_id'),
  barCode: text('bar_code'),
  userId: text('user_id'),
  articleId: text('article_id'),
  isReused: bool('reused'),
  sscc: text('sscc'),
  missionId: text('mission_id'),
  // Seconds since the epoch.
  entryDate: int('entry_date'),
  quantity: int('quantity'),
  ssccHost: text('sscc_host'),
  isAutomatic: bool('is_auto'),
  isAnomaly: bool('is_anomaly'),
  isRecAnomaly: bool('is_rec_anomaly'),
  isReceptionLocation: bool('is_reception_location'),
  locationTypes: listOf(enumOf(LocationType), 'location_type'),
});
export type ValidateLocationRequest = RecordOf<typeof ValidateLocationRequest.schema>;
export const ValidateLocationRequestBuilder = ValidateLocationRequest.Builder;
export type ValidateLocationRequestBuilder = BuilderOf<typeof ValidateLocationRequest.schema>;
