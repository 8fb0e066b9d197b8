/*
 * Declares a record of two texts in which codeNom travels as code_nom; a mission document nests it
 * under the key att_fournisseur.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The supplier of an expected delivery. */
export const AttenduFournisseur = defineRecord('AttenduFournisseur', {
  id: text('id'),
  codeNom: text('code_nom'),
});
export type AttenduFournisseur = RecordOf<typeof AttenduFournisseur.schema>;
export const AttenduFournisseurBuilder = AttenduFournisseur.Builder;
export type AttenduFournisseurBuilder = BuilderOf<typeof AttenduFournisseur.schema>;
