export { StockistHomePage } from './home/stockist-home-page';
export { StockistHomeAppBarTitle } from './home/stockist-home-app-bar-title';
export { MissionCompletedView } from './home/mission-completed-view';
