export abstract class ContinuePreviousFlowEvent {}

/** Read the movement stored for the signed-in user. */
export class ContinuePreviousFlowInitialEvent extends ContinuePreviousFlowEvent {}

/** YES: ask the server whether the stored movement may go on. */
export class ValidatePreviousMovementEvent extends ContinuePreviousFlowEvent {}

/** Forget the stored movement and reset its pallet's movement on the server. */
export class CancelPreviousMovementFlowEvent extends ContinuePreviousFlowEvent {}

/** The movement was carried out: forget it. */
export class DonePreviousMovementFlowEvent extends ContinuePreviousFlowEvent {}
