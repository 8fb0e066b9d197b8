/*
 * Decides whether a reception line counts as stocked and whether two lines share reference and
 * lot.
 */
import { MissionProductionStatusType, type AttenduProduction } from '@vantora/entities';

/**
 * Undefined is part of the element type so that includes accepts a line without a status, which
 * counts as not stocked.
 */
const stockedStatuses: readonly (MissionProductionStatusType | undefined)[] = [
  MissionProductionStatusType.attenduCompleted,
  MissionProductionStatusType.commandeCompleted,
  MissionProductionStatusType.chargementCompleted,
];

export const ArticleExtension = {
  isAlreadyStocked: (line: AttenduProduction): boolean => stockedStatuses.includes(line.status),

  /** True without another line to compare with. */
  isSameRefAndLot: (line: AttenduProduction, other?: AttenduProduction): boolean =>
    other === undefined ||
    (line.referenceNumber === other.referenceNumber && line.lot === other.lot),
} as const;
