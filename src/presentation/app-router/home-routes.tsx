import {
  CustomMaterialPageRoute,
  RouteObserver,
  type Route,
  type RouteSettings,
} from '@vantora/navigator';
import { chargementRoutes } from '../pages/chargement';
import { cameraRoutes } from '../pages/camera';
import { choiceEnvironmentRoutes } from '../pages/choice-environment';
import { confirmCancelMissionRoutes } from '../pages/confirm-cancel-mission';
import { confirmNumberMissionRoutes } from '../pages/confirm-number-mission';
import { continuePreviousFlowRoutes } from '../pages/continue-previous-flow';
import { endMissionRoutes } from '../pages/end-mission';
import { emplacementReceptionRoutes } from '../pages/emplacement-reception';
import { interruptMissionRoutes } from '../pages/interrupt-mission';
import { managerRoutes } from '../pages/manager';
import { movementRoutes } from '../pages/movement';
import { popupRemindPhotoRoutes } from '../pages/popup-remind-photo';
import { pickingRoutes } from '../pages/picking';
import { preparationInputPortRoutes } from '../pages/preparation-input-port';
import { preparationScanLocationRoutes } from '../pages/preparation-scan-location';
import { preparationScanSsccRoutes } from '../pages/preparation-scan-sscc';
import { reapproRoutes } from '../pages/reappro-mission';
import { putAwayNotificationRoutes } from '../pages/put-away-notification';
import { putAwayOnlyRoutes } from '../pages/put-away-only';
import { regularizationRoutes } from '../pages/regularization';
import {
  reservesAnomalyRoutes,
  reservesPatternRoutes,
  reservesPhotoRoutes,
  reservesReminderRoutes,
  reservesSsccRoutes,
} from '../pages/reserves';
import { reviewPhotoTakenRoutes } from '../pages/review-photo-taken';
import { scanArticleRoutes } from '../pages/scan-article';
import { scanReceptionLocationRoutes } from '../pages/scan-reception-location';
import { scanStorageLocationRoutes } from '../pages/scan-storage-location';
import { selectPrinterRoutes } from '../pages/select-printer';
import { selectionReceptionTypeRoutes } from '../pages/selection-reception-type';
import { selectionStorageTypeRoutes } from '../pages/selection-storage-type';
import { specificMissionRoutes } from '../pages/specific-mission';
import { stockistRoutes } from '../pages/stockist';
import { AppErrorBoundary } from './app-error-boundary';
import { homeRouteObserver } from './home-route-observer';
import type { HomeRouteName } from './navigator-keys';
import { homeRouteTable, notBuilt, type HomeRouteTable } from './route-table';

/** The pages that appear at once; every other home page slides in from the bottom. */
export const homeRoutesWithoutSlide: ReadonlySet<HomeRouteName> = new Set<HomeRouteName>([
  '/choiceEnvironment',
  '/managerDashboard',
  '/stockistHome',
]);

// One spread per page folder (the rows its index exports). A page that lands takes its name
// out of the second list; a name missing from both does not compile.
const HOME_PAGES: HomeRouteTable = homeRouteTable(
  {
    ...choiceEnvironmentRoutes,
    ...stockistRoutes,
    ...confirmNumberMissionRoutes,
    ...specificMissionRoutes,
    ...confirmCancelMissionRoutes,
    ...endMissionRoutes,
    ...selectPrinterRoutes,
    ...interruptMissionRoutes,
    ...continuePreviousFlowRoutes,
    ...managerRoutes,
    ...scanArticleRoutes,
    ...putAwayNotificationRoutes,
    ...selectionStorageTypeRoutes,
    ...popupRemindPhotoRoutes,
    ...emplacementReceptionRoutes,
    ...pickingRoutes,
    ...scanReceptionLocationRoutes,
    ...scanStorageLocationRoutes,
    ...putAwayOnlyRoutes,
    ...selectionReceptionTypeRoutes,
    ...chargementRoutes,
    ...preparationInputPortRoutes,
    ...movementRoutes,
    ...cameraRoutes,
    ...reviewPhotoTakenRoutes,
    ...reservesReminderRoutes,
    ...reservesAnomalyRoutes,
    ...reservesPatternRoutes,
    ...reservesPhotoRoutes,
    ...reservesSsccRoutes,
    ...regularizationRoutes,
    ...preparationScanSsccRoutes,
    ...preparationScanLocationRoutes,
    ...reapproRoutes,
  },
  [],
);

/** The home navigator's route table (exact, case-sensitive names) and its route observer. */
export class HomeRouter {
  constructor(readonly routeObserver: RouteObserver = new RouteObserver()) {}

  /** The page route of the name; none for a name outside the table or not built yet. */
  readonly getRoute = (settings: RouteSettings): Route | null => {
    const name = settings.name;
    if (name === undefined || !Object.hasOwn(HOME_PAGES, name)) return null;
    const Page = HOME_PAGES[name as HomeRouteName];
    if (Page === notBuilt) return null;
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
export const homeRouter = new HomeRouter(homeRouteObserver);
