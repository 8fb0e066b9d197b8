import type { HomePageRows } from '../../app-router/route-table';
import { SelectionEndMissionPage } from './selection-end-mission-page';
export * from './end-mission-arguments';
export { scannedArticlesOf } from './scanned-articles';
export { SelectionEndMissionPage } from './selection-end-mission-page';

/** The home route rows of this folder. */
export const endMissionRoutes = {
  '/selectionEndMission': SelectionEndMissionPage,
} satisfies HomePageRows;
