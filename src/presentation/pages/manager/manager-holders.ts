import { lazy, type Registration } from '../../../commons/di/registration';
import { AssignMissionBloc } from './manager-assign-mission/assign-mission-bloc';
import { DashboardBloc } from './manager-dashboard/dashboard-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const managerHolders: readonly Registration[] = [
  lazy(DashboardBloc, () => new DashboardBloc()),
  lazy(AssignMissionBloc, () => new AssignMissionBloc()),
];
