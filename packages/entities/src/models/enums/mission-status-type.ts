/*
 * Defines five status groups with the codes 1 to 5 and sorts detailed mission statuses into them.
 * A lookup goes through a map that is built on the first call and kept for the later ones.
 * Statuses outside the map are refused, so a new `MissionStatus` member needs a row here before it
 * can be grouped.
 */
import { defineEnum, InvalidArgumentError, type EnumMemberOf } from '@vantora/records';
import { MissionStatus } from './mission-status';

const MissionStatusTypeEnum = defineEnum(
  'MissionStatusType',
  { unassigned: 1, assigned: 2, inProgress: 3, pending: 4, completed: 5 },
  'wireValue',
);

/** The status group of the manager's dashboard and mission list. */
export type MissionStatusType = EnumMemberOf<typeof MissionStatusTypeEnum>;

/**
 * Stays undefined until the first lookup, then is shared by all callers.
 */
let groups: Map<MissionStatus, MissionStatusType> | undefined;

function groupTable(): Map<MissionStatus, MissionStatusType> {
  if (groups) return groups;
  const s = MissionStatus;
  const g = MissionStatusTypeEnum;
  const rows: [MissionStatusType, MissionStatus[]][] = [
    [
      g.unassigned,
      [
        s.attenduUnassigned,
        s.commandeUnassigned,
        s.chargementUnassigned,
        s.reapproUnassigned,
        s.putAwayOnlyUnassigned,
        s.movementUnassigned,
      ],
    ],
    [
      g.assigned,
      [
        s.attenduAssigned,
        s.commandeAssigned,
        s.chargementAssigned,
        s.reapproAssigned,
        s.putAwayOnlyAssigned,
        s.movementAssigned,
      ],
    ],
    [
      g.inProgress,
      [
        s.attenduInProgress,
        s.commandeInProgress,
        s.chargementInProgress,
        s.reapproInProgress,
        s.putAwayOnlyInProgress,
        s.movementInProgress,
      ],
    ],
    [
      g.pending,
      [
        s.attenduPending,
        s.commandePending,
        s.chargementPending,
        s.reapproPending,
        s.putAwayOnlyPending,
        s.movementPending,
      ],
    ],
    [
      g.completed,
      [
        s.attenduCompleted,
        s.commandeCompleted,
        s.chargementCompleted,
        s.reapproCompleted,
        s.putAwayOnlyCompleted,
        s.movementCompleted,
        s.attenduSuspend,
        s.commandeSuspend,
        s.chargementSuspend,
        s.reapproSuspend,
        s.putAwayOnlySuspend,
        s.movementSuspend,
      ],
    ],
  ];
  groups = new Map();
  // Turns each row around, from group to statuses into status to group. A status listed twice
  // would silently take its last group.
  for (const [group, statuses] of rows) for (const status of statuses) groups.set(status, group);
  return groups;
}

/**
 * `Object.assign` extends and returns the same enumeration object, so its members stay identical
 * to those in the map. `this: void` lets the function be passed around on its own.
 */
export const MissionStatusType = Object.assign(MissionStatusTypeEnum, {
  /** The group of a detailed status; created and validated statuses have none. */
  fromMissionStatus(this: void, status: MissionStatus): MissionStatusType {
    const group = groupTable().get(status);
    if (group === undefined) throw new InvalidArgumentError(status.name);
    return group;
  },
});
