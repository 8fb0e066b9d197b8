// One status enumeration per action of the mission holder, members in declaration order.

/** The members of the actions that have a loading step. */
const actionStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
type ActionStatus = (typeof actionStatus)[keyof typeof actionStatus];

export const GetMissionStatus = actionStatus;
export type GetMissionStatus = ActionStatus;

/** No loading member: a start is announced by going back to `initial`. */
export const UpdateMissionStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
  movementUnavailableSscc: 'movementUnavailableSscc',
  movementUnavailableLocation: 'movementUnavailableLocation',
} as const;
export type UpdateMissionStatus = (typeof UpdateMissionStatus)[keyof typeof UpdateMissionStatus];

export const InterruptMissionStatus = actionStatus;
export type InterruptMissionStatus = ActionStatus;

export const TerminateMissionStatus = actionStatus;
export type TerminateMissionStatus = ActionStatus;

export const SuspendMissionStatus = actionStatus;
export type SuspendMissionStatus = ActionStatus;

/** Absent from the state until the first completion, hence no `initial`. */
export const CompleteMissionStatus = {
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type CompleteMissionStatus =
  (typeof CompleteMissionStatus)[keyof typeof CompleteMissionStatus];

export const GenerateSsccStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type GenerateSsccStatus = (typeof GenerateSsccStatus)[keyof typeof GenerateSsccStatus];
