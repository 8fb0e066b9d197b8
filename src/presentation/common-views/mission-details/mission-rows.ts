import {
  LocationBlocageType,
  MissionProductionStatusType,
  MissionStatus,
  MissionType,
  ReapproStatus,
  StockStatus,
  type Attendu,
  type AttenduProduction,
  type CommandeArticle,
} from '@vantora/entities';
import type { BuiltList } from '@vantora/records';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { reformatArticlesBySsccHost } from '../../../commons/utils/reformat-article-mixin';
import { AppColors } from '../../resources/app-colors';
import type { ListItems } from '../lists/windowed-list';

/** One row of the mission's lines: an order article, or a production (with, for a move, its article). */
export interface MissionRow {
  readonly production?: AttenduProduction;
  readonly article?: CommandeArticle;
}

export interface RowColors {
  /** The bar at the row's left edge. */
  readonly marker: ArgbColor;
  readonly text: ArgbColor;
}

export const transparent: ArgbColor = 0x00000000;
export const untreatedText: ArgbColor = 0xff575757;
const neutral: RowColors = { marker: transparent, text: untreatedText };
const both = (color: ArgbColor): RowColors => ({ marker: color, text: color });

export const orderTypes: readonly MissionType[] = [
  MissionType.commande,
  MissionType.chargement,
  MissionType.reappro,
  MissionType.picking,
];
const orderColourTypes: readonly MissionType[] = [
  MissionType.commande,
  MissionType.picking,
  MissionType.chargement,
];
const moveTypes: readonly MissionType[] = [MissionType.reappro, MissionType.movement];

export const typeOf = (mission: Attendu): MissionType => mission.missionType ?? MissionType.attendu;

const isOneOf = <T>(value: T | undefined, values: readonly T[]): boolean =>
  value !== undefined && values.includes(value);

/** The pallet a picking article was put on: its host, or itself without one. */
export const hostKeyOf = (article: CommandeArticle): string | undefined =>
  article.prevSscc ?? article.sscc;

/**
 * One article per host pallet, in order of first appearance; the group's article in progress
 * (else its first) stands for it, with the group's summed quantity.
 */
export function reformatPickingArticles(articles: readonly CommandeArticle[]): CommandeArticle[] {
  const groups = new Map<string | undefined, CommandeArticle[]>();
  for (const article of articles) {
    const key = hostKeyOf(article);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [article]);
    else group.push(article);
  }
  return [...groups.values()].map((group) => {
    const inProgress = group.filter(
      (a) => a.status === MissionProductionStatusType.commandeInProgress,
    );
    const lead = inProgress[0] ?? group[0]!;
    const quantity = group.reduce((sum, a) => sum + (a.quantite ?? 0), 0);
    return lead.rebuild((b) => void (b.quantite = quantity));
  });
}

/** The rows of a mission, each made when it is first read. */
export interface MissionRowList extends ListItems<MissionRow> {
  keyAt(index: number): string;
}

const keyOfLine = (line: { readonly id?: string } | undefined, index: number): string =>
  line?.id ?? `row-${index}`;

// Records never change: a line makes the same row as long as it pairs with the same article.
const rowsByLine = new WeakMap<object, MissionRow>();

/**
 * The row made of `line` before when it holds the same, else `row`: a mission with one line
 * changed hands the list the very rows of the others, which it leaves as they were drawn.
 */
function rowOf(line: object, row: MissionRow): MissionRow {
  const made = rowsByLine.get(line);
  if (made !== undefined && made.production === row.production && made.article === row.article) {
    return made;
  }
  rowsByLine.set(line, row);
  return row;
}

/** Rows over a list of lines, one made per line read: a screen of them, not the whole list. */
function rowsOver<L extends { readonly id?: string }>(
  lines: BuiltList<L> | undefined,
  rowOf: (line: L, index: number) => MissionRow,
): MissionRowList {
  const made: MissionRow[] = [];
  const length = lines?.length ?? 0;
  return {
    length,
    at: (index) => {
      if (lines === undefined || index < 0 || index >= length) return undefined;
      return (made[index] ??= rowOf(lines.get(index), index));
    },
    keyAt: (index) => keyOfLine(lines?.at(index), index),
  };
}

