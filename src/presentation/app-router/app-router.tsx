import {
  CustomMaterialPageRoute,
  CustomSideTransactionEffect,
  type Route,
  type RouteObserver,
  type RouteSettings,
} from '@vantora/navigator';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { appConfig } from '../../commons/di/app-config';
import { afterThisTask } from '../../commons/utils/after-this-task';
// The availability alone, so that the simulator's page stays out of the first bundle.
import { isScanSimulatorAvailable } from './scan-simulator-availability';
import { SplashPage } from '../pages/splash';
import { AppErrorBoundary } from './app-error-boundary';
import type { RootRouteName } from './navigator-keys';
import { notBuilt, type NotBuilt } from './route-table';

type PageLoader = () => Promise<ComponentType>;

interface RootPage {
  /** The page as a route shows it now: its own code once loaded, until then a lazy stand-in. */
  readonly page: () => ComponentType | LazyExoticComponent<ComponentType>;
  /** Loads the page's code ahead of its first push; absent for pages in the first bundle. */
  readonly preload?: () => Promise<unknown>;
  readonly sideEffect: CustomSideTransactionEffect;
  readonly noAnimation?: boolean;
  /** Whether the route exists in this build. */
  readonly inBuild?: (flavor: string) => boolean;
}

const { rightToLeft, bottomToTop } = CustomSideTransactionEffect;

const nextTurn = (): Promise<void> => new Promise((resolve) => afterThisTask(resolve));

interface LazyPageOptions {
  /** Whether the route exists in this build. */
  readonly inBuild?: (flavor: string) => boolean;
  /** Builds the page once unseen, after its code is preloaded, so that its first frame is quick. */
  readonly warmUp?: () => Promise<void>;
}

/**
 * A page whose code is loaded on its first push, or earlier through `preload`. Once loaded it is
 * shown as it is: a lazy view would wait out React's reveal throttle of suspended content.
 */
function lazyPage(
  load: PageLoader,
  sideEffect: CustomSideTransactionEffect,
  { inBuild, warmUp }: LazyPageOptions = {},
): RootPage {
  let loaded: ComponentType | undefined;
  let shown = false;
  const fetch = () => load().then((Page) => (loaded = Page));
  const Lazy = lazy(() => fetch().then((Page) => ({ default: Page })));
  const preload = async () => {
    await fetch();
    if (warmUp === undefined) return;
    // In a turn of its own, and only while the page has not been shown: then it is work for nothing.
    await nextTurn();
    if (!shown) await warmUp();
  };
  const page = () => {
    shown = true;
    return loaded ?? Lazy;
  };
  return { page, preload, sideEffect, inBuild };
}

// The splash is the first page and comes with the first bundle; every other page is loaded
// while the splash shows. Every root name has its row: a page or `notBuilt`.
const ROOT_PAGES: { readonly [N in RootRouteName]: RootPage | NotBuilt } = {
  '/': { page: () => SplashPage, sideEffect: rightToLeft, noAnimation: true },
  // The page the splash most often opens: drawn once unseen while the splash shows.
  '/auth': lazyPage(() => import('../pages/auth').then((m) => m.AuthPage), rightToLeft, {
    warmUp: () => import('../pages/auth').then((m) => m.warmUpAuthPage()),
  }),
  '/home': lazyPage(() => import('../pages/home/home-page').then((m) => m.HomePage), rightToLeft),
  // Fake scans must never be possible on a production terminal: the route exists in development
  // and staging builds only.
  '/mockScanBarcode': lazyPage(
    () => import('../pages/mock-scan-barcode').then((m) => m.MockScanBarcodePage),
    rightToLeft,
    { inBuild: (flavor) => isScanSimulatorAvailable({ flavor }) },
  ),
  '/oldAppVersion': lazyPage(
    () => import('../pages/old-app-version').then((m) => m.OldAppVersionPage),
    rightToLeft,
  ),
  '/filterMissions': lazyPage(
    () => import('../pages/manager').then((m) => m.MissionsFilterView),
    bottomToTop,
  ),
  '/notifications': lazyPage(
    () => import('../pages/notifications').then((m) => m.NotificationsPage),
    bottomToTop,
  ),
};

/** The root route table: exact names, pages built without arguments. */

export class AppRouter {
  constructor(
    readonly routeObserver: RouteObserver,
    private readonly flavor: string = appConfig.flavor,
  ) {}

  /** The route of a root name; none for a name outside the table or outside this build. */
  readonly getRoute = (settings: RouteSettings): Route | null => {
    const entry = this.entryOf(settings.name);
    if (entry === undefined) return null;
    const { sideEffect, noAnimation = false } = entry;
    // Chosen once per route, so that a page never changes its kind of view while it shows.
    const Page = entry.page();
    return new CustomMaterialPageRoute({
      settings,
      noAnimation,
      sideEffect,
      builder: () => (
        <AppErrorBoundary>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </AppErrorBoundary>
      ),
    });
  };

  /**
   * Loads every page of the table that is not loaded yet, one at a time with a turn of the event
   * loop between them: started together they made one long task right after the splash painted,
   * which held the first page the splash opens.
   */
  async preloadPages(): Promise<void> {
    for (const name of Object.keys(ROOT_PAGES)) {
      const preload = this.entryOf(name)?.preload;
      if (preload === undefined) continue;
      await nextTurn();
      await preload().catch(() => undefined);
    }
  }

  private entryOf(name: string | undefined): RootPage | undefined {
    if (name === undefined || !Object.hasOwn(ROOT_PAGES, name)) return undefined;
    const entry = ROOT_PAGES[name as RootRouteName];
    if (entry === notBuilt) return undefined;
    if (entry.inBuild !== undefined && !entry.inBuild(this.flavor)) return undefined;
    return entry;
  }
}
