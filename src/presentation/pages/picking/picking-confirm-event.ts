export abstract class PickingConfirmEvent {}

/** A new empty host pallet for the next picks. */
export class PickingConfirmGenerateNewSscc extends PickingConfirmEvent {}
