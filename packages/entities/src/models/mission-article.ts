/*
 * Describes one pallet's article in a mission answer: its id, its SSCC and a nested
 * `ArticleReference` record under 'reference'. The same article on two pallets therefore gives two
 * entries.
 */
import { defineRecord, recordOf, text, type BuilderOf, type RecordOf } from '@vantora/records';
import { ArticleReference } from './article-reference';

/** One article of a mission-reference answer, one per pallet. */
export const MissionArticle = defineRecord('MissionArticle', {
  id: text('id'),
  sscc: text('sscc'),
  reference: recordOf(() => ArticleReference, 'reference'),
});
export type MissionArticle = RecordOf<typeof MissionArticle.schema>;
export const MissionArticleBuilder = MissionArticle.Builder;
export type MissionArticleBuilder = BuilderOf<typeof MissionArticle.schema>;
