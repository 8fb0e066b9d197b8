/*
 * Gathers the mission header, its comments, parties, places and lines into one record, with
 * reception lines in attProduction and order lines in comArticle. Several fields travel under
 * unrelated keys: number as bl, assignee as usr, missionName as nom. The status is text such as
 * 10-4, while mission and reception types are integers. A bad value in a nested record fails the
 * read of the whole mission.
 */
import {
  bool,
  defineRecord,
  enumOf,
  int,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { Account } from './account';
import { AttenduCommentaire } from './attendu-commentaire';
import { AttenduFournisseur } from './attendu-fournisseur';
import { AttenduProduction } from './attendu-production';
import { CommandeArticle } from './commande-article';
import { Comment } from './comment';
import { MissionStatus } from './enums/mission-status';
import { MissionType } from './enums/mission-type';
import { ReceptionType } from './enums/reception-type';
import { Location } from './location';
import { Transporteur } from './transporteur';

/** The mission document, whatever the mission's type; only ever read from the server. */
export const Attendu = defineRecord('Attendu', {
  id: text('id'),
  number: text('bl'),
  clientId: text('client_id'),
  clientCodeNom: text('client_code_nom'),
  priorite: int('priorite'),
  attCommentaire: recordOf(() => AttenduCommentaire, 'att_commentaire'),
  preparationComment: recordOf(() => Comment, 'com_preparation'),
  livraisonComment: recordOf(() => Comment, 'com_livraison'),
  attFournisseur: recordOf(() => AttenduFournisseur, 'att_fournisseur'),
  attProduction: listOf(
    recordOf(() => AttenduProduction),
    'att_production',
  ),
  comArticle: listOf(
    recordOf(() => CommandeArticle),
    'com_article',
  ),
  stockLocation: recordOf(() => Location, 'stock_location'),
  location: recordOf(() => Location, 'location'),
  photos: int('photos'),
  uploadedPhotoCount: int('uploaded_photo_count'),
  status: enumOf(MissionStatus, 'status'),
  assignee: recordOf(() => Account, 'usr'),
  missionType: enumOf(MissionType, 'mission_type'),
  missionName: text('nom'),
  transporteur: recordOf(() => Transporteur, 'transporteur'),
  receptionType: enumOf(ReceptionType, 'rec_type'),
  clientMultiBL: bool('client_multi_bl'),
  blockLotSsccs: listOf(text(), 'lot_block_sscc'),
  sscc: text('sscc'),
  // Counted on the device after each fetch; it never travels.
  totalPieses: int(),
});
/**
 * Values of this type change through rebuild, which returns a new record; a totalPieses set
 * earlier survives a rebuild that touches another field, yet still counts in equality.
 */
export type Attendu = RecordOf<typeof Attendu.schema>;
export const AttenduBuilder = Attendu.Builder;
export type AttenduBuilder = BuilderOf<typeof Attendu.schema>;
