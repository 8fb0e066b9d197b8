import type { MissionType } from '@vantora/entities';

/**
 * The stockist mission holder's start event, seen by its fields so that the bus does not depend on
 * the holder; the poster puts the holder's own event instance here.
 */
export interface MissionStartRequest {
  readonly missionType?: MissionType;
  readonly sscc?: string;
}

/** Posted on "Mission" to start a mission as if its own start button had been pressed. */
export class MissionStartEvent {
  constructor(readonly event: MissionStartRequest) {}
}
