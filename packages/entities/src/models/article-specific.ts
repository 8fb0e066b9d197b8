import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** One specific attribute of an article; a set truth value is the text "true". */
export const ArticleSpecific = defineRecord('ArticleSpecific', {
  name: text('name'),
  type: text('type'),
  value: text('value'),
});
export type ArticleSpecific = RecordOf<typeof ArticleSpecific.schema>;
export const ArticleSpecificBuilder = ArticleSpecific.Builder;
export type ArticleSpecificBuilder = BuilderOf<typeof ArticleSpecific.schema>;
