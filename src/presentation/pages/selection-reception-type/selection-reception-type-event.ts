import type { ReceptionType } from '@vantora/entities';

export abstract class SelectionReceptionTypeEvent {}

/** The reception kind the stockist chose. */
export class UpdateReceptionType extends SelectionReceptionTypeEvent {
  constructor(readonly receptionType: ReceptionType) {
    super();
  }
}
