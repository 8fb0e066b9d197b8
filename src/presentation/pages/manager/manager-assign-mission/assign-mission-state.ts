/*
 * Holds what the assignment screen shows: the progress of two independent requests, the list
 * offered, the choice and the last error. The state is replaced through `copyWith` and compared by
 * value.
 */
import { valueState } from '@vantora/bloc';
import type { AvailableStockist, ResponseError } from '@vantora/entities';
import { keepOrClear, type ErrorChanges } from '../../../../commons/utils/keep-or-clear';
import { RequestStatus } from '../../../../commons/utils/request-status';

/**
 * Both status names stand for the same RequestStatus, so the compiler does not tell them apart;
 * only the field says which request is meant.
 */
export const GetStockistsStatus = RequestStatus;
export type GetStockistsStatus = RequestStatus;
export const ValidateAssignStatus = RequestStatus;
export type ValidateAssignStatus = RequestStatus;

export interface AssignMissionFields {
  readonly getStockistsStatus: GetStockistsStatus;
  readonly validateAssignStatus: ValidateAssignStatus;
  readonly selectedStockist: AvailableStockist | undefined;
  /** In the server's order. */
  readonly stockists: readonly AvailableStockist[] | undefined;
  /**
   * Shared by both requests: a failed fetch and a failed assignment write to the same field.
   */
  readonly error: ResponseError | undefined;
}

export class AssignMissionState extends valueState<AssignMissionFields>() {
  static readonly initial: AssignMissionState = new AssignMissionState({
    getStockistsStatus: GetStockistsStatus.initial,
    validateAssignStatus: ValidateAssignStatus.initial,
    selectedStockist: undefined,
    stockists: undefined,
    error: undefined,
  });

  /** A field not given keeps its value; `clearSelection` forgets the chosen stockist. */
  override copyWith(
    changes: Partial<AssignMissionFields> & ErrorChanges & { readonly clearSelection?: boolean },
  ): this {
    // `clearSelection` is an instruction and not a field, so it is taken out before the rest is
    // merged.
    const { clearSelection, ...rest } = changes;
    // The clearing is spread last and therefore wins over a `selectedStockist` given in the same
    // call.
    return super.copyWith({
      ...keepOrClear<AssignMissionFields>(rest),
      ...(clearSelection === true ? { selectedStockist: undefined } : {}),
    });
  }
}
