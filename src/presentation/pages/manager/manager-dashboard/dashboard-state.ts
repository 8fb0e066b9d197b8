import { valueState } from '@vantora/bloc';
import type { DashboardCounts, ResponseError } from '@vantora/entities';
import { RequestStatus } from '../../../../commons/utils/request-status';

export const GetDashboardInformationStatus = RequestStatus;
export type GetDashboardInformationStatus = RequestStatus;

export interface DashboardFields {
  readonly status: GetDashboardInformationStatus;
  /** Counts by the status group's wire value, as decimal texts. */
  readonly dashboard: DashboardCounts;
  readonly error: ResponseError | undefined;
}

const NO_COUNTS: DashboardCounts = new Map();

export class DashboardState extends valueState<DashboardFields>() {
  static readonly initial: DashboardState = new DashboardState({
    status: GetDashboardInformationStatus.initial,
    dashboard: NO_COUNTS,
    error: undefined,
  });

  /** The status is always given; absent counts or error keep the current ones. */
  override copyWith(
    changes: Partial<DashboardFields> & { readonly status: GetDashboardInformationStatus },
  ): this {
    return super.copyWith({
      status: changes.status,
      dashboard: changes.dashboard ?? this.dashboard,
      error: changes.error ?? this.error,
    });
  }
}
