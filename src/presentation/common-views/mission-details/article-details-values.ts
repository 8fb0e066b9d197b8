import {
  ComArticleType,
  MissionType,
  type ArticleSpecific,
  type Attendu,
  type AttenduProduction,
  type CommandeArticle,
  type Mission,
  type MissionArticle,
} from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { DoubleExtension } from '../../../commons/extensions/double-extension';
import { reverseText } from '../../../commons/extensions/reverse-text';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { hostKeyOf, typeOf } from './mission-rows';

/** The line the sheet shows: given when it opens, then followed in the live mission. */
export interface ArticleLine {
  readonly mission: Attendu;
  readonly production?: AttenduProduction;
  readonly article?: CommandeArticle;
}

/**
 * The line in a newer mission: the production (or else the article) of the same id, none when
 * the mission no longer has it. No mission changes nothing.
 */
export function followLine(
  current: ArticleLine,
  opened: { readonly production?: AttenduProduction; readonly article?: CommandeArticle },
  mission: Attendu | undefined,
): ArticleLine {
  if (mission === undefined) return current;
  if (opened.production !== undefined) {
    const id = opened.production.id;
    return { ...current, mission, production: mission.attProduction?.find((p) => p.id === id) };
  }
  if (opened.article !== undefined) {
    const id = opened.article.id;
    return { ...current, mission, article: mission.comArticle?.find((a) => a.id === id) };
  }
  return { ...current, mission };
}

/** A loading mission's line that is a whole picking pallet. */
export function isPickingPalletInLoading(
  inputArticle: CommandeArticle | undefined,
  mission: Attendu,
): boolean {
  return (
    inputArticle?.stock?.comArticleType === ComArticleType.picking &&
    typeOf(mission) === MissionType.chargement
  );
}

