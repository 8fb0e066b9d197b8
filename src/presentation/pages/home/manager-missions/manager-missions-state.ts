import { valueState } from '@vantora/bloc';
import {
  MissionStatusType,
  type Attendu,
  type AttenduNew,
  type ResponseError,
} from '@vantora/entities';
import { RequestStatus } from '../../../../commons/utils/request-status';

export const GetMissionsStatus = RequestStatus;
export type GetMissionsStatus = RequestStatus;
export const GetMissionDetailsStatus = RequestStatus;
export type GetMissionDetailsStatus = RequestStatus;
export const UpdateMissionDetailsStatus = RequestStatus;
export type UpdateMissionDetailsStatus = RequestStatus;

export interface ManagerMissionsFields {
  readonly status: GetMissionsStatus;
  readonly getMissionDetailsStatus: GetMissionDetailsStatus;
  readonly updateMissionDetailsStatus: UpdateMissionDetailsStatus;
  /** The status group whose list is shown. */
  readonly missionType: MissionStatusType;
  /** The rows in server order; absent reads as empty. */
  readonly missions: readonly AttenduNew[] | undefined;
  readonly selectedMissionId: string | undefined;
  readonly missionDetails: Attendu | undefined;
  readonly hasReachedMax: boolean;
  readonly error: ResponseError | undefined;
}

const NO_ROWS: readonly AttenduNew[] = [];

/** The manager's live list of one status group (or of the filter) and the opened mission. */
export class ManagerMissionsState extends valueState<ManagerMissionsFields>() {
  static readonly initial: ManagerMissionsState = new ManagerMissionsState({
    status: GetMissionsStatus.initial,
    getMissionDetailsStatus: GetMissionDetailsStatus.initial,
    updateMissionDetailsStatus: UpdateMissionDetailsStatus.initial,
    missionType: MissionStatusType.unassigned,
    missions: undefined,
    selectedMissionId: undefined,
    missionDetails: undefined,
    hasReachedMax: false,
    error: undefined,
  });

  /** The rows, empty when absent. */
  get rows(): readonly AttenduNew[] {
    return this.missions ?? NO_ROWS;
  }

  /** A field given as absent keeps its value: this copy never clears one. */
  override copyWith(changes: Partial<ManagerMissionsFields>): this {
    const given: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) given[key] = value;
    return super.copyWith(given);
  }

  clearSelectMission(): this {
    return super.copyWith({ selectedMissionId: undefined, missionDetails: undefined });
  }
}
