/*
 * Carries the filter page's choices to the filter holder: an update replaces all four values
 * together, and a reset returns to the initial filter.
 */
import type { Client, MissionType } from '@vantora/entities';

export abstract class FilterMissionsEvent {}

export class FilterMissionsUpdateFilter extends FilterMissionsEvent {
  constructor(
    /** Trimmed by the filter page. */
    readonly text: string,
    readonly missionTypes: readonly MissionType[],
    readonly clients: readonly Client[],
    readonly date?: Date,
  ) {
    super();
  }
}

export class FilterMissionsReset extends FilterMissionsEvent {}
