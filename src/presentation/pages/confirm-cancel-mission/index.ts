import type { HomePageRows } from '../../app-router/route-table';
import { ConfirmCancelMissionPage } from './confirm-cancel-mission-page';
export { ConfirmCancelMissionPage } from './confirm-cancel-mission-page';

/** The home route rows of this folder. */
export const confirmCancelMissionRoutes = {
  '/confirmCancelMission': ConfirmCancelMissionPage,
} satisfies HomePageRows;
