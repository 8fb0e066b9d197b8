import { valueState } from '@vantora/bloc';
import type { Attendu, InAppNotification, ResponseError } from '@vantora/entities';
import { keepOrClear } from '../../../commons/utils/keep-or-clear';
import { RequestStatus } from '../../../commons/utils/request-status';

export const GetNotificationsStatus = RequestStatus;
export type GetNotificationsStatus = RequestStatus;
export const NotificationsUpdateReadStatus = RequestStatus;
export type NotificationsUpdateReadStatus = RequestStatus;
export const NotificationsGetMissionDetailsStatus = RequestStatus;
export type NotificationsGetMissionDetailsStatus = RequestStatus;

export interface NotificationsFields {
  readonly status: GetNotificationsStatus;
  readonly updateReadStatus: NotificationsUpdateReadStatus;
  readonly getMissionDetailsStatus: NotificationsGetMissionDetailsStatus;
  /** Every page since the last first page, in the order received; absent reads as empty. */
  readonly notifications: readonly InAppNotification[] | undefined;
  /** True once a page brought fewer than ten notifications. */
  readonly hasReachedMax: boolean;
  /** The mission of the last tapped notification. */
  readonly mission: Attendu | undefined;
  /** The last failure of any request. */
  readonly error: ResponseError | undefined;
}

/** The manager's notification list, the marking of one read, and the mission it is about. */
export class NotificationsState extends valueState<NotificationsFields>() {
  static readonly initial: NotificationsState = new NotificationsState({
    status: GetNotificationsStatus.initial,
    updateReadStatus: NotificationsUpdateReadStatus.initial,
    getMissionDetailsStatus: NotificationsGetMissionDetailsStatus.initial,
    notifications: undefined,
    hasReachedMax: false,
    mission: undefined,
    error: undefined,
  });

  /** A value not given keeps the field: neither the mission nor the error is ever cleared. */
  override copyWith(changes: Partial<NotificationsFields>): this {
    return super.copyWith(keepOrClear<NotificationsFields>(changes));
  }
}
