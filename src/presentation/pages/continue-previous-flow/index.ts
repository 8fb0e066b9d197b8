import type { HomePageRows } from '../../app-router/route-table';
import { ContinuePreviousFlowPage } from './continue-previous-flow-page';
export { ContinuePreviousFlowPage } from './continue-previous-flow-page';

/** The home route rows of this folder. */
export const continuePreviousFlowRoutes = {
  '/continueInterruptFlow': ContinuePreviousFlowPage,
} satisfies HomePageRows;
