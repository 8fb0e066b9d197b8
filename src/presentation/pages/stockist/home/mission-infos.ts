import { MissionType, type Attendu } from '@vantora/entities';
import { translate } from '../../../../app-localizations';
import { ArticleExtension } from '../../../../commons/extensions/article-extension';
import { CommandeExtension } from '../../../../commons/extensions/commande-extension';

/** What the stockist's title shows of a mission. */
export interface MissionInfos {
  readonly type: MissionType;
  readonly title: string;
  readonly total: number;
  readonly done: number;
}

/** The ordered articles counted in one pass: lines, stocked lines and their quantities. */
interface ArticleTally {
  readonly count: number;
  readonly stocked: number;
  readonly quantity: number;
  readonly stockedQuantity: number;
}

/** The productions counted in one pass: lines, stocked lines and scanned lines. */
interface ProductionTally {
  readonly count: number;
  readonly stocked: number;
  readonly scanned: number;
}

function tallyArticles(mission: Attendu): ArticleTally {
  let stocked = 0;
  let quantity = 0;
  let stockedQuantity = 0;
  const articles = mission.comArticle?.asArray() ?? [];
  for (const article of articles) {
    // An absent quantity counts 0.
    const q = article.quantite ?? 0;
    quantity += q;
    if (CommandeExtension.isAlreadyStocked(article)) {
      stocked++;
      stockedQuantity += q;
    }
  }
  return { count: articles.length, stocked, quantity, stockedQuantity };
}

function tallyProductions(mission: Attendu): ProductionTally {
  let stocked = 0;
  let scanned = 0;
  const productions = mission.attProduction?.asArray() ?? [];
  for (const production of productions) {
    if (ArticleExtension.isAlreadyStocked(production)) stocked++;
    if (production.isScan === true) scanned++;
  }
  return { count: productions.length, stocked, scanned };
}

/** The title and the done/total counters by mission type (none counts as a reception). */
export function getMissionInfos(mission: Attendu): MissionInfos {
  return infosOf(mission, tallyArticles(mission), tallyProductions(mission));
}

function infosOf(
  mission: Attendu,
  articles: ArticleTally,
  productions: ProductionTally,
): MissionInfos {
  const type = mission.missionType ?? MissionType.attendu;
  const name = mission.missionName ?? '';
  switch (type) {
    case MissionType.reappro:
    case MissionType.movement:
      return { type, title: name, total: articles.count, done: articles.stocked };
    case MissionType.commande:
    case MissionType.chargement:
      return { type, title: `${name}:`, total: articles.count, done: articles.stocked };
    case MissionType.picking:
      return {
        type,
        title: `${name}:`,
        total: articles.quantity,
        done: articles.stockedQuantity,
      };
    case MissionType.putAwayOnly:
      return { type, title: `${name}:`, total: productions.count, done: productions.stocked };
    case MissionType.receptionOnly:
      return { type, title: `${name}:`, total: productions.count, done: productions.scanned };
    default:
      return {
        type,
        title: `${translate('RECEPTION')}: ${name}`,
        total: productions.count,
        done: productions.stocked,
      };
  }
}

/** The types whose title goes without the counters. */
export function showsCounter(type: MissionType): boolean {
  return (
    type !== MissionType.reappro && type !== MissionType.attendu && type !== MissionType.movement
  );
}

/** Everything the title shows of a mission: its normal line and its extended one. */
export interface TitleFigures {
  readonly infos: MissionInfos;
  readonly scanned: number;
  readonly stocked: number;
  readonly total: number;
}

// Records never change: a mission's figures hold as long as it does.
const figuresOf = new WeakMap<Attendu, TitleFigures>();

export function titleFigures(mission: Attendu): TitleFigures {
  let figures = figuresOf.get(mission);
  if (figures === undefined) {
    const productions = tallyProductions(mission);
    figures = {
      infos: infosOf(mission, tallyArticles(mission), productions),
      // The extended reception line: scanned, then stocked, each out of every line.
      scanned: productions.scanned,
      stocked: productions.stocked,
      total: productions.count,
    };
    figuresOf.set(mission, figures);
  }
  return figures;
}

/** Whether two missions make the same title: a line changed elsewhere leaves it alone. */
export function sameTitleFigures(a: Attendu, b: Attendu): boolean {
  if (a === b) return true;
  const before = titleFigures(a);
  const after = titleFigures(b);
  return (
    before.infos.type === after.infos.type &&
    before.infos.title === after.infos.title &&
    before.infos.total === after.infos.total &&
    before.infos.done === after.infos.done &&
    before.scanned === after.scanned &&
    before.stocked === after.stocked &&
    before.total === after.total
  );
}
