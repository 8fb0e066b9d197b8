import { valueState } from '@vantora/bloc';
import type { ReservesPattern, ResponseError } from '@vantora/entities';
import type { CreateReservesParams } from '../../../../commons/di/reserve-state-keys';
import { keepOrClear, type ErrorChanges } from '../../../../commons/utils/keep-or-clear';

/** The page dispatches on the position of the member: keep this order. */
export const CreateReservesStatus = {
  initial: 'initial',
  failure: 'failure',
  success: 'success',
} as const;
export type CreateReservesStatus = (typeof CreateReservesStatus)[keyof typeof CreateReservesStatus];

export interface ReservesAddPatternFields {
  /** Newest additions first; unset reads as empty. */
  readonly reserves: readonly ReservesPattern[] | undefined;
  readonly error: ResponseError | undefined;
  /** The list may be saved or its changes cancelled. */
  readonly isValidInput: boolean;
  readonly createReservesStatus: CreateReservesStatus;
  /** The server held at least one reserve for the SSCC when the list was loaded. */
  readonly isGivenReservesNotEmpty: boolean | undefined;
  readonly isAnomaly: boolean;
  readonly isDeleteAllReserves: boolean;
  readonly createReservesParams: CreateReservesParams | undefined;
  readonly isRecAnomaly: boolean | undefined;
  readonly isAlreadyPutaway: boolean | undefined;
  /** The last reserve inserted went into an empty list. */
  readonly isCreateNewReserves: boolean | undefined;
}

type Changes = Partial<Omit<ReservesAddPatternFields, 'error'>> & ErrorChanges;

export class ReservesAddPatternState extends valueState<ReservesAddPatternFields>() {
  static readonly initial: ReservesAddPatternState = new ReservesAddPatternState({
    reserves: undefined,
    error: undefined,
    isValidInput: false,
    createReservesStatus: CreateReservesStatus.initial,
    isGivenReservesNotEmpty: undefined,
    isAnomaly: false,
    isDeleteAllReserves: false,
    createReservesParams: undefined,
    isRecAnomaly: undefined,
    isAlreadyPutaway: undefined,
    isCreateNewReserves: undefined,
  });

  get reserveList(): readonly ReservesPattern[] {
    return this.reserves ?? [];
  }

  /**
   * Keeps what is not given, but the two save flags, which only the save's own state carries:
   * they turn false at any other change.
   */
  override copyWith(changes: Changes = {}): this {
    return super.copyWith({
      ...keepOrClear<ReservesAddPatternFields>(changes),
      isAnomaly: changes.isAnomaly ?? false,
      isDeleteAllReserves: changes.isDeleteAllReserves ?? false,
    });
  }
}