/** Rows regrouped ahead: every line takes part in them. */
function rowsOf(articles: readonly CommandeArticle[]): MissionRowList {
  const rows = articles.map((article) => ({ article }));
  return {
    length: rows.length,
    at: (index) => rows[index],
    keyAt: (index) => keyOfLine(articles[index], index),
  };
}

/** The rows of the mission as the details show them, for the signed-in role. */
export function missionRows(mission: Attendu, isManager: boolean): MissionRowList {
  const type = typeOf(mission);
  if (type === MissionType.picking) {
    return rowsOf(reformatPickingArticles(mission.comArticle?.toArray() ?? []));
  }
  if (type === MissionType.chargement && isManager && mission.comArticle !== undefined) {
    return rowsOf(reformatArticlesBySsccHost(mission.comArticle).toArray());
  }
  if (orderTypes.includes(type)) {
    return rowsOver(mission.comArticle, (article) => rowOf(article, { article }));
  }
  const orders = mission.comArticle;
  return rowsOver(mission.attProduction, (production, index) =>
    rowOf(production, {
      production,
      // A move's row takes the order article at its place, which knows where the pallet stands.
      article: type === MissionType.movement ? orders?.at(index) : undefined,
    }),
  );
}

function isRowBlocked(mission: Attendu, type: MissionType, row: MissionRow): boolean {
  const { production, article } = row;
  if (orderColourTypes.includes(type)) {
    return article?.stock?.isSsccBlock === true || article?.reference?.blocageSortie === true;
  }
  if (moveTypes.includes(type)) {
    const exitBlocked = isOneOf(mission.stockLocation?.entryBlock, [
      LocationBlocageType.export,
      LocationBlocageType.both,
    ]);
    return exitBlocked || article?.stock?.isSsccBlock === true;
  }
  return production?.isRefBlock === true;
}

function baseColors(mission: Attendu, type: MissionType, row: MissionRow): RowColors {
  const { production, article } = row;
  if (orderColourTypes.includes(type)) {
    const orderDone = type === MissionType.commande || type === MissionType.picking;
    if (orderDone && mission.status === MissionStatus.commandeCompleted)
      return both(AppColors.green);
    if (type === MissionType.commande && article?.stock?.status === StockStatus.tempReservedStock) {
      return both(AppColors.orangeRed);
    }
    if (
      type === MissionType.picking &&
      article?.stock?.reapproStatus === ReapproStatus.createdReappro
    ) {
      return both(AppColors.silver);
    }
    const articleDone = isOneOf(article?.status, [
      MissionProductionStatusType.commandeCompleted,
      MissionProductionStatusType.chargementCompleted,
      MissionProductionStatusType.reapproCompleted,
    ]);
    return articleDone ? both(AppColors.green) : neutral;
  }
  if (moveTypes.includes(type)) {
    const done = isOneOf(mission.status, [
      MissionStatus.movementCompleted,
      MissionStatus.reapproCompleted,
    ]);
    return done ? both(AppColors.green) : neutral;
  }
  const done =
    mission.status === MissionStatus.attenduCompleted ||
    isOneOf(production?.status, [
      MissionProductionStatusType.attenduCompleted,
      MissionProductionStatusType.commandeCompleted,
      MissionProductionStatusType.chargementCompleted,
    ]);
  if (done) return both(AppColors.green);
  if (production?.isScan === true) {
    return both(type === MissionType.receptionOnly ? AppColors.green : AppColors.forestGreen);
  }
  return neutral;
}

/**
 * The row's colours. Production rows are judged by their production alone: the article paired
 * with a move's row only tells where the pallet stands.
 */
export function rowColors(mission: Attendu, row: MissionRow): RowColors {
  const type = typeOf(mission);
  const judged: MissionRow = row.production === undefined ? row : { production: row.production };
  const sscc = judged.production?.sscc ?? judged.article?.sscc;
  const lotBlocked = sscc !== undefined && (mission.blockLotSsccs?.includes(sscc) ?? false);
  if (lotBlocked || isRowBlocked(mission, type, judged)) return both(AppColors.red);
  return baseColors(mission, type, judged);
}
