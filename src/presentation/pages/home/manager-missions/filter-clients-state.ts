import { valueState } from '@vantora/bloc';
import type { Client, ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../../commons/utils/keep-or-clear';
import { RequestStatus } from '../../../../commons/utils/request-status';

export const GetClientsStatus = RequestStatus;
export type GetClientsStatus = RequestStatus;

export interface FilterClientsFields {
  readonly status: GetClientsStatus;
  /** True once a page brought fewer than ten clients. */
  readonly hasReachedMax: boolean;
  /** Every page since the last new search, in the order received; absent reads as empty. */
  readonly clients: readonly Client[] | undefined;
  /** The last failure's; kept after a later success until the holder is reset. */
  readonly error: ResponseError | undefined;
}

/** The clients found by the filter's client search. */
export class FilterClientsState extends valueState<FilterClientsFields>() {
  static readonly initial: FilterClientsState = new FilterClientsState({
    status: GetClientsStatus.initial,
    hasReachedMax: false,
    clients: undefined,
    error: undefined,
  });

  /** A value not given keeps the field. */
  override copyWith(changes: Partial<FilterClientsFields>): this {
    return super.copyWith(keepOrClear<FilterClientsFields>(changes));
  }
}
