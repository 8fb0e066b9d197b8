import { valueState } from '@vantora/bloc';
import type { ReservesPattern, ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../../commons/utils/keep-or-clear';

/** Only compared for identity. */
export const ValidateSsccQuantityStatus = {
  success: 'success',
  failure: 'failure',
  initial: 'initial',
} as const;
export type ValidateSsccQuantityStatus =
  (typeof ValidateSsccQuantityStatus)[keyof typeof ValidateSsccQuantityStatus];

export interface ReservesSelectPatternFields {
  /** The catalogue, or the reserve being edited alone. */
  readonly patternList: ReservesPattern[] | undefined;
  readonly error: ResponseError | undefined;
  /** Translation key shown under the quantity field; "" for none. */
  readonly errMsg: string;
  readonly isValidInput: boolean | undefined;
  readonly selectedPattern: ReservesPattern | undefined;
  /** The last quantity parsed from the field. */
  readonly quantity: number | undefined;
  readonly isEditting: boolean | undefined;
  readonly validateQuantityStatus: ValidateSsccQuantityStatus | undefined;
}

type Changes = Partial<Omit<ReservesSelectPatternFields, 'error'>> & ErrorChanges;

export class ReservesSelectPatternState extends valueState<ReservesSelectPatternFields>() {
  static readonly initial: ReservesSelectPatternState = new ReservesSelectPatternState({
    patternList: undefined,
    error: undefined,
    errMsg: '',
    isValidInput: undefined,
    selectedPattern: undefined,
    quantity: undefined,
    isEditting: undefined,
    validateQuantityStatus: undefined,
  });

  /** A field changes only when a value is given; only the error can be forgotten. */
  override copyWith(changes: Changes = {}): this {
    return super.copyWith(keepOrClear<ReservesSelectPatternFields>(changes));
  }
}
