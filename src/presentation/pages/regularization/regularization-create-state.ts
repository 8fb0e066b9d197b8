import { valueState } from '@vantora/bloc';
import type {
  Dimension,
  Regularization,
  RegularizationReason,
  ResponseError,
} from '@vantora/entities';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';

export const CreateRegularizationStatus = {
  success: 'success',
  failure: 'failure',
  initial: 'initial',
} as const;
export type CreateRegularizationStatus =
  (typeof CreateRegularizationStatus)[keyof typeof CreateRegularizationStatus];

export interface RegularizationCreateFields {
  /** The reasons of the direction; `isSelected` marks the chosen one. */
  readonly reasons: readonly RegularizationReason[] | undefined;
  readonly error: ResponseError | undefined;
  /** The message under the quantity field (a translation key); "" for none. */
  readonly errMsg: string;
  readonly isValidInput: boolean | undefined;
  readonly selectedReason: RegularizationReason | undefined;
  readonly quantity: number | undefined;
  readonly createRegularizationStatus: CreateRegularizationStatus | undefined;
  readonly comment: string | undefined;
  /** The server's dimension check of the last answer that carried one. */
  readonly dimension: Dimension | undefined;
  /** The height and weight the stockist entered. */
  readonly inputDimension: Dimension | undefined;
  readonly newRegularization: Regularization | undefined;
  readonly isInvalidHeight: boolean | undefined;
  readonly isInvalidWeight: boolean | undefined;
}

export interface RegularizationCreateChanges extends Partial<RegularizationCreateFields> {
  /** Forgets the entered dimensions. */
  readonly isClearDimension?: boolean;
  /** Forgets the quantity: the field was emptied. */
  readonly isClearQuantity?: boolean;
}

export class RegularizationCreateState extends valueState<RegularizationCreateFields>() {
  static readonly initial: RegularizationCreateState = new RegularizationCreateState({
    reasons: undefined,
    error: undefined,
    errMsg: '',
    isValidInput: undefined,
    selectedReason: undefined,
    quantity: undefined,
    createRegularizationStatus: undefined,
    comment: undefined,
    dimension: undefined,
    inputDimension: undefined,
    newRegularization: undefined,
    isInvalidHeight: undefined,
    isInvalidWeight: undefined,
  });

  /**
   * Each field not given keeps its value, but `error`, which a copy without one drops, and
   * `inputDimension` and `quantity`, which their clear flags drop.
   */
  override copyWith({
    isClearDimension = false,
    isClearQuantity = false,
    ...changes
  }: RegularizationCreateChanges = {}): this {
    const kept = keepOrClear<RegularizationCreateFields>(changes);
    return super.copyWith({
      ...kept,
      error: changes.error,
      ...(isClearDimension ? { inputDimension: undefined } : {}),
      ...(isClearQuantity ? { quantity: undefined } : {}),
    });
  }
}
