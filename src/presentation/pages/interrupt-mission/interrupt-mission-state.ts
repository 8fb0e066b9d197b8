import { valueState } from '@vantora/bloc';
import type { InterruptReason, ResponseError } from '@vantora/entities';
import type { BuiltList } from '@vantora/records';

/** No loading member: a load is announced by going back to `initial`. */
export const GetInterruptReasonsStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type GetInterruptReasonsStatus =
  (typeof GetInterruptReasonsStatus)[keyof typeof GetInterruptReasonsStatus];

export interface InterruptMissionFields {
  readonly error?: ResponseError;
  /** In the server's order; the selected one has `isSelected`. */
  readonly reasons?: BuiltList<InterruptReason>;
  readonly status?: GetInterruptReasonsStatus;
  readonly selectedReason?: InterruptReason;
}

export interface InterruptMissionChanges extends InterruptMissionFields {
  /** Forget the error of an earlier load. */
  readonly clearError?: boolean;
}

/** The reasons offered for interrupting the current mission, and the one chosen. */
export class InterruptMissionState extends valueState<InterruptMissionFields>() {
  static initial(): InterruptMissionState {
    return new InterruptMissionState({});
  }

  /** An absent value keeps the field; only `clearError` clears one. */
  override copyWith(changes: InterruptMissionChanges): this {
    return super.copyWith({
      error: changes.clearError === true ? undefined : (changes.error ?? this.error),
      reasons: changes.reasons ?? this.reasons,
      status: changes.status ?? this.status,
      selectedReason: changes.selectedReason ?? this.selectedReason,
    });
  }
}
