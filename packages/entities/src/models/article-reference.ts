import { defineRecord, listOf, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The article reference of a mission article: image and comments. */
export const ArticleReference = defineRecord('ArticleReference', {
  id: text('id'),
  image: text('image'),
  comment: listOf(text(), 'comment'),
});
export type ArticleReference = RecordOf<typeof ArticleReference.schema>;
export const ArticleReferenceBuilder = ArticleReference.Builder;
export type ArticleReferenceBuilder = BuilderOf<typeof ArticleReference.schema>;

/**
 * The address of the article's image under the REST address (the one ending in "/api/v1"), or
 * nothing when the reference has no image. The path is appended, never resolved: resolving would
 * let an absolute or protocol-relative text from the server send the request to another host.
 */
export function articleImageUrl(
  apiBaseUrl: string,
  reference: ArticleReference | undefined,
): string | undefined {
  const image = reference?.image;
  if (image === undefined || image === '') return undefined;
  return `${apiBaseUrl}/${image}`;
}
