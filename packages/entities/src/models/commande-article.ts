/*
 * Binds an order line to its wire keys and nests its reference, packaging, stock and attributes.
 * Both status and reapproStatus use the line status table, so a movement status such as MV-2 in
 * status_code fails the read. Quantities must be integers (2.5 is refused), while weights and
 * volumes also accept an integer such as 12. PickingTypeContent is imported as a type only,
 * because refLotDluoMapList has no key and needs no reader.
 */
import {
  bool,
  defineRecord,
  double,
  enumOf,
  int,
  listOf,
  localValue,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { ArticleSpecific } from './article-specific';
import { Conditionnement } from './conditionnement';
import { ArticlePreStatus } from './enums/article-pre-status';
import { MissionProductionStatusType } from './enums/mission-production-status-type';
import type { PickingTypeContent } from './picking-type-content';
import { Reference } from './reference';
import { Stock } from './stock';

/** One line of an order-type mission. */
export const CommandeArticle = defineRecord('CommandeArticle', {
  id: text('id'),
  sscc: text('sscc'),
  lot: text('lot'),
  quantite: int('quantite'),
  sousQte: int('sous_qte'),
  referenceNumber: text('reference_number'),
  reference: recordOf(() => Reference, 'reference'),
  libelle: text('libelle'),
  totalPieses: int('total_pieses'),
  conditionnement: recordOf(() => Conditionnement, 'conditionnement'),
  status: enumOf(MissionProductionStatusType, 'status_code'),
  preStatus: enumOf(ArticlePreStatus, 'pre_status'),
  isRefBlock: bool('ref_block'),
  isLotBlock: bool('lot_block'),
  isSccBlock: bool('sscc_block'),
  stock: recordOf(() => Stock, 'stock'),
  poidsQte: double('poids_qte'),
  volumeQte: double('volume_qte'),
  locationId: text('location_id'),
  dluo: int('dluo'),
  isManualSscc: bool('is_manual_sscc'),
  reapproStatus: enumOf(MissionProductionStatusType, 'rap_status'),
  // Filled by the article regrouping on the device, which keeps appending to the list it handed
  // over; so it is shared rather than copied, compared by identity and never sent.
  refLotDluoMapList: localValue<PickingTypeContent[]>(),
  prevSscc: text('prev_sscc'),
  updatedAt: int('updated_at'),
  specifics: listOf(
    recordOf(() => ArticleSpecific),
    'specifics',
  ),
});
/**
 * A rebuilt line holds the same refLotDluoMapList array as its source, so an append through one
 * shows in both and leaves them equal; a fresh array with the same entries makes them unequal.
 */
export type CommandeArticle = RecordOf<typeof CommandeArticle.schema>;
export const CommandeArticleBuilder = CommandeArticle.Builder;
export type CommandeArticleBuilder = BuilderOf<typeof CommandeArticle.schema>;
