/*
 * Derives a mission's piece total, comment and pallet name from its type. The type selects whether
 * comArticle or attProduction is read, and which comment field; a mission without a type is
 * handled as attendu. Absent lists, quantities and comments give 0 or the empty text instead of
 * failing.
 */
import { MissionType, type Attendu, type CommandeArticle } from '@vantora/entities';
import { IterableIntegerExtension } from './iterable-extension';
import { palletNameOf } from './pallet-name';

// Packaging level whose lines count their pieces by sub-quantity.
const subQuantityLevel = 3;

const typeOf = (mission: Attendu): MissionType => mission.missionType ?? MissionType.attendu;

const orderTypes: readonly MissionType[] = [
  MissionType.commande,
  MissionType.picking,
  MissionType.chargement,
];
const receptionTypes: readonly MissionType[] = [
  MissionType.attendu,
  MissionType.receptionOnly,
  MissionType.putAwayOnly,
  MissionType.movement,
];
const preparationCommentTypes: readonly MissionType[] = [
  MissionType.commande,
  MissionType.picking,
  MissionType.reappro,
];

/**
 * With quantite 2 and sousQte 24, a level 3 line counts 24 pieces and a level 2 line counts 2.
 * There is no fallback between the two: a level 3 line without sousQte counts 0 even when quantite
 * is set.
 */
const orderLinePieces = (line: CommandeArticle): number =>
  (line.conditionnement?.niveau === subQuantityLevel ? line.sousQte : line.quantite) ?? 0;

function getTotalPieses(mission: Attendu): number {
  const type = typeOf(mission);
  const sum = IterableIntegerExtension.safeSum;
  if (orderTypes.includes(type)) return sum((mission.comArticle ?? []).map(orderLinePieces));
  if (type === MissionType.reappro) {
    return sum((mission.comArticle ?? []).map((line) => line.totalPieses ?? 0));
  }
  if (receptionTypes.includes(type)) {
    return sum((mission.attProduction ?? []).map((line) => line.totalPieses ?? 0));
  }
  // Reached by a type in none of the lists above, such as regularization.
  return 0;
}

function getComment(mission: Attendu): string {
  const type = typeOf(mission);
  if (preparationCommentTypes.includes(type)) return mission.preparationComment?.comment ?? '';
  if (type === MissionType.chargement) return mission.livraisonComment?.comment ?? '';
  return mission.attCommentaire?.content ?? '';
}

/** The distinct packaging names of the lines that name the pallet kind, in order. */
function packagingNames(mission: Attendu): string[] {
  const type = typeOf(mission);
  let names: string[] = [];
  if (type === MissionType.reappro) {
    names = (mission.comArticle ?? []).map((line) => line.conditionnement?.name ?? '');
  } else if (receptionTypes.includes(type)) {
    names = (mission.attProduction ?? []).map((line) => line.conditionement ?? '');
  }
  // A line without a name adds the empty text, which counts as a name of its own: EUR, EUR and a
  // nameless line leave two entries, so palletName reads as various.
  return [...new Set(names)];
}

function palletName(mission: Attendu): string {
  return palletNameOf(packagingNames(mission));
}

export const MisisonExtension = {
  getTotalPieses,
  getComment,
  packagingNames,
  palletName,
} as const;
