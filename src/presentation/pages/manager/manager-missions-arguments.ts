import type { MissionStatusType } from '@vantora/entities';

/** The arguments of "/managerMissions": the status group shown first. */
export class ManagerMissionsArguments {
  constructor(readonly missionType: MissionStatusType) {}

  equals(other: unknown): boolean {
    return other instanceof ManagerMissionsArguments && other.missionType === this.missionType;
  }
}
