import { defineRecord, enumOf, int, text, type BuilderOf, type RecordOf } from '@vantora/records';
import { LocationBlocageType } from './enums/location-blocage-type';

/** A storage or dock location, addressed by zone, aisle, bay and level. */
export const Location = defineRecord('Location', {
  id: text('id'),
  aisle: text('aisle'),
  bay: text('bay'),
  zoneCode: text('zone_code'),
  zoneId: text('zone_id'),
  level: int('level'),
  // The level code, stored back to front.
  code: text('code'),
  entryBlock: enumOf(LocationBlocageType, 'entry_block'),
});
export type Location = RecordOf<typeof Location.schema>;
export const LocationBuilder = Location.Builder;
export type LocationBuilder = BuilderOf<typeof Location.schema>;
