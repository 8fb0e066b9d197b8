import type { AttenduProduction } from '@vantora/entities';
import { ArticleExtension } from './article-extension';

// A pallet holds at most this many reception lines.
const maxLinesPerPallet = 3;

export const ListArticleExtension = {
  haveArticlesScanned: (lines: Iterable<AttenduProduction>): boolean =>
    [...lines].some((line) => line.isScan === true),

  /** True for no lines. */
  isAllArticlesStocked: (lines: Iterable<AttenduProduction>): boolean =>
    [...lines].every(ArticleExtension.isAlreadyStocked),

  add: (lines: Iterable<AttenduProduction>, line: AttenduProduction): AttenduProduction[] => [
    ...lines,
    line,
  ],

  /**
   * Whether one more of the mission's lines may join the pallet being built from `scanned`: the
   * pallet's first line must weigh its packaging, have room left and an unscanned line of the
   * same reference and lot to take.
   */
  canAddAnotherArticle: (
    lines: Iterable<AttenduProduction>,
    scanned: readonly AttenduProduction[],
  ): boolean => {
    const first = scanned[0];
    if (!first || scanned.length >= maxLinesPerPallet) return false;
    if ((first.conditionnement?.poidsAdd ?? 0) <= 0) return false;
    const taken = new Set(scanned.map((line) => line.id));
    return [...lines].some(
      (line) =>
        line.isScan !== true &&
        !taken.has(line.id) &&
        ArticleExtension.isSameRefAndLot(first, line),
    );
  },
} as const;
