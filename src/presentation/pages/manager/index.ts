import type { HomePageRows } from '../../app-router/route-table';
import { ManagerAssignMissionPage } from './manager-assign-mission/manager-assign-mission-page';
import { ManagerDashboardPage } from './manager-dashboard/manager-dashboard-page';
import { ManagerMissionDetailsPage } from './manager-mission-details/manager-mission-details-page';
import { ManagerMissionsPage } from './manager-missions/manager-missions-page';
export * from './manager-missions-arguments';
export * from './manager-dashboard/dashboard-bloc';
export * from './manager-dashboard/dashboard-event';
export * from './manager-dashboard/dashboard-state';
export { ManagerDashboardPage } from './manager-dashboard/manager-dashboard-page';
export { ManagerMissionsPage } from './manager-missions/manager-missions-page';
export { managerHolders } from './manager-holders';
export { MissionsFilterView } from './missions-filter';
export { ManagerMissionDetailsPage } from './manager-mission-details/manager-mission-details-page';
export { ManagerAssignMissionPage } from './manager-assign-mission/manager-assign-mission-page';
export { AssignMissionBloc } from './manager-assign-mission/assign-mission-bloc';

/** The home route rows of this folder. */
export const managerRoutes = {
  '/managerDashboard': ManagerDashboardPage,
  '/managerMissions': ManagerMissionsPage,
  '/managerMissionDetails': ManagerMissionDetailsPage,
  '/managerAssignMission': ManagerAssignMissionPage,
} satisfies HomePageRows;
