import { valueState } from '@vantora/bloc';
import type { AttenduProduction, GetReservesResponse, ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../../commons/utils/keep-or-clear';

/** The fetch of the mission's reserves by pallet. */
export const GetReservesStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type GetReservesStatus = (typeof GetReservesStatus)[keyof typeof GetReservesStatus];

/** The confirmation scan of the chosen pallet. */
export const RescanSsccStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
} as const;
export type RescanSsccStatus = (typeof RescanSsccStatus)[keyof typeof RescanSsccStatus];

export interface ReservesBySsccFields {
  readonly status: GetReservesStatus;
  /** The last list received; absent until a fetch brings one. */
  readonly reservesResponse: GetReservesResponse | undefined;
  /** The error of the last failed fetch. */
  readonly error: ResponseError | undefined;
  readonly rescanSsccStatus: RescanSsccStatus;
  /** The production whose SSCC the last accepted rescan confirmed: the article under declaration. */
  readonly rescanArticle: AttenduProduction | undefined;
}

export interface ReservesBySsccChanges extends Partial<ReservesBySsccFields> {
  /** Forget the article under declaration (a pallet that no production carries). */
  readonly clearRescanArticle?: boolean;
}

export class ReservesBySsccState extends valueState<ReservesBySsccFields>() {
  static readonly initial: ReservesBySsccState = new ReservesBySsccState({
    status: GetReservesStatus.initial,
    reservesResponse: undefined,
    error: undefined,
    rescanSsccStatus: RescanSsccStatus.initial,
    rescanArticle: undefined,
  });

  /**
   * A field not given, or given as absent, keeps its value; but `rescanSsccStatus` falls back to
   * `initial` whenever it is not given, so that each confirmation shows as a change.
   */
  override copyWith({ clearRescanArticle = false, ...changes }: ReservesBySsccChanges = {}): this {
    return super.copyWith({
      ...keepOrClear<ReservesBySsccFields>(changes),
      rescanSsccStatus: changes.rescanSsccStatus ?? RescanSsccStatus.initial,
      ...(clearRescanArticle ? { rescanArticle: undefined } : {}),
    });
  }
}
