import {
  ComArticleType,
  PickingTypeContent,
  type ArticleSpecific,
  type CommandeArticle,
} from '@vantora/entities';
import { BuiltList } from '@vantora/records';

const BOOLEAN_TYPE = 'boolean';
const TRUE_VALUE = 'true';

function hasPickingStock(article: CommandeArticle): boolean {
  return article.stock?.comArticleType === ComArticleType.picking;
}

function contentOf(article: CommandeArticle): PickingTypeContent {
  return new PickingTypeContent((b) => {
    b.ref = article.referenceNumber ?? '';
    b.lot = article.lot;
    b.dluo = article.dluo;
    b.isBlockedRef = article.reference?.blocageSortie;
    b.isBlockedLot = article.isLotBlock;
  });
}

/** A reference already listed with the same lot; lines without a reference never repeat. */
function _isDuplicateRefAndLot(
  article: CommandeArticle,
  contents: readonly PickingTypeContent[],
): boolean {
  const ref = article.referenceNumber ?? '';
  return ref !== '' && contents.some((c) => c.ref === ref && c.lot === article.lot);
}

/**
 * The set truth-value specifics of each pallet, from all of its lines: the same for the pallet
 * whichever of its lines comes first.
 */
function palletSpecifics(
  articles: BuiltList<CommandeArticle>,
): Map<string | undefined, ArticleSpecific[]> {
  const bySscc = new Map<string | undefined, ArticleSpecific[]>();
  for (const article of articles) {
    const kept = bySscc.get(article.sscc) ?? [];
    for (const specific of article.specifics ?? []) {
      if (specific.type === BOOLEAN_TYPE && specific.value === TRUE_VALUE) kept.push(specific);
    }
    bySscc.set(article.sscc, kept);
  }
  return bySscc;
}

/**
 * One article per host pallet (SSCC) for a loading mission whose lines come one per article:
 * the first line of each pallet carries the sums of the others and the list of its
 * reference/lot contents. A list without any picking stock is returned as it is.
 */
function reformatArticlesBySsccHost(
  articles: BuiltList<CommandeArticle>,
): BuiltList<CommandeArticle> {
  if (!articles.some(hasPickingStock)) return articles;
  const specifics = palletSpecifics(articles);
  const groups = new Map<string, CommandeArticle>();
  for (const article of articles) {
    const content = contentOf(article);
    const quantity = article.quantite ?? 1;
    const weight = (article.poidsQte ?? 0) * quantity;
    const volume = (article.volumeQte ?? 0) * quantity;
    const ofPallet = specifics.get(article.sscc) ?? [];
    const key = article.sscc ?? '';
    const group = groups.get(key);
    if (group === undefined) {
      groups.set(
        key,
        article.rebuild((b) => {
          b.refLotDluoMapList = [content];
          b.poidsQte = weight;
          b.volumeQte = volume;
          b.specifics.replace(ofPallet);
        }),
      );
      continue;
    }
    const known = group.refLotDluoMapList ?? [];
    const contents = _isDuplicateRefAndLot(article, known) ? known : [...known, content];
    groups.set(
      key,
      group.rebuild((b) => {
        b.totalPieses = (group.totalPieses ?? 0) + (article.totalPieses ?? 0);
        b.volumeQte = (group.volumeQte ?? 0) + volume;
        b.poidsQte = (group.poidsQte ?? 0) + weight;
        b.refLotDluoMapList = contents;
        b.reference.blocageSortie = contents.some((c) => c.isBlockedRef === true);
        b.specifics.replace(ofPallet);
      }),
    );
  }
  return BuiltList.from(groups.values());
}

/** The article regrouping shared by the stockist's fetch and the two mission-detail views. */
export const ReformatArticleMixin = { reformatArticlesBySsccHost } as const;
export { reformatArticlesBySsccHost };
