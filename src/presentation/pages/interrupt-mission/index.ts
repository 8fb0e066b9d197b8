import type { HomePageRows } from '../../app-router/route-table';
import { InterruptMissionPage } from './interrupt-mission-page';
export * from './interrupt-mission-bloc';
export * from './interrupt-mission-event';
export { InterruptMissionPage } from './interrupt-mission-page';
export * from './interrupt-mission-state';

/** The home route rows of this folder. */
export const interruptMissionRoutes = {
  '/interruptMission': InterruptMissionPage,
} satisfies HomePageRows;
export { interruptMissionHolders } from './interrupt-mission-holders';
