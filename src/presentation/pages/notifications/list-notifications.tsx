/*
 * Turns the bloc's state into a scrolling list. With no rows it picks a loading, error or
 * no-content view from the status; with rows it keeps them on screen and reports progress in a
 * trailing paging row. Taps, retries and requests for more go back to the bloc as events, and the
 * bloc owns the rows and the paging.
 */
import { useBlocBuilder, valuesEqual } from '@vantora/bloc';
import type { InAppNotification } from '@vantora/entities';
import { useCallback } from 'react';
import { ListErrorView } from '../../common-views/lists/list-error-view';
import { ListLoadingView } from '../../common-views/lists/list-loading-view';
import { ListNoContentView } from '../../common-views/lists/list-no-content-view';
import { ListPagingRow, type PagingStatus } from '../../common-views/lists/list-paging-row';
import { WindowedList } from '../../common-views/lists/windowed-list';
import { useScaled } from '../../common-views/support/use-scaled';
import type { NotificationsBloc } from './notifications-bloc';
import {
  NotificationsFetchNotifications,
  NotificationsUpdateNotification,
} from './notifications-event';
import { GetNotificationsStatus, type NotificationsState } from './notifications-state';
import { ItemNotification } from './item-notification';

/** Rebuilt when the status changes or the notifications differ element by element. */
export const notificationListChanged = (a: NotificationsState, b: NotificationsState): boolean =>
  a.status !== b.status ||
  a.hasReachedMax !== b.hasReachedMax ||
  !valuesEqual(a.notifications ?? [], b.notifications ?? []);

/**
 * The id keeps a row's identity when the list around it changes. The index steps in only when
 * there is no id, so the fifth row would become notification-4.
 */
const rowKey = (n: InAppNotification, i: number) => n.id ?? `notification-${i}`;

/**
 * Success and initial both come out as idle. The bloc sets initial after a cancelled request, so
 * cancelling does not show up as a failure in the row.
 */
function pagingStatus(status: GetNotificationsStatus): PagingStatus {
  if (status === GetNotificationsStatus.loading) return 'loading';
  return status === GetNotificationsStatus.failure ? 'failure' : 'idle';
}

/** The notifications, the next page asked for at the end of the list. */
export function ListNotifications({ bloc }: { readonly bloc: NotificationsBloc }) {
  // Changes to the read or mission-details status alone do not rebuild the list. A row that turns
  // read does, because the notifications then differ.
  const {
    status,
    notifications = [],
    hasReachedMax,
  } = useBlocBuilder(bloc, {
    buildWhen: notificationListChanged,
  });
  const { w, h } = useScaled();
  const _onTap = useCallback(
    (n: InAppNotification) => bloc.add(new NotificationsUpdateNotification(n)),
    [bloc],
  );
  // Memoised so that WindowedList gets the same function between renders. The scaling functions
  // are dependencies because the padding is computed from them.
  const renderRow = useCallback(
    (n: InAppNotification) => (
      <div style={{ padding: `${h(6)}px ${w(16)}px` }}>
        <ItemNotification notification={n} onTap={_onTap} />
      </div>
    ),
    [w, h, _onTap],
  );

  // Emptiness is checked before the status, so a failed later page does not replace the rows
  // already loaded with a full error view.
  if (notifications.length === 0) {
    // Retrying passes false, a restart from the first page, since there are no rows to continue
    // from.
    const body =
      status === GetNotificationsStatus.loading ? (
        <ListLoadingView />
      ) : status === GetNotificationsStatus.failure ? (
        <ListErrorView onRetry={() => bloc.add(new NotificationsFetchNotifications(false))} />
      ) : (
        <ListNoContentView />
      );
    return <div className="list-notifications-state">{body}</div>;
  }
  // Here the request passes true, for the next page. The trailing row is dropped once
  // hasReachedMax is set, and with it the list's way of asking for more.
  return (
    <div className="list-notifications" data-testid="listNotificationsScroll">
      <div style={{ padding: `${h(10)}px 0` }}>
        <WindowedList
          testId="listNotifications"
          items={notifications}
          itemKey={rowKey}
          renderItem={renderRow}
          estimateSize={h(120)}
          overscan={2}
          trailing={
            hasReachedMax ? undefined : (
              <ListPagingRow
                status={pagingStatus(status)}
                onNextPage={() => bloc.add(new NotificationsFetchNotifications(true))}
              />
            )
          }
        />
      </div>
    </div>
  );
}
