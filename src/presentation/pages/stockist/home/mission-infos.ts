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

const sum = (values: readonly (number | undefined)[]): number =>
  values.reduce<number>((total, value) => total + (value ?? 0), 0);

/** The title and the done/total counters by mission type (none counts as a reception). */
export function getMissionInfos(mission: Attendu): MissionInfos {
  const type = mission.missionType ?? MissionType.attendu;
  const name = mission.missionName ?? '';
  const articles = mission.comArticle?.asArray() ?? [];
  const productions = mission.attProduction?.asArray() ?? [];
  const stockedArticles = articles.filter(CommandeExtension.isAlreadyStocked);
  const stockedProductions = productions.filter(ArticleExtension.isAlreadyStocked);
  switch (type) {
    case MissionType.reappro:
    case MissionType.movement:
      return { type, title: name, total: articles.length, done: stockedArticles.length };
    case MissionType.commande:
    case MissionType.chargement:
      return { type, title: `${name}:`, total: articles.length, done: stockedArticles.length };
    case MissionType.picking:
      return {
        type,
        title: `${name}:`,
        total: sum(articles.map((a) => a.quantite)),
        done: sum(stockedArticles.map((a) => a.quantite)),
      };
    case MissionType.putAwayOnly:
      return {
        type,
        title: `${name}:`,
        total: productions.length,
        done: stockedProductions.length,
      };
    case MissionType.receptionOnly:
      return {
        type,
        title: `${name}:`,
        total: productions.length,
        done: productions.filter((p) => p.isScan === true).length,
      };
    default:
      return {
        type,
        title: `${translate('RECEPTION')}: ${name}`,
        total: productions.length,
        done: stockedProductions.length,
      };
  }
}

/** The types whose title goes without the counters. */
export function showsCounter(type: MissionType): boolean {
  return (
    type !== MissionType.reappro && type !== MissionType.attendu && type !== MissionType.movement
  );
}

/** The extended reception line's two counters: scanned, then stocked, each out of every line. */
function receptionCounters(mission: Attendu): {
  readonly scanned: number;
  readonly stocked: number;
  readonly total: number;
} {
  const productions = mission.attProduction?.asArray() ?? [];
  return {
    scanned: productions.filter((p) => p.isScan === true).length,
    stocked: productions.filter(ArticleExtension.isAlreadyStocked).length,
    total: productions.length,
  };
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
    figures = { infos: getMissionInfos(mission), ...receptionCounters(mission) };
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
