import type { HomePageRows } from '../../app-router/route-table';
import { SpecificMissionPage } from './specific-mission-page';
export * from './specific-mission-bloc';
export * from './specific-mission-event';
export { SpecificMissionPage } from './specific-mission-page';
export * from './specific-mission-state';

/** The home route rows of this folder. */
export const specificMissionRoutes = {
  '/specificMission': SpecificMissionPage,
} satisfies HomePageRows;
export { specificMissionHolders } from './specific-mission-holders';
