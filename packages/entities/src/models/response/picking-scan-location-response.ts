/*
 * Describes a picking location scan's answer once, as a schema from which the static type and the
 * builder type are derived. The order of the fields is the order of the written keys, so moving
 * one changes the output.
 */
import {
  bool,
  defineRecord,
  listOf,
  recordOf,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { CommandeArticle } from '../commande-article';
import { Location } from '../location';

/** The answer to a picking location scan. */
export const PickingScanLocationResponse = defineRecord('PickingScanLocationResponse', {
  isValid: bool('is_valid'),
  isScanNext: bool('is_scan_next'),
  isLastMission: bool('is_last_mission'),
  isFirstMissionInDay: bool('is_first_mission_in_day'),
  isOverHeight: bool('is_over_height'),
  comArticle: listOf(
    recordOf(() => CommandeArticle),
    'com_article',
  ),
  location: recordOf(() => Location, 'location'),
});
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type PickingScanLocationResponse = RecordOf<typeof PickingScanLocationResponse.schema>;
export const PickingScanLocationResponseBuilder = PickingScanLocationResponse.Builder;
export type PickingScanLocationResponseBuilder = BuilderOf<
  typeof PickingScanLocationResponse.schema
>;
