/*
 * Declares a record of two texts that travel under their own names; a mission document nests it
 * under the key att_commentaire.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The comment of an expected delivery. */
export const AttenduCommentaire = defineRecord('AttenduCommentaire', {
  id: text('id'),
  content: text('content'),
});
export type AttenduCommentaire = RecordOf<typeof AttenduCommentaire.schema>;
export const AttenduCommentaireBuilder = AttenduCommentaire.Builder;
export type AttenduCommentaireBuilder = BuilderOf<typeof AttenduCommentaire.schema>;
