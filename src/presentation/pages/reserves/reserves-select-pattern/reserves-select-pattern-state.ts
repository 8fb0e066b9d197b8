import { valueState } from '@vantora/bloc';
import type { ReservesPattern, ResponseError } from '@vantora/entities';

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

type Changes = Partial<Omit<ReservesSelectPatternFields, 'error'>> & {
  readonly error?: ResponseError;
  /** Forget the failure of an earlier call. */
  readonly clearError?: boolean;
};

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
  override copyWith({ clearError = false, ...changes }: Changes = {}): this {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as Partial<ReservesSelectPatternFields>;
    return super.copyWith({
      ...given,
      error: clearError ? undefined : (changes.error ?? this.error),
    });
  }
}
