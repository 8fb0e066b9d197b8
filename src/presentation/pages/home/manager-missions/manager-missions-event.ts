import type { Attendu, MissionStatusType, PatchMissionRequest } from '@vantora/entities';
import type { ManagerMissionsState } from './manager-missions-state';

export abstract class ManagerMissionsEvent {}

/** A new list (`fetchMore` false) or the next page of the shown one. */
export class ManagerMissionsFetchBy extends ManagerMissionsEvent {
  constructor(
    readonly fetchMore: boolean,
    /** Absent keeps the shown status group. */
    readonly missionType?: MissionStatusType,
  ) {
    super();
  }
}

/** A state computed outside a handler (a subscription's result), emitted as it is. */
export class ManagerMissionsRealtimeUpdateState extends ManagerMissionsEvent {
  constructor(readonly state: ManagerMissionsState) {
    super();
  }
}

export class ManagerMissionsSelectMission extends ManagerMissionsEvent {
  constructor(
    readonly missionId: string,
    readonly showLoading: boolean,
    /** The details when already loaded (from a notification). */
    readonly mission?: Attendu,
  ) {
    super();
  }
}

export class ManagerMissionsClearSelectMission extends ManagerMissionsEvent {}

export class ManagerMissionsFetchMissionDetails extends ManagerMissionsEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** The app left the foreground (`pause` true) or came back. */
export class ManagerMissionsRealtimeAction extends ManagerMissionsEvent {
  constructor(readonly pause: boolean) {
    super();
  }
}

export class ManagerMissionsUpdatePatch extends ManagerMissionsEvent {
  constructor(
    readonly missionId: string,
    readonly request: PatchMissionRequest,
  ) {
    super();
  }
}