/** The reference details of the line, in whatever reference answer is held. */
export function referenceArticleOf(
  held: Mission | undefined,
  line: ArticleLine,
  opened: { readonly production?: AttenduProduction; readonly article?: CommandeArticle },
): MissionArticle | undefined {
  const key =
    typeOf(line.mission) === MissionType.reappro
      ? line.mission.sscc
      : (opened.production?.sscc ?? opened.article?.sscc);
  return held?.articles?.find((a) => a.sscc === key);
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The articles on the same host pallet as `article`. */
function sameHost(mission: Attendu, article: CommandeArticle | undefined): CommandeArticle[] {
  if (article === undefined) return [];
  const key = hostKeyOf(article);
  return mission.comArticle?.filter((a) => hostKeyOf(a) === key) ?? [];
}

/** The count and packaging of the sheet's header. */
export function headerCountOf({ mission, production, article }: ArticleLine): {
  readonly count: number;
  readonly packaging: string;
} {
  switch (typeOf(mission)) {
    case MissionType.commande:
    case MissionType.reappro:
      return { count: article?.totalPieses ?? 0, packaging: article?.conditionnement?.name ?? '' };
    case MissionType.chargement:
      return { count: article?.totalPieses ?? 0, packaging: translate('PALETTE') };
    case MissionType.picking:
      return {
        count: sum(sameHost(mission, article).map((a) => a.totalPieses ?? 0)),
        packaging: translate('PALETTE'),
      };
    case MissionType.movement:
      return { count: production?.totalPieses ?? 0, packaging: production?.conditionement ?? '' };
    default:
      return {
        count: production?.totalPieses ?? 0,
        packaging: production?.conditionnement?.name ?? '',
      };
  }
}

export function referenceTextOf({ mission, production, article }: ArticleLine): string | undefined {
  if (production?.referenceNumber !== undefined) return production.referenceNumber;
  return typeOf(mission) === MissionType.reappro
    ? article?.reference?.name
    : article?.referenceNumber;
}

/**
 * The SSCCs of the line. A picking group whose articles share one status lists each of them;
 * once they differ only the host pallet itself is listed.
 */
export function ssccListOf({ mission, production, article }: ArticleLine): string[] {
  if (typeOf(mission) !== MissionType.picking) {
    return [production?.sscc ?? article?.sscc ?? ''];
  }
  const key = article === undefined ? undefined : hostKeyOf(article);
  const group = mission.comArticle?.filter((a) => a.prevSscc === key || a.sscc === key) ?? [];
  const statuses = new Set(group.map((a) => a.status));
  if (statuses.size <= 1) {
    const ssccs = group.map((a) => a.sscc).filter((s): s is string => s !== undefined);
    return [...new Set(ssccs)];
  }
  return [group.find((a) => a.prevSscc === undefined)?.sscc ?? ''];
}

export function isLotBlocked({ mission, production, article }: ArticleLine): boolean {
  const sscc = production?.sscc ?? article?.sscc;
  return sscc !== undefined && (mission.blockLotSsccs?.includes(sscc) ?? false);
}

/** Reception and put-away-only lines are blocked on the way in, the others on the way out. */
export function isInputSide(mission: Attendu): boolean {
  const type = typeOf(mission);
  return type === MissionType.attendu || type === MissionType.putAwayOnly;
}

/** The production's location, each part written back to front. */
export function attenduLocationInfo(production: AttenduProduction | undefined): string {
  if (production === undefined) return '';
  const location = production.location;
  return [location?.zoneCode, location?.aisle, location?.bay, location?.code]
    .map((part) => reverseText(part))
    .join('-');
}

/** A weight in its shortest decimal form, with at least one decimal; "UNKNOWN" for none. */
export function weightText(weight: number | undefined): string {
  if (weight === undefined) return translate('UNKNOWN');
  return DoubleExtension.toRealText(weight);
}

export interface ArticleInfoValues {
  readonly label: string | undefined;
  readonly weight: number | undefined;
  readonly volume: number | undefined;
  readonly barcodeType: string;
  readonly barcode: string | undefined;
  readonly dluo: number | undefined;
}

const orderTypes: readonly MissionType[] = [
  MissionType.commande,
  MissionType.chargement,
  MissionType.reappro,
  MissionType.picking,
];

/** What the article information shows, by mission type. */
export function articleInfoOf({ mission, production, article }: ArticleLine): ArticleInfoValues {
  const type = typeOf(mission);
  const ean = translate('RECEPTION_EAN');
  if (!orderTypes.includes(type)) {
    return {
      label: production?.libelle ?? article?.libelle,
      weight: production?.poidsQte,
      volume: production?.volumeQte,
      barcodeType: production?.conditionnement?.typeDeCodebarre ?? ean,
      barcode: production?.conditionnement?.noCodebarre,
      dluo: production?.dluo,
    };
  }
  const ofArticle = {
    barcodeType: article?.conditionnement?.typeDeCodebarre ?? ean,
    barcode: article?.conditionnement?.noCodebarre,
    dluo: article?.dluo,
  };
  if (type === MissionType.reappro) {
    return {
      ...ofArticle,
      label: article?.stock?.attProduction?.libelle,
      weight: article?.stock?.curPoidsBrut,
      volume: article?.stock?.curVolume,
    };
  }
  if (type === MissionType.picking) {
    const group = sameHost(mission, article);
    return {
      ...ofArticle,
      label: production?.libelle ?? article?.libelle,
      weight: sum(group.map((a) => (a.conditionnement?.poidsBrut ?? 0) * (a.quantite ?? 0))),
      volume: sum(group.map((a) => (a.volumeQte ?? 0) * (a.quantite ?? 0))),
    };
  }
  return {
    ...ofArticle,
    label: production?.libelle ?? article?.libelle,
    weight: article?.poidsQte,
    volume: article?.volumeQte,
  };
}

/** Whether the specifics mark the line dangerous and fragile: only the exact text "true" counts. */
export function specificFlagsOf(specifics: Iterable<ArticleSpecific>): {
  readonly danger: boolean;
  readonly fragile: boolean;
} {
  const list = [...specifics];
  const has = (name: string) => list.some((s) => s.name === name && s.value === 'true');
  return { danger: has('danger'), fragile: has('fragility') };
}

/** The volume of the information sections: cubic metres and their unit. */
export const volumeText = (volume: number | undefined): string =>
  `${ViewUtils.attenduLabel(ViewUtils.volumeCm3ToM3(volume))} ${translate('VOLUME_UNIT')}`;
