import type { HomePageRows } from '../../app-router/route-table';
import { ManagerDashboardPage } from './manager-dashboard/manager-dashboard-page';
import { ManagerMissionsPage } from './manager-missions/manager-missions-page';
export * from './manager-missions-arguments';
export * from './manager-dashboard/dashboard-bloc';
export * from './manager-dashboard/dashboard-event';
export * from './manager-dashboard/dashboard-state';
export { ManagerDashboardPage } from './manager-dashboard/manager-dashboard-page';
export { ManagerMissionsPage } from './manager-missions/manager-missions-page';
export { managerHolders } from './manager-holders';
export { MissionsFilterView } from './missions-filter';

/** The home route rows of this folder. */
export const managerRoutes = {
  '/managerDashboard': ManagerDashboardPage,
  '/managerMissions': ManagerMissionsPage,
} satisfies HomePageRows;
