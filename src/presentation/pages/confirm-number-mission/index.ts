import type { HomePageRows } from '../../app-router/route-table';
import { ConfirmNumberMissionPage } from './confirm-number-mission-page';
export { ConfirmNumberMissionPage } from './confirm-number-mission-page';

/** The home route rows of this folder. */
export const confirmNumberMissionRoutes = {
  '/confirmNumberMission': ConfirmNumberMissionPage,
} satisfies HomePageRows;
