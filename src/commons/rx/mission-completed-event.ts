import type { Attendu } from '@vantora/entities';

/** Posted on "Mission" after a mission was completed or terminated: the stockist home takes over. */
export class MissionCompletedEvent {
  constructor(
    readonly mission: Attendu,
    readonly isLastMission: boolean,
  ) {}
}
