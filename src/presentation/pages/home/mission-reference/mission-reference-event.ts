export abstract class MissionReferenceEvent {}

/** Loads the reference details (photo, comments) of the articles of a mission. */
export class MissionReferenceGetReference extends MissionReferenceEvent {
  constructor(readonly missionId: string) {
    super();
  }
}
