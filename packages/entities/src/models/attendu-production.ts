/*
 * Binds the fields of a reception line to their wire keys, nesting the packaging, location and
 * attribute records. Keys match exactly, so conditionement (text) and conditionnement (record)
 * stay apart by one letter, and isRefBlock is filled from ref_block, never from is_ref_block.
 * Status accepts line statuses only: the mission status 10-6 fails the read of the line and of a
 * mission holding it.
 */
import {
  bool,
  defineRecord,
  double,
  enumOf,
  int,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { ArticleSpecific } from './article-specific';
import { Conditionnement } from './conditionnement';
import { MissionProductionStatusType } from './enums/mission-production-status-type';
import { Location } from './location';

/** One expected line of a reception: one pallet of one article. */
export const AttenduProduction = defineRecord('AttenduProduction', {
  id: text('id'),
  sscc: text('sscc'),
  dluo: int('dluo'),
  dluoDuration: int('dluo_duration'),
  dlc: int('dlc'),
  manufactureDate: int('manufacture_date'),
  lot: text('lot'),
  quantite: int('quantite'),
  referenceNumber: text('reference_number'),
  libelle: text('libelle'),
  totalPieses: int('total_pieses'),
  // The packaging's name as text; `conditionnement` below is the packaging record.
  conditionement: text('conditionement'),
  volumeQte: double('volume_qte'),
  poidsQte: double('poids_qte'),
  conditionnement: recordOf(() => Conditionnement, 'conditionnement'),
  isScan: bool('is_scan'),
  isRefBlock: bool('ref_block'),
  status: enumOf(MissionProductionStatusType, 'status'),
  location: recordOf(() => Location, 'location'),
  locationId: text('location_id'),
  attenduId: text('attendu_id'),
  specifics: listOf(
    recordOf(() => ArticleSpecific),
    'specifics',
  ),
});
/**
 * Types and values live in separate namespaces in TypeScript, so one import of this name gives
 * both.
 */
export type AttenduProduction = RecordOf<typeof AttenduProduction.schema>;
export const AttenduProductionBuilder = AttenduProduction.Builder;
export type AttenduProductionBuilder = BuilderOf<typeof AttenduProduction.schema>;
