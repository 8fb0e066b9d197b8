import { MissionProductionStatusType, MissionStatus, MissionType } from '@vantora/entities';

const S = MissionStatus;
const P = MissionProductionStatusType;

/** The statuses sent to the server for one mission type. */
export interface MissionStatusRow {
  readonly start: MissionStatus;
  /** None: the type is never suspended. */
  readonly suspend: MissionStatus | undefined;
  /** The mission put back to pending. */
  readonly end: MissionStatus;
  /** Its unfinished lines at that end; none for a line-less type. */
  readonly endLine: MissionProductionStatusType | undefined;
  /** None: completing it sends nothing. */
  readonly complete: MissionStatus | undefined;
}

const reception: MissionStatusRow = {
  start: S.attenduInProgress,
  suspend: S.attenduSuspend,
  end: S.attenduPending,
  endLine: P.attenduPending,
  complete: S.attenduCompleted,
};

const order: MissionStatusRow = {
  start: S.commandeInProgress,
  suspend: S.commandeSuspend,
  end: S.commandePending,
  endLine: P.commandePending,
  complete: undefined,
};

const rows = new Map<MissionType, MissionStatusRow>([
  [MissionType.attendu, reception],
  [MissionType.receptionOnly, reception],
  [
    MissionType.putAwayOnly,
    {
      start: S.putAwayOnlyInProgress,
      suspend: S.putAwayOnlySuspend,
      end: S.putAwayOnlyPending,
      endLine: P.attenduPending,
      complete: S.putAwayOnlyCompleted,
    },
  ],
  [MissionType.commande, order],
  [MissionType.picking, order],
  [
    MissionType.chargement,
    {
      start: S.chargementInProgress,
      suspend: S.chargementSuspend,
      end: S.chargementPending,
      endLine: P.chargementPending,
      complete: S.chargementCompleted,
    },
  ],
  [
    MissionType.reappro,
    {
      start: S.reapproInProgress,
      suspend: S.reapproSuspend,
      end: S.reapproPending,
      endLine: P.reapproPending,
      complete: undefined,
    },
  ],
  [
    MissionType.movement,
    {
      start: S.movementInProgress,
      suspend: S.movementSuspend,
      end: S.movementPending,
      endLine: undefined,
      complete: undefined,
    },
  ],
  [MissionType.regularization, { ...reception, suspend: undefined, complete: undefined }],
]);

/** A missing type counts as a reception with its delivery (`attendu`). */
export function missionTypeOf(type: MissionType | undefined): MissionType {
  return type ?? MissionType.attendu;
}

export function missionStatusRow(type: MissionType | undefined): MissionStatusRow {
  return rows.get(missionTypeOf(type)) ?? reception;
}
