import type { InterruptReason } from '@vantora/entities';

export const EndMissionPageType = {
  confirmEndMission: 'confirmEndMission',
  selectEndOptions: 'selectEndOptions',
  confirmPutAway: 'confirmPutAway',
  confirmTerminateMission: 'confirmTerminateMission',
} as const;
export type EndMissionPageType = (typeof EndMissionPageType)[keyof typeof EndMissionPageType];

/** The route arguments of "/selectionEndMission": the question asked first, and the reason. */
export class EndMissionArguments {
  constructor(
    readonly pageType: EndMissionPageType,
    /** The interruption reason chosen, with its note; none outside an interruption. */
    readonly selectedReason?: InterruptReason,
  ) {}
}
