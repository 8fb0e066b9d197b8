import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';

/** No loading member: a submission shows no overlay and starts by going back to `initial`. */
export const SaveTruckNumberStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type SaveTruckNumberStatus =
  (typeof SaveTruckNumberStatus)[keyof typeof SaveTruckNumberStatus];

export interface InputTruckNumberFields {
  /** The outcome of the last submission. */
  readonly status: SaveTruckNumberStatus | undefined;
  /** The error of the last submission that failed. */
  readonly error: ResponseError | undefined;
}

export interface InputTruckNumberChanges extends ErrorChanges {
  readonly status: SaveTruckNumberStatus;
}

export class InputTruckNumberState extends valueState<InputTruckNumberFields>() {
  static readonly initial: InputTruckNumberState = new InputTruckNumberState({
    status: undefined,
    error: undefined,
  });

  /** The error is replaced only by a value, unless `clearError` is given. */
  override copyWith(changes: InputTruckNumberChanges): this {
    return super.copyWith(keepOrClear<InputTruckNumberFields>(changes));
  }
}
