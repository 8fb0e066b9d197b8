import {
  CustomMaterialPageRoute,
  RouteObserver,
  type Route,
  type RouteSettings,
} from '@vantora/navigator';
import type { ComponentType } from 'react';
import { ChoiceEnvironmentPage } from '../pages/choice-environment';
import { ConfirmCancelMissionPage } from '../pages/confirm-cancel-mission';
import { ConfirmNumberMissionPage } from '../pages/confirm-number-mission';
import { ContinuePreviousFlowPage } from '../pages/continue-previous-flow';
import { SelectionEndMissionPage } from '../pages/end-mission';
import { InterruptMissionPage } from '../pages/interrupt-mission';
import { SelectPrinterPage } from '../pages/select-printer';
import { SpecificMissionPage } from '../pages/specific-mission';
import { StockistHomePage } from '../pages/stockist';
import { AppErrorBoundary } from './app-error-boundary';
import type { HomeRouteName } from './navigator-keys';

/** The arguments of "/movement/scanSscc". */
export class MovementScanSsccArgument {
  /** The movement belongs to a movement mission (absent: a free movement). */
  readonly isMovementMission: boolean | undefined;

  constructor({ isMovementMission }: { isMovementMission?: boolean } = {}) {
    this.isMovementMission = isMovementMission;
  }
}

/** The pages that appear at once; every other home page slides in from the bottom. */
export const homeRoutesWithoutSlide: ReadonlySet<HomeRouteName> = new Set<HomeRouteName>([
  '/choiceEnvironment',
  '/managerDashboard',
  '/stockistHome',
]);

// One line per page; a name without a page here gives no route. Pages that take an arguments
// record read it from their own route. Read when a route is asked for, since pages import this
// module for its observer.
const homePages = (): Partial<Record<HomeRouteName, ComponentType>> => ({
  '/choiceEnvironment': ChoiceEnvironmentPage,
  '/stockistHome': StockistHomePage,
  '/confirmNumberMission': ConfirmNumberMissionPage,
  '/specificMission': SpecificMissionPage,
  '/confirmCancelMission': ConfirmCancelMissionPage,
  '/selectionEndMission': SelectionEndMissionPage,
  '/selectPrinter': SelectPrinterPage,
  '/interruptMission': InterruptMissionPage,
  '/continueInterruptFlow': ContinuePreviousFlowPage,
});

/** The home navigator's route table (exact, case-sensitive names) and its route observer. */
export class HomeRouter {
  readonly routeObserver = new RouteObserver();

  /** The page route of the name; none for a name outside the table. */
  readonly getRoute = (settings: RouteSettings): Route | null => {
    const name = settings.name;
    const pages = homePages();
    if (name === undefined || !Object.hasOwn(pages, name)) return null;
    const Page = pages[name as HomeRouteName];
    if (Page === undefined) return null;
    return new CustomMaterialPageRoute({
      settings,
      noAnimation: homeRoutesWithoutSlide.has(name as HomeRouteName),
      builder: () => (
        <AppErrorBoundary>
          <Page />
        </AppErrorBoundary>
      ),
    });
  };
}

/** The one home router of the app, with the observer that the home navigator reports to. */
export const homeRouter = new HomeRouter();
