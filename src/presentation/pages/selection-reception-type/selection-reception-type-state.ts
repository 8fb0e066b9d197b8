import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';

export const UpdateReceptionTypeStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type UpdateReceptionTypeStatus =
  (typeof UpdateReceptionTypeStatus)[keyof typeof UpdateReceptionTypeStatus];

export interface SelectionReceptionTypeFields {
  /** None before the first choice. */
  readonly status: UpdateReceptionTypeStatus | undefined;
  readonly error: ResponseError | undefined;
}

export class SelectionReceptionTypeState extends valueState<SelectionReceptionTypeFields>() {
  static readonly initial: SelectionReceptionTypeState = new SelectionReceptionTypeState({
    status: undefined,
    error: undefined,
  });

  /** The error is replaced only by a value, unless `clearError` is given. */
  override copyWith({
    status,
    error,
    clearError = false,
  }: {
    readonly status: UpdateReceptionTypeStatus;
    readonly error?: ResponseError;
    /** Forget the error of an earlier attempt. */
    readonly clearError?: boolean;
  }): this {
    return super.copyWith({ status, error: clearError ? undefined : (error ?? this.error) });
  }
}
