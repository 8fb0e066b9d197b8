import type { ReservesPattern } from '@vantora/entities';

export abstract class ReservesAddPatternEvent {}

/** Loads the reserves the server holds for the pallet, dropping unsaved changes. */
export class GetAllReserves extends ReservesAddPatternEvent {}

/** A reserve to put at the top of the list; one with the id of an entry replaces it. */
export class AddReserve extends ReservesAddPatternEvent {
  constructor(readonly reserve: ReservesPattern) {
    super();
  }
}

/** Replaces the entry with the same id. */
export class EditReserve extends ReservesAddPatternEvent {
  constructor(readonly reserve: ReservesPattern) {
    super();
  }
}

/** Removes the entries with the reserve's id. */
export class RemoveReserve extends ReservesAddPatternEvent {
  constructor(readonly reserve: ReservesPattern) {
    super();
  }
}

/** Saves the whole list, or withdraws the pallet's reserves when it was emptied. */
export class CreateReserves extends ReservesAddPatternEvent {}
