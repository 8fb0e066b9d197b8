/*
 * Decides whether an order line counts as stocked; a line without a status does not.
 */
import { MissionProductionStatusType, type CommandeArticle } from '@vantora/entities';

/**
 * Unlike the list for reception lines, this one holds reapproCompleted and not attenduCompleted.
 */
const stockedStatuses: readonly (MissionProductionStatusType | undefined)[] = [
  MissionProductionStatusType.commandeCompleted,
  MissionProductionStatusType.chargementCompleted,
  MissionProductionStatusType.reapproCompleted,
];

export const CommandeExtension = {
  isAlreadyStocked: (line: CommandeArticle): boolean => stockedStatuses.includes(line.status),
} as const;
