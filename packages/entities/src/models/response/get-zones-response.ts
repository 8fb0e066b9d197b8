/*
 * Reads a list of `Zone` records from the key `entry`. The key is given apart from the field, so
 * renaming `zones` leaves the JSON format as it is.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { Zone } from '../zone';

/** The warehouse's zones. */
export const GetZonesResponse = defineRecord('GetZonesResponse', {
  zones: listOf(
    recordOf(() => Zone),
    'entry',
  ),
});
export type GetZonesResponse = RecordOf<typeof GetZonesResponse.schema>;
export const GetZonesResponseBuilder = GetZonesResponse.Builder;
export type GetZonesResponseBuilder = BuilderOf<typeof GetZonesResponse.schema>;
