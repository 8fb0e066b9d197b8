import type { HomePageRows } from '../../app-router/route-table';
import { PutAwayNotificationPage } from './put-away-notification-page';
export * from './put-away-notification-arguments';
export { PutAwayNotificationPage } from './put-away-notification-page';

/** The home route rows of this folder. */
export const putAwayNotificationRoutes = {
  '/putAwayNotification': PutAwayNotificationPage,
} satisfies HomePageRows;
