import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';

export const GenerateNewSsccStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type GenerateNewSsccStatus =
  (typeof GenerateNewSsccStatus)[keyof typeof GenerateNewSsccStatus];

export interface PickingConfirmFields {
  readonly status?: GenerateNewSsccStatus;
  /** The failure of the last generation, when it failed with one. */
  readonly error?: ResponseError;
}

/** The last request for a new host pallet. */
export class PickingConfirmState extends valueState<PickingConfirmFields>() {
  static readonly initial: PickingConfirmState = new PickingConfirmState({
    status: undefined,
    error: undefined,
  });

  /** Keeps the status when not given; the error is the one given, or none. */
  override copyWith({ status, error }: PickingConfirmFields): this {
    return super.copyWith({ status: status ?? this.status, error });
  }
}
