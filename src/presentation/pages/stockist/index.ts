import type { HomePageRows } from '../../app-router/route-table';
import { StockistHomePage } from './home/stockist-home-page';
export { StockistHomePage } from './home/stockist-home-page';
export { StockistHomeAppBarTitle } from './home/stockist-home-app-bar-title';
export { MissionCompletedView } from './home/mission-completed-view';

/** The home route rows of this folder. */
export const stockistRoutes = {
  '/stockistHome': StockistHomePage,
} satisfies HomePageRows;
