/*
 * Describes the outcome of the latest location check as an immutable value: a status, and the
 * error of a failed request. The status alone tells which outcome is current, since an error
 * outlives the check that caused it.
 */
import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';

/**
 * The object gives the values at run time, and the type of the same name below is the union of
 * those values.
 */
export const ValidateLocationStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
  entryBlock: 'entryBlock',
  locationNotAnomaly: 'locationNotAnomaly',
} as const;
export type ValidateLocationStatus =
  (typeof ValidateLocationStatus)[keyof typeof ValidateLocationStatus];

export interface ScanReceptionLocationFields {
  readonly status: ValidateLocationStatus;
  readonly error: ResponseError | undefined;
}

export class ScanReceptionLocationState extends valueState<ScanReceptionLocationFields>() {
  static readonly initial: ScanReceptionLocationState = new ScanReceptionLocationState({
    status: ValidateLocationStatus.initial,
    error: undefined,
  });

  /** The error is replaced only by a value. */
  override copyWith({
    status,
    error,
  }: {
    readonly status: ValidateLocationStatus;
    readonly error?: ResponseError;
  }): this {
    // After a refused request and then an accepted one, the status is success while the earlier
    // error is still held.
    return super.copyWith({ status, error: error ?? this.error });
  }
}
