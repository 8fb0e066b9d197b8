import { MissionStatus } from '@vantora/entities';

/** Nobody is assigned yet: ASSIGN is offered in place of the assignee. */
export const UNASSIGNED_STATUSES: ReadonlySet<MissionStatus> = new Set([
  MissionStatus.attenduUnassigned,
  MissionStatus.commandeUnassigned,
  MissionStatus.chargementUnassigned,
  MissionStatus.reapproUnassigned,
  MissionStatus.putAwayOnlyUnassigned,
  MissionStatus.movementUnassigned,
]);

/** Under way or done: the priority no longer changes. */
export const PRIORITY_LOCKED_STATUSES: ReadonlySet<MissionStatus> = new Set([
  MissionStatus.attenduInProgress,
  MissionStatus.attenduCompleted,
  MissionStatus.putAwayOnlyInProgress,
  MissionStatus.putAwayOnlyCompleted,
  MissionStatus.commandeInProgress,
  MissionStatus.commandeCompleted,
  MissionStatus.chargementInProgress,
  MissionStatus.chargementCompleted,
  MissionStatus.reapproInProgress,
  MissionStatus.reapproCompleted,
  MissionStatus.movementInProgress,
  MissionStatus.movementCompleted,
]);

export const isUnassigned = (status: MissionStatus | undefined): boolean =>
  status !== undefined && UNASSIGNED_STATUSES.has(status);

export const isPriorityLocked = (status: MissionStatus | undefined): boolean =>
  status !== undefined && PRIORITY_LOCKED_STATUSES.has(status);

/** "first last", an absent part counting as empty, trimmed. */
export const personName = (person: {
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
}): string => `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
