/*
 * Describes a preparation SSCC scan's answer, which has the fields of the location answer except
 * the location itself. An empty com_article array is read as an empty list and written back as
 * one, so it stays distinct from a missing key.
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

/** The answer to a preparation (or replenishment) SSCC scan. */
export const PreparationScanSsccResponse = defineRecord('PreparationScanSsccResponse', {
  isValid: bool('is_valid'),
  isScanNext: bool('is_scan_next'),
  isLastMission: bool('is_last_mission'),
  isFirstMissionInDay: bool('is_first_mission_in_day'),
  comArticle: listOf(
    recordOf(() => CommandeArticle),
    'com_article',
  ),
});
export type PreparationScanSsccResponse = RecordOf<typeof PreparationScanSsccResponse.schema>;
export const PreparationScanSsccResponseBuilder = PreparationScanSsccResponse.Builder;
export type PreparationScanSsccResponseBuilder = BuilderOf<
  typeof PreparationScanSsccResponse.schema
>;
