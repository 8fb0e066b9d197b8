/*
 * Draws a notification as a card that can be tapped, with place and time in the header and
 * mission, status and number below. It keeps no state: the read look follows from the
 * notification, and a tap hands the whole object to the caller, which decides what happens. A
 * missing warehouse, company or number leaves its spot blank instead of hiding the line.
 */
import { NotificationStatusType, type InAppNotification } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppCardView } from '../../common-views/fields/app-card-view';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { notificationStatusKey, notificationTime } from './notification-texts';

/** One notification's card; a read one is drawn dimmed. */
export function ItemNotification({
  notification,
  onTap,
}: {
  readonly notification: InAppNotification;
  /**
   * Called for read and unread cards alike; the card does not filter taps.
   */
  readonly onTap: (notification: InAppNotification) => void;
}) {
  const { w, h, sp } = useScaled();
  // A missing flag counts as unread, which gives the card its dot and the higher elevation. The
  // bloc tests the flag in the same way before it sends a read call, so the two checks have to
  // stay in step.
  const isRead = notification.isRead === true;
  const statusKey = notificationStatusKey(notification);
  // A status with no text has an empty key, which must not be looked up as a translation. A
  // pending picking notification, by contrast, gives the key SUSPEND, and a cancelled one
  // CANCELLED.
  const status = statusKey === '' ? '' : translate(statusKey);
  // The reason depends on the raw status and not on the label: a pending notification gets the
  // same label as a suspended one of its mission type, yet shows no reason.
  return (
    <div
      className={`item-notification${isRead ? ' is-read' : ''}`}
      data-testid="itemNotification"
      data-id={notification.id}
      role="button"
      tabIndex={0}
      onClick={() => onTap(notification)}
      style={{ fontSize: sp(13) }}
    >
      <AppCardView elevation={isRead ? 1 : 3}>
        <div className="item-notification-header" style={{ padding: `${h(8)}px ${w(12)}px` }}>
          {isRead ? null : (
            <span
              className="item-notification-dot"
              data-testid="unreadDot"
              style={{ width: w(8), height: w(8) }}
            />
          )}
          <span className="item-notification-place" style={{ padding: `${h(2)}px ${w(8)}px` }}>
            {`${notification.warehouseName ?? ''}/${notification.companyName ?? ''}`}
          </span>
          <span className="item-notification-time" data-testid="tvNotificationTime">
            {notificationTime(notification)}
          </span>
        </div>
        <div className="item-notification-body" style={{ padding: `${h(8)}px ${w(12)}px 0` }}>
          <div className="item-notification-mission">
            <span
              className="item-notification-title"
              data-testid="tvNotificationStatus"
              style={{ color: cssColor(AppColors.red) }}
            >
              <b>{ViewUtils.getMissionLabel(notification.missionType)}</b> {status}
            </span>
            <span data-testid="tvNotificationNumber">{`N°: ${notification.number ?? ''}`}</span>
          </div>
          <hr className="item-notification-divider" style={{ margin: `${h(8)}px 0` }} />
          {notification.status === NotificationStatusType.suspend ? (
            <p
              className="item-notification-reason"
              data-testid="tvNotificationReason"
              style={{ margin: `${h(6)}px 0 ${h(10)}px` }}
            >
              <b>{`${translate('REASON')}: `}</b>
              {notification.suspendContent ?? ''}
            </p>
          ) : null}
        </div>
      </AppCardView>
    </div>
  );
}
