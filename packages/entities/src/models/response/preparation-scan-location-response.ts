/*
 * Describes a preparation location scan's answer: four flags, the article list and the location.
 * Unlike the picking counterpart it has no over-height field, so an is_over_height key is skipped
 * on reading and does not come back on writing.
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

/** The answer to a preparation location scan. */
export const PreparationScanLocationResponse = defineRecord('PreparationScanLocationResponse', {
  isValid: bool('is_valid'),
  isScanNext: bool('is_scan_next'),
  isLastMission: bool('is_last_mission'),
  isFirstMissionInDay: bool('is_first_mission_in_day'),
  comArticle: listOf(
    recordOf(() => CommandeArticle),
    'com_article',
  ),
  location: recordOf(() => Location, 'location'),
});
export type PreparationScanLocationResponse = RecordOf<
  typeof PreparationScanLocationResponse.schema
>;
/**
 * Lets callers import the builder by name, as a value and as a type.
 */
export const PreparationScanLocationResponseBuilder = PreparationScanLocationResponse.Builder;
export type PreparationScanLocationResponseBuilder = BuilderOf<
  typeof PreparationScanLocationResponse.schema
>;
