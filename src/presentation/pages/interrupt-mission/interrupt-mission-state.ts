import { valueState } from '@vantora/bloc';
import type { InterruptReason, ResponseError } from '@vantora/entities';
import type { BuiltList } from '@vantora/records';
import { keepOrClear, type ErrorChanges } from '../../../commons/utils/keep-or-clear';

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

export interface InterruptMissionChanges extends InterruptMissionFields, ErrorChanges {}

/** The reasons offered for interrupting the current mission, and the one chosen. */
export class InterruptMissionState extends valueState<InterruptMissionFields>() {
  static initial(): InterruptMissionState {
    // Every field listed, so that a copy with nothing changed equals it.
    return new InterruptMissionState({
      error: undefined,
      reasons: undefined,
      status: undefined,
      selectedReason: undefined,
    });
  }

  /** An absent value keeps the field; only `clearError` clears one. */
  override copyWith(changes: InterruptMissionChanges): this {
    return super.copyWith(keepOrClear<InterruptMissionFields>(changes));
  }
}
