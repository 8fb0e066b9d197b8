/*
 * Maps a small record of three texts and one flag, whose keys match the field names except for
 * `saisirCamion`, sent as "saisir_camion". Its type and builder are derived from the same schema.
 */
import { bool, defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The carrier of a truck load. */
export const Transporteur = defineRecord('Transporteur', {
  id: text('id'),
  nom: text('nom'),
  code: text('code'),
  saisirCamion: bool('saisir_camion'),
});
export type Transporteur = RecordOf<typeof Transporteur.schema>;
export const TransporteurBuilder = Transporteur.Builder;
export type TransporteurBuilder = BuilderOf<typeof Transporteur.schema>;
