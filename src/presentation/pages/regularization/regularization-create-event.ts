/*
 * Gives the create bloc its inputs: each concrete class keys one handler there and carries the
 * values that handler reads. Reasons must be loaded before one can be selected, and a valid height
 * and weight lead their handler to add a ValidateAndCreateRegularization, so both ways of sending
 * end in the same creation.
 */
import type { Dimension, RegularizationReason } from '@vantora/entities';

export abstract class RegularizationCreateEvent {}

/** Loads the reasons of the regularization's direction. */
export class GetAllReasons extends RegularizationCreateEvent {}

export class SelectReasons extends RegularizationCreateEvent {
  constructor(readonly reason: RegularizationReason) {
    super();
  }
}

/** The quantity field's text, as typed. */
export class InputQuantityRegularReason extends RegularizationCreateEvent {
  /**
   * An empty text clears the quantity, "12" becomes 12, and "1.5" is refused as not being a whole
   * number.
   */
  constructor(readonly quantity: string) {
    super();
  }
}

/** The height and weight entered on the dimension input, trimmed. */
export class ValidateInputDimension extends RegularizationCreateEvent {
  constructor(
    readonly height: string,
    readonly weight: string,
  ) {
    super();
  }
}

export interface ValidateAndCreateFields {
  readonly comment?: string;
  readonly isConfirmQuantity?: boolean;
  /**
   * True keeps the dimensions entered earlier; without it, and without `dimension`, the bloc
   * clears them before sending.
   */
  readonly isConfirmDimension?: boolean;
  readonly dimension?: Dimension;
}

/** Sends the regularization: from the page, or a confirmation with its flags. */
export class ValidateAndCreateRegularization extends RegularizationCreateEvent {
  readonly comment: string | undefined;
  readonly isConfirmQuantity: boolean | undefined;
  readonly isConfirmDimension: boolean | undefined;
  readonly dimension: Dimension | undefined;

  constructor({
    comment,
    isConfirmQuantity,
    isConfirmDimension,
    dimension,
  }: ValidateAndCreateFields = {}) {
    super();
    this.comment = comment;
    this.isConfirmQuantity = isConfirmQuantity;
    this.isConfirmDimension = isConfirmDimension;
    this.dimension = dimension;
  }

  /**
   * Flags compare strictly, so undefined and false differ. The identity test covers two absent
   * dimensions, which have no `equals` to call.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ValidateAndCreateRegularization &&
      other.comment === this.comment &&
      other.isConfirmQuantity === this.isConfirmQuantity &&
      other.isConfirmDimension === this.isConfirmDimension &&
      (other.dimension === this.dimension || other.dimension?.equals(this.dimension) === true)
    );
  }
}
