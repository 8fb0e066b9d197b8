import type { InterruptReason } from '@vantora/entities';

export abstract class InterruptMissionEvent {}

/** Loads the reasons offered for the current mission's type. */
export class InterruptMissionGetReasons extends InterruptMissionEvent {}

export class SelectReason extends InterruptMissionEvent {
  constructor(readonly reason: InterruptReason) {
    super();
  }
}
