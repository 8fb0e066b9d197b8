/*
 * Checks the home navigator's route table against the full list of its names. At run time, each
 * name that has a route must give the right kind of route with the right motion, and names outside
 * the table must give none. One test works mostly through the type checker: it shows that a table
 * with a missing or doubly listed name does not compile.
 */
import { CustomMaterialPageRoute, CustomSideTransactionEffect } from '@vantora/navigator';
import { describe, expect, it } from 'vitest';
import { homeRouter } from './home-routes';
import type { HomeRouteName } from './navigator-keys';
import { homeRouteTable, notBuilt, type HomeRouteTable } from './route-table';

// The home navigator's names, in table order.
const HOME_NAMES: readonly HomeRouteName[] = [
  '/choiceEnvironment',
  '/managerDashboard',
  '/managerMissions',
  '/managerMissionDetails',
  '/managerAssignMission',
  '/stockistHome',
  '/confirmNumberMission',
  '/specificMission',
  '/emplacementReception',
  '/scanReceptionLocation',
  '/selectionReceptionType',
  '/popupRemindPhoto',
  '/reviewPhotoTaken',
  '/camera/capturePhoto',
  '/camera/reviewPhotoTaken',
  '/scanArticle',
  '/putAwayNotification',
  '/selectionStorageType',
  '/scanStorageLocation',
  '/confirmCancelMission',
  '/selectionEndMission',
  '/reservesConfirmReserve',
  '/reservesScanSscc',
  '/reservesRemindPhoto',
  '/reservesSelectPattern',
  '/reservesPattern',
  '/reservesPreviewCamera',
  '/reservesReviewPhoto',
  '/reservesRemindPhotoEnd',
  '/reservesListBySscc',
  '/popupRemindPhotoEnd',
  '/preparationScanSscc',
  '/preparationScanSsccPopup',
  '/preparationScanLocation',
  '/selectPrinter',
  '/chargement/inputTruckNumber',
  '/chargement/scanSscc',
  '/movement/scanSscc',
  '/movement/scanLocation',
  '/movement/selectType',
  '/movement/unavailableLocation',
  '/regularizationSelectType',
  '/selectTypeWarehouse',
  '/regularizationScanSscc',
  '/preparationInputPort',
  '/preparationConfirmLocation',
  '/regularizationCreate',
  '/reapproScanSscc',
  '/reapproScanLocation',
  '/pickingScanSscc',
  '/PickingInputQuantityPage',
  '/pickingScanLocation',
  '/pickingConfirmLocation',
  '/pickingPalletsInProgress',
  '/pickingPalletDetails',
  '/pickingConfirmHeight',
  '/pickingConfirmContinuePalette',
  '/putAwayOnlyScanSscc',
  '/putaway/unavailableLocation',
  '/interruptMission',
  '/continueInterruptFlow',
  '/movementUnavailableSscc',
  '/movementUnavailableLocation',
  '/reservesRescanSscc',
  '/reservesDepositePage',
  '/reservesAnomalyRecOnlyPage',
  '/reservesAnomalyRecFullPage',
  '/reservesNonAnomalyPage',
];
/**
 * The pages that appear at once; every other home page slides up. The set decides which branch of
 * the motion test a name takes.
 */
const WITHOUT_SLIDE = new Set(['/choiceEnvironment', '/managerDashboard', '/stockistHome']);

describe('the home route table', () => {
  // Computed once while the suite is being set up. It holds the names that give a route, in the
  // order of the list above.
  const registered = HOME_NAMES.filter((name) => homeRouter.getRoute({ name }) !== null);

  it('holds the pages built so far', () => {
    // Only a lower bound: the listed pages must be there, and further ones may be added without
    // touching this test.
    expect(registered).toEqual(
      expect.arrayContaining([
        '/choiceEnvironment',
        '/stockistHome',
        '/confirmNumberMission',
        '/specificMission',
        '/confirmCancelMission',
        '/selectionEndMission',
        '/selectPrinter',
        '/interruptMission',
        '/continueInterruptFlow',
      ]),
    );
  });

  // Each name is wrapped in an object because the `$name` in the title is filled from a property
  // of the row.
  it.each(HOME_NAMES.map((name) => ({ name })))(
    '$name: its page in the app page route, at once or sliding up over 350 ms',
    ({ name }) => {
      const route = homeRouter.getRoute({ name, arguments: { given: name } });
      // A name without a route has no motion to check, so its row ends here and passes. The test
      // above is what requires certain pages to exist.
      if (route === null) return;
      expect(route).toBeInstanceOf(CustomMaterialPageRoute);
      const page = route as CustomMaterialPageRoute;
      // The settings must arrive unchanged, arguments included, since they are how a page receives
      // its input.
      expect(page.settings).toEqual({ name, arguments: { given: name } });
      expect(page.sideEffect).toBe(CustomSideTransactionEffect.bottomToTop);
      if (WITHOUT_SLIDE.has(name)) {
        // Without motion there is no transition at all, `null` rather than one of zero length.
        expect([page.noAnimation, page.transition]).toEqual([true, null]);
      } else {
        expect(page.noAnimation).toBe(false);
        expect(page.transition).toEqual({ durationMs: 350, reverseDurationMs: 350 });
      }
    },
  );

  // The rows cover names of the root navigator, near misses in case or slashes, and names found on
  // every object's prototype. The one spelled `/pickingInputQuantityPage` misses because the
  // table's own name has a capital P.
  it.each([
    '/',
    '',
    '/home',
    '/auth',
    '/mockScanBarcode',
    '/filterMissions',
    '/notifications',
    '/oldAppVersion',
    '/pickingInputQuantityPage',
    '/StockistHome',
    '/stockistHome/',
    'stockistHome',
    '/stockisthome',
    'toString',
    '__proto__',
    'constructor',
  ])('%j gives no route', (name) => {
    expect(homeRouter.getRoute({ name })).toBeNull();
  });

  it('compiles only with every name of the map, each once', () => {
    const Page = () => null;
    // The type guard carries the exclusion into the type of `rest`. As a plain `HomeRouteName[]`
    // it would still claim to hold the two names, and the compile-time checks below would lose
    // their meaning.
    const rest = HOME_NAMES.filter(
      (n): n is Exclude<HomeRouteName, '/stockistHome' | '/specificMission'> =>
        n !== '/stockistHome' && n !== '/specificMission',
    );
    const unused = () => {
      const whole: HomeRouteTable = homeRouteTable({ '/stockistHome': Page }, [
        ...rest,
        '/specificMission',
      ]);
      // @ts-expect-error "/specificMission" is in neither list
      const missing: HomeRouteTable = homeRouteTable({ '/stockistHome': Page }, rest);
      // @ts-expect-error "/stockistHome" has a page and is listed as not built
      homeRouteTable({ '/stockistHome': Page }, ['/stockistHome']);
      // Returning the two tables, and naming the function in the assertion below, keeps them from
      // counting as unused.
      return [whole, missing];
    };
    expect(unused).toBeTypeOf('function');
    // The run-time half: a name with a page maps to that very component, and a listed name maps to
    // the shared `notBuilt` marker.
    const table = homeRouteTable({ '/stockistHome': Page }, [...rest, '/specificMission']);
    expect([table['/stockistHome'], table['/specificMission']]).toEqual([Page, notBuilt]);
  });

  it('gives no route without a name', () => {
    // The name is optional in the route settings, so a request without one must end in no route
    // rather than an exception.
    expect(homeRouter.getRoute({})).toBeNull();
  });
});
