export abstract class SpecificMissionEvent {}

export class SpecificMissionUpdateSpecialMission extends SpecificMissionEvent {
  /** The name as typed, trimmed. */
  constructor(readonly missionName: string) {
    super();
  }
}
