/*
 * Declares a comment whose times are integers; a time sent as text fails the read of the comment
 * and of the mission holding it.
 */
import { defineRecord, int, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A preparation or delivery comment of an order. */
export const Comment = defineRecord('Comment', {
  id: text('id'),
  commandeId: text('commande_id'),
  createdAt: int('created_at'),
  updatedAt: int('updated_at'),
  comment: text('comment'),
});
export type Comment = RecordOf<typeof Comment.schema>;
export const CommentBuilder = Comment.Builder;
export type CommentBuilder = BuilderOf<typeof Comment.schema>;
