/*
 * Holds the notification list and the outcome of a tap in one state. A fetch either restarts with
 * an emptied list or appends the next page. A tap on an unread notification sends the read call
 * and, once accepted, updates the row and has the header bar check its unread count. Whatever that
 * call gave, the bloc then adds itself an event that loads the mission, if there is an id.
 * Fetching, reading and loading details each have their own status, while the error field is
 * shared.
 */
import type { Emitter } from '@vantora/bloc';
import { ResponseError } from '@vantora/entities/errors';
import { ApiUtil } from '../../../commons/di/access-keys';
import { NotificationRepository } from '../../../commons/di/keys';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { isCancelledRequest, PAGE_SIZE, PagedRequest } from '../../../commons/utils/paged-request';
import { stackOf } from '../../../commons/utils/stack-of';
import { HeaderBarBloc, HeaderBarCheckUnreadNotification } from '../home';
import {
  NotificationsFetchNotifications,
  NotificationsGetMissionDetails,
  NotificationsUpdateNotification,
  type NotificationsEvent,
} from './notifications-event';
import {
  GetNotificationsStatus,
  NotificationsGetMissionDetailsStatus,
  NotificationsState,
  NotificationsUpdateReadStatus,
} from './notifications-state';

type Emit = Emitter<NotificationsState>;

/** The manager's notifications, ten a page; a tapped one is marked read and its mission loaded. */
export class NotificationsBloc extends AppBloc<NotificationsEvent, NotificationsState> {
  /**
   * Lives as long as the bloc, so the page position carries over from one fetch event to the next.
   * ApiUtil is looked up when a token is created, not when the bloc is built.
   */
  private readonly _paging = new PagedRequest(() => this.locator.get(ApiUtil).createCancelToken());

  constructor() {
    super(NotificationsState.initial);
    this.on(
      NotificationsFetchNotifications,
      (e, emit) => this._onNotificationsFetchNotifications(e, emit),
      this.customTransformer(),
    );
    this.on(NotificationsUpdateNotification, (e, emit) =>
      this._onNotificationsUpdateNotification(e, emit),
    );
    this.on(NotificationsGetMissionDetails, (e, emit) =>
      this._onNotificationsGetMissionDetails(e, emit),
    );
  }

  private get notificationRepos(): NotificationRepository {
    return this.locator.get(NotificationRepository);
  }

  private async _onNotificationsFetchNotifications(
    { fetchMore }: NotificationsFetchNotifications,
    emit: Emit,
  ): Promise<void> {
    if (fetchMore) {
      emit(this.state.copyWith({ status: GetNotificationsStatus.loading }));
    } else {
      // The list is emptied because success appends to it: a restart from 13 rows would otherwise
      // end with 23, the first ten of them twice.
      this._paging.resetPaging();
      emit(this.state.copyWith({ status: GetNotificationsStatus.loading, notifications: [] }));
    }
    try {
      // The position must move only after a successful page, so that asking again after a failure
      // fetches the same page. The conversion to an array inside the callback gives the length and
      // spread used below.
      const page = await this._paging.fetch(fetchMore, async (token, size, number) =>
        (await this.notificationRepos.getNotifications(token, size, number)).toArray(),
      );
      // A page shorter than PAGE_SIZE counts as the last. With a size of ten, a total of 20 needs
      // a third fetch, which brings an empty page, before hasReachedMax turns true.
      emit(
        this.state.copyWith({
          status: GetNotificationsStatus.success,
          notifications: [...(this.state.notifications ?? []), ...page],
          hasReachedMax: page.length < PAGE_SIZE,
        }),
      );
    } catch (error) {
      // A cancelled request is no failure: the status goes back to initial and no error is set, so
      // the list has nothing to report.
      if (isCancelledRequest(error)) {
        emit(this.state.copyWith({ status: GetNotificationsStatus.initial }));
        return;
      }
      const converted = this.responseError(error, { stacktrace: stackOf(error) });
      emit(this.state.copyWith({ status: GetNotificationsStatus.failure, error: converted }));
    }
  }

  private async _onNotificationsUpdateNotification(
    { notification }: NotificationsUpdateNotification,
    emit: Emit,
  ): Promise<void> {
    // A missing flag counts as unread. A notification already read skips the read call and the
    // header check and goes on to its mission.
    if (notification.isRead !== true) {
      this.showLoading();
      try {
        emit(this.state.copyWith({ updateReadStatus: NotificationsUpdateReadStatus.loading }));
        // The server can refuse without an exception. That answer ends in the else branch with a
        // common error, a thrown one in the catch, and both set the read status to failure.
        if (await this.notificationRepos.updateRead(notification.id ?? '')) {
          // Only the row with the tapped id is rebuilt, as a new object that the list can tell
          // from the old one. The other rows and the order stay as they are.
          const notifications = (this.state.notifications ?? []).map((n) =>
            n.id === notification.id
              ? n.rebuild((b) => {
                  b.isRead = true;
                })
              : n,
          );
          emit(
            this.state.copyWith({
              updateReadStatus: NotificationsUpdateReadStatus.success,
              notifications,
            }),
          );
          // Sent only after an accepted read, since a refused one leaves the unread count
          // unchanged.
          this.locator.get(HeaderBarBloc).add(new HeaderBarCheckUnreadNotification());
        } else {
          emit(
            this.state.copyWith({
              updateReadStatus: NotificationsUpdateReadStatus.failure,
              error: ResponseError.commonError(),
            }),
          );
        }
      } catch (error) {
        // The error is recorded but not thrown again, so a failed read still goes on to open the
        // mission.
        const converted = this.responseError(error, { stacktrace: stackOf(error) });
        emit(
          this.state.copyWith({
            updateReadStatus: NotificationsUpdateReadStatus.failure,
            error: converted,
          }),
        );
      }
    }
    this.hideLoading();
    // Without a mission id there is nothing to open: asking would reach ".../mission//detail".
    const missionId = notification.missionId ?? '';
    // Added as an event of its own and not awaited, so this handler can end while the details load
    // under their own status.
    if (missionId !== '') this.add(new NotificationsGetMissionDetails(missionId));
  }

  private async _onNotificationsGetMissionDetails(
    { missionId }: NotificationsGetMissionDetails,
    emit: Emit,
  ): Promise<void> {
    // The loading and failure states are passed as functions, so each is built from the state
    // current at that moment and does not overwrite newer rows.
    await this.runWithLoading(emit, {
      loading: () =>
        this.state.copyWith({
          getMissionDetailsStatus: NotificationsGetMissionDetailsStatus.loading,
        }),
      run: async () => {
        // The repository can answer undefined without throwing. That is turned into a failure, so
        // a success state carries a mission.
        const mission = await this.missionRepos.getDetails(missionId);
        emit(
          mission === undefined
            ? this.state.copyWith({
                getMissionDetailsStatus: NotificationsGetMissionDetailsStatus.failure,
                error: ResponseError.commonError(),
              })
            : this.state.copyWith({
                getMissionDetailsStatus: NotificationsGetMissionDetailsStatus.success,
                mission,
              }),
        );
      },
      failure: (error) =>
        this.state.copyWith({
          getMissionDetailsStatus: NotificationsGetMissionDetailsStatus.failure,
          error,
        }),
    });
  }
}
