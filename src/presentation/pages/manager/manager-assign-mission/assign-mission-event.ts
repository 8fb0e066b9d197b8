import type { AvailableStockist, MissionType } from '@vantora/entities';

export abstract class AssignMissionEvent {}

export class AssignMissionGetStockists extends AssignMissionEvent {
  constructor(
    readonly clientId: string,
    readonly clientCodeNom: string,
    readonly missionType: MissionType,
  ) {
    super();
  }
}

export class AssignMissionStockistChange extends AssignMissionEvent {
  constructor(readonly stockist: AvailableStockist) {
    super();
  }
}

export class AssignMissionValidate extends AssignMissionEvent {}

/** Posted at lifecycle changes; the list is polled in the background as well. */
export class AssignMissionRealtimeAction extends AssignMissionEvent {}
