/*
 * Draws the notification list and ties its bloc to the rest of the app. On mount it asks for the
 * first page and for the header's unread check. While it is in front, it keeps the notification
 * service told that the screen is open. Rows are drawn by ListNotifications, which shares the
 * page's bloc; when that bloc answers with a mission, the listener hands the mission to
 * ManagerMissionsBloc and moves to its details, or shows an alert on failure.
 */
import { useBlocListener } from '@vantora/bloc';
import { useBuildContext, useRouteObserver } from '@vantora/navigator';
import { useEffect } from 'react';
import { translate } from '../../../app-localizations';
import { NotificationServiceBloc } from '../../../business-logic/notification-service/notification-service-bloc';
import { NotificationServiceIsOpenNotificationScreen } from '../../../business-logic/notification-service/notification-service-event';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { errorAlertText } from '../../../commons/utils/error-alert-text';
import { PageNavigation, pushNamed } from '../../../commons/utils/page-navigation';
import { homeRouteObserver } from '../../app-router/home-route-observer';
import { CustomSimpleAppBar } from '../../common-views/buttons/custom-simple-app-bar';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import {
  HeaderBarBloc,
  HeaderBarCheckUnreadNotification,
  ManagerMissionsBloc,
  ManagerMissionsSelectMission,
} from '../home';
import { ListNotifications } from './list-notifications';
import { NotificationsBloc } from './notifications-bloc';
import { NotificationsFetchNotifications } from './notifications-event';
import {
  NotificationsGetMissionDetailsStatus,
  type NotificationsState,
} from './notifications-state';
import './notifications.css';

/**
 * Lets the listener run when the mission request's status or the mission itself changes. Changes
 * to the list or to the read mark are left out, otherwise a later page arriving while the status
 * is still success would open the details again.
 */
const missionAnswered = (a: NotificationsState, b: NotificationsState): boolean =>
  a.getMissionDetailsStatus !== b.getMissionDetailsStatus || a.mission !== b.mission;

/**
 * The service bloc is looked up at each call, so this also works from the effect's cleanup, when
 * the page is already going away.
 */
function reportOpen(isOpen: boolean): void {
  getIt.get(NotificationServiceBloc).add(new NotificationServiceIsOpenNotificationScreen(isOpen));
}

/** The manager's notifications; a tapped one opens its mission's details. */
export function NotificationsPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(NotificationsBloc);

  useEffect(() => {
    // False asks for the first page, not the one after those already held.
    bloc.add(new NotificationsFetchNotifications(false));
    getIt.get(HeaderBarBloc).add(new HeaderBarCheckUnreadNotification());
    // The page's route is on the root navigator, out of the home observer's sight: only its
    // going tells that the page is closed.
    return () => reportOpen(false);
  }, [bloc]);
  // Being covered by another route counts as closed, just as being popped does. The closing may be
  // reported twice, by didPop and then by the unmount; both send false, so the order between them
  // does not matter.
  useRouteObserver(
    homeRouteObserver,
    () => reportOpen(true),
    () => reportOpen(true),
    {
      didPop: () => reportOpen(false),
      didPushNext: () => reportOpen(false),
    },
  );

  useBlocListener(
    bloc,
    (state) => {
      const { mission, error } = state;
      // Statuses other than success and failure, such as the one set while the request runs, match
      // neither branch and do nothing.
      if (state.getMissionDetailsStatus === NotificationsGetMissionDetailsStatus.success) {
        // Without a mission there is nothing to open, so the page stays as it is.
        if (mission === undefined) return;
        // The selection is added before any navigation, so that it is already on its way when the
        // details page is built.
        getIt
          .get(ManagerMissionsBloc)
          .add(new ManagerMissionsSelectMission(mission.id ?? '', false, mission));
        // This page leaves first, while its context is still valid, then the details are pushed
        // with the first route as the one to go back to.
        PageNavigation.pop(context);
        void pushNamed('/managerMissionDetails', { popUntilPredicate: (route) => route.isFirst });
      } else if (
        state.getMissionDetailsStatus === NotificationsGetMissionDetailsStatus.failure &&
        error !== undefined
      ) {
        void AppAlertDialog.show(
          context,
          errorAlertText(error, { orErrorText: true, fallback: '' }),
          translate('ALERT'),
        );
      }
    },
    { listenWhen: missionAnswered },
  );

  return (
    <div className="notifications-page" data-testid="notificationsPage">
      <CustomSimpleAppBar title={translate('NOTIFICATIONS')} />
      <div className="notifications-page-body">
        <ListNotifications bloc={bloc} />
      </div>
    </div>
  );
}
