/*
 * Maps one stock record between field names used in code and the keys it travels under. Most keys
 * are the snake_case form of the field, but `qteUd` travels as "sous_qte", `comArticleType` as
 * "conditionement_level" and `isSsccBlock` as "sscc_block", so a search by field name alone misses
 * them. The record type and the builder type both come from the one schema, which keeps them in
 * step when a field is added or removed.
 */
import {
  bool,
  defineRecord,
  double,
  enumOf,
  int,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { AttenduProduction } from './attendu-production';
import { ComArticleType } from './enums/com-article-type';
import { ReapproStatus } from './enums/reappro-status';
import { StockStatus } from './enums/stock-status';

/** The stock record of one pallet: where it stands now (cur…) and where it stood before (pre…). */
export const Stock = defineRecord('Stock', {
  id: text('id'),
  createAt: int('create_at'),
  updateAt: int('update_at'),
  referenceId: text('reference_id'),
  companyCodeNom: text('company_code_nom'),
  warehouseCodeNom: text('warehouse_code_nom'),
  clientCodeNom: text('client_code_nom'),
  quantite: int('quantite'),
  totalPieses: int('total_pieses'),
  attenduId: text('attendu_id'),
  status: enumOf(StockStatus, 'status'),
  reapproStatus: enumOf(ReapproStatus, 'reappro_status'),
  curLocationId: text('cur_location_id'),
  curZoneId: text('cur_zone_id'),
  curLocationCode: text('cur_location_code'),
  curLocationAisle: text('cur_location_aisle'),
  curLocationBay: text('cur_location_bay'),
  curZoneCode: text('cur_zone_code'),
  preLocationId: text('pre_location_id'),
  preLocationCode: text('pre_location_code'),
  preZoneId: text('pre_zone_id'),
  preLocationAisle: text('pre_location_aisle'),
  preLocationBay: text('pre_location_bay'),
  preZoneCode: text('pre_zone_code'),
  referenceNumber: text('reference_number'),
  curLevel: int('cur_level'),
  preLevel: int('pre_level'),
  qteUd: int('sous_qte'),
  curPoidsBrut: double('cur_poids_brut'),
  curVolume: double('cur_volume'),
  attProduction: recordOf(() => AttenduProduction, 'att_production'),
  comArticleType: enumOf(ComArticleType, 'conditionement_level'),
  isSsccBlock: bool('sscc_block'),
  updatedEntryTime: int('updated_entry_time'),
});
/**
 * Shares its name with the constant above, which TypeScript allows because types and values live
 * apart; one import of `Stock` brings both.
 */
export type Stock = RecordOf<typeof Stock.schema>;
export const StockBuilder = Stock.Builder;
export type StockBuilder = BuilderOf<typeof Stock.schema>;
