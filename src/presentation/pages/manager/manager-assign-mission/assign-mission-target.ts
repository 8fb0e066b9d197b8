/*
 * Translates a mission's type into the status it takes once it is assigned.
 */
import { MissionStatus, MissionType } from '@vantora/entities';

/** The "assigned" status of each mission type; the rest are assigned as receptions. */
const ASSIGNED: ReadonlyMap<MissionType, MissionStatus> = new Map([
  [MissionType.commande, MissionStatus.commandeAssigned],
  [MissionType.picking, MissionStatus.commandeAssigned],
  [MissionType.chargement, MissionStatus.chargementAssigned],
  [MissionType.reappro, MissionStatus.reapproAssigned],
  [MissionType.receptionOnly, MissionStatus.attenduAssigned],
  [MissionType.putAwayOnly, MissionStatus.putAwayOnlyAssigned],
  [MissionType.movement, MissionStatus.movementAssigned],
]);

/**
 * Picking and commande share commandeAssigned. Regularization is not in the map, so it gets
 * attenduAssigned, as does an undefined type.
 */
export function assignedStatusOf(type: MissionType | undefined): MissionStatus {
  return (type === undefined ? undefined : ASSIGNED.get(type)) ?? MissionStatus.attenduAssigned;
}
