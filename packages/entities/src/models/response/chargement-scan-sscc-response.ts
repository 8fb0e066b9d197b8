/*
 * Declares a record of three flags with a JSON key for each; word order differs between field and
 * key, as in `isEndedMission` and `is_mission_ended`, so neither can be derived from the other.
 */
import { bool, defineRecord, type BuilderOf, type RecordOf } from '@vantora/records';

/** The answer to a truck-loading SSCC check. */
export const ChargementScanSsccResponse = defineRecord('ChargementScanSsccResponse', {
  isValid: bool('is_valid'),
  isEndedMission: bool('is_mission_ended'),
  isNeedRelease: bool('is_need_released'),
});
export type ChargementScanSsccResponse = RecordOf<typeof ChargementScanSsccResponse.schema>;
export const ChargementScanSsccResponseBuilder = ChargementScanSsccResponse.Builder;
export type ChargementScanSsccResponseBuilder = BuilderOf<typeof ChargementScanSsccResponse.schema>;
