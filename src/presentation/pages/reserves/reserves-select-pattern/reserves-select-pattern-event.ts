import type { ReservesPattern } from '@vantora/entities';

export abstract class ReservesSelectPatternEvent {}

/** Loads the catalogue of reserve types for the pallet. */
export class GetPatterns extends ReservesSelectPatternEvent {}

export class SelectPattern extends ReservesSelectPatternEvent {
  constructor(readonly pattern: ReservesPattern) {
    super();
  }
}

/** The text of the quantity field, at each change. */
export class InputQuantityPattern extends ReservesSelectPatternEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Has the server check the quantity, then hands the reserve to the list. */
export class ValidateSelectedPattern extends ReservesSelectPatternEvent {}

/** A reserve of the list to edit: it alone is shown, already chosen. */
export class EdittingPattern extends ReservesSelectPatternEvent {
  constructor(readonly reserve: ReservesPattern) {
    super();
  }
}

/** The chosen pattern with its photos, from the photo road. */
export class UpdateImagePattern extends ReservesSelectPatternEvent {
  constructor(readonly pattern: ReservesPattern) {
    super();
  }
}
