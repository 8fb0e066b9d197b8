import {
  bool,
  defineRecord,
  int,
  listOf,
  recordOf,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { CommandeArticle } from '../commande-article';

/** The answer to a picking SSCC scan, and to the quantity entered for it. */
export const PickingScanSsccResponse = defineRecord('PickingScanSsccResponse', {
  isValid: bool('is_valid'),
  isScanNext: bool('is_scan_next'),
  isLastMission: bool('is_last_mission'),
  isFirstMissionInDay: bool('is_first_mission_in_day'),
  isOverHeight: bool('is_over_height'),
  comArticle: listOf(
    recordOf(() => CommandeArticle),
    'com_article',
  ),
  // The largest quantity the stockist may take from the pallet.
  recommendQuantity: int('recommend_qte'),
});
export type PickingScanSsccResponse = RecordOf<typeof PickingScanSsccResponse.schema>;
export const PickingScanSsccResponseBuilder = PickingScanSsccResponse.Builder;
export type PickingScanSsccResponseBuilder = BuilderOf<typeof PickingScanSsccResponse.schema>;
