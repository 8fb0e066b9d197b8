// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { InterruptReason } from '@vantora/entities';
import {
  stockistMissionScenario,
  type DemoMissionTypeName,
} from '@vantora/mock-server/routes/mission-demo-data';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { LocationSuggestionBloc } from '../../../business-logic/location-suggestion/location-suggestion-bloc';
import { holdReserveOutcome } from '../../../testing/hold-reserve-outcome';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { MOTION_MS, settle, withPageTests } from '../../../testing/page-tests';
import { StockistMissionBloc, StockistMissionGetMission } from '../home';
import { ScanStorageLocationArguments } from '../../app-router/scan-storage-location-arguments';
import { ScanStorageLocationPage } from './scan-storage-location-page';
import { UnavailableLocationPage, unavailableReturnRoute } from './unavailable-location-page';
import type { HomeRouteName } from '../../app-router/navigator-keys';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { EndMissionArguments, EndMissionPageType } from '../end-mission';
import { argumentsOfRoute } from '@vantora/navigator';

const harness = withPageTests();
const SUGGEST = '/api/v1/warehouse/location/suggest';
/**
 * Time given to the result splash to close by itself; the routes are read only after it, since
 * navigation waits for the closing.
 */
const SPLASH_MS = 4000;

/** The stockist's mission of that type, fetched from the stand-in. */
async function holdMission() {
  const missionBloc = getIt.get(StockistMissionBloc);
  // The subscription starts before the event is added, so the state that carries the mission
  // cannot slip past. States without a mission are skipped.
  const held = firstValueFrom(missionBloc.stream.pipe(filter((s) => s.mission !== undefined)));
  missionBloc.add(new StockistMissionGetMission());
  return (await held).mission;
}

/** The storage page opened over `below`, for the mission of `type`. */
async function openStorage(
  type: DemoMissionTypeName,
  fields: Partial<ConstructorParameters<typeof ScanStorageLocationArguments>[0]> = {},
  below = '/scanArticle',
  beforeOpening?: () => void,
) {
  // Loaded before the render, since the page asks for a suggestion as soon as it mounts.
  harness.standIn.server.control.loadScenario({ mission: stockistMissionScenario(type) });
  // This first opening passes no arguments, so the page runs in manual mode with no pallets. It is
  // replaced below by the opening that the tests look at.
  const page = await harness.renderPage(() => <ScanStorageLocationPage />, {
    routeName: '/scanStorageLocation',
  });
  const mission = await holdMission();
  // The first opening's own request ends before the one under test.
  await vi.waitFor(() =>
    expect(getIt.get(LocationSuggestionBloc).state.status).not.toBe('initial'),
  );
  // The page comes again over the page it was opened from, with its arguments.
  void ViewUtils.pushNamedAndRemoveUntil(below as HomeRouteName, () => false);
  await settle(MOTION_MS);
  // Drops the requests of the first opening, so suggests() lists only what the second one sent.
  harness.standIn.server.control.clearRequests();
  // Runs after the first opening has had its answer and before the push, so a scripted reply goes
  // to the request under test.
  beforeOpening?.();
  // Without ids from the test, the first line of the mission is put away, which leaves the other
  // lines of a longer mission open.
  const ids =
    fields.attProductionIds ??
    (mission?.attProduction?.toArray() ?? []).slice(0, 1).map((l) => l.id ?? '');
  // The ids are written after the spread on purpose: a table case without ids passes
  // attProductionIds as undefined, which would otherwise replace the default line.
  void ViewUtils.pushNamed('/scanStorageLocation', {
    arguments: new ScanStorageLocationArguments({
      isInterrupt: false,
      isAutomatic: false,
      isAnomalyPutAway: false,
      ...fields,
      attProductionIds: ids ?? [],
    }),
  });
  await settle(MOTION_MS);
  return page;
}

/** The element's text, its non-breaking spaces as spaces. */
const text = (id: string) => screen.getByTestId(id).textContent?.replace(/\u00a0/g, ' ');
const suggests = () =>
  harness.standIn.server.control.requests({ path: SUGGEST }).map((r) => r.body);

describe('ScanStorageLocationPage', () => {
  it('manual mode: the scanned location, its level once the level label came, the manual entry', async () => {
    await openStorage('attendu');
    expect(screen.getByTestId('btManualInformation')).toBeTruthy();
    // Manual mode still sends one request on opening, marked is_block_suggest, although its answer
    // is not shown.
    expect(suggests()).toEqual([
      { ssccs: ['376123459000000011'], is_refresh: true, is_block_suggest: true },
    ]);
    expect(text('tvScanStorageLocation')).toContain('emplacement de destination');
    // The label carries level '1A', but the level column stays blank until the level label has
    // come, and the question changes to ask for that label.
    await harness.scan('ESA10040011A');
    await settle();
    expect([text('storageZone'), text('storageAisle'), text('storageLevel')]).toEqual([
      'Zone : A1',
      'Allée : 004',
      'Niveau : ',
    ]);
    expect(text('tvScanStorageLocation')).toContain('étiquette du niveau');
    // The '5' of '05' takes the place of the '1' in '1A', hence '5A' on the page.
    await harness.scan('05');
    await settle();
    expect(text('storageLevel')).toBe('Niveau : 5A');
  });

  it('automatic mode: the suggested location, whose refusal brings the next one', async () => {
    // The suggestion comes with its final level, so the level shows without any scan.
    const page = await openStorage('attendu', { isAutomatic: true });
    expect([text('storageZone'), text('storageBay'), text('storageLevel')]).toEqual([
      'Zone : A1',
      'Travée : 001',
      'Niveau : 1A',
    ]);
    await page.user.click(screen.getByTestId('btRefuseLocation'));
    await vi.waitFor(() => expect(text('storageLevel')).toBe('Niveau : 5A'));
    // The refusal names the location turned down and carries no is_refresh, unlike the request
    // sent on opening.
    expect(suggests().at(-1)).toEqual({
      ssccs: ['376123459000000011'],
      refuse_loc_id: 'loc-lyon-sto-1a',
    });
  });

  it('automatic mode without a location: the unavailable page, whose true result asks again', async () => {
    // An answer with empty data is a success without a location, which is the case that opens the
    // unavailable page.
    const page = await openStorage('attendu', { isAutomatic: true }, '/selectionStorageType', () =>
      harness.standIn.server.control.script({ path: SUGGEST, body: { code: 200, data: {} } }),
    );
    await settle(MOTION_MS);
    expect(page.routeNames('home').at(-1)).toBe('/putaway/unavailableLocation');
    // Popping with true stands for the refresh button, and the storage page underneath must then
    // send its request again.
    page.homeNavigator().pop(true);
    await settle(MOTION_MS);
    expect(suggests().at(-1)).toEqual({ ssccs: ['376123459000000011'], is_refresh: true });
  });

  it('the unavailable page: suspension asks to end the mission, refresh answers true, back returns', async () => {
    const page = await harness.renderPage(() => <UnavailableLocationPage />, {
      routeName: '/putaway/unavailableLocation',
    });
    // The back button pops until it meets its return route, so '/selectionStorageType' has to lie
    // at the bottom of the stack. With no reserves held, that is the route it looks for.
    void ViewUtils.pushNamedAndRemoveUntil(
      '/selectionStorageType',
      () => false,
      new SelectionStorageTypeArguments({ attProductionIds: [], isInterrupt: false }),
    );
    await settle(MOTION_MS);
    // The promise is kept because it settles only when the page is popped, and its value is what
    // the refresh button hands back.
    const result = ViewUtils.pushNamed('/putaway/unavailableLocation');
    await settle(MOTION_MS);
    expect(text('tvUnavailableLocation')).toBe('Aucun emplacement disponible');
    await page.user.click(screen.getByTestId('btSuspendMission'));
    await settle(MOTION_MS);
    const top = page.homeNavigator().routes.at(-1) ?? null;
    expect(argumentsOfRoute(top, EndMissionArguments)?.pageType).toBe(
      EndMissionPageType.confirmEndMission,
    );
    // Suspending only pushes a page on top, so one pop brings the unavailable page back for the
    // next step.
    page.homeNavigator().pop();
    await settle(MOTION_MS);
    await page.user.click(screen.getByTestId('btRefreshLocation'));
    expect(await result).toBe(true);
    // Refreshing closed the page, so it is opened anew to try the back button.
    void ViewUtils.pushNamed('/putaway/unavailableLocation');
    await settle(MOTION_MS);
    await page.user.click(screen.getByTestId('btCommonBack'));
    await settle(MOTION_MS);
    expect(page.routeNames('home')).toEqual(['/selectionStorageType']);
  });

  // The anomaly flag decides first and the mission type only after it: the same receptionOnly
  // mission leads to two different routes.
  it.each([
    [{}, 'receptionOnly', '/selectionStorageType'],
    [{ isAnomaly: true }, 'receptionOnly', '/reservesAnomalyRecOnlyPage'],
    [{ isAnomaly: true }, 'attendu', '/reservesAnomalyRecFullPage'],
  ] as const)(
    'the unavailable page with reserves %o on a %s mission returns to %s',
    async (reserves, type, route) => {
      harness.standIn.server.control.loadScenario({ mission: stockistMissionScenario(type) });
      await harness.renderPage(() => <div />, { routeName: '/scanArticle' });
      // The route is worked out from the held mission and the held reserves, so both must be in
      // place before the call.
      await holdMission();
      await holdReserveOutcome(harness.standIn.server.control, reserves);
      expect(unavailableReturnRoute()).toBe(route);
    },
  );

  // Each case lists the whole home stack expected once the splash has closed. A case without ids
  // stocks just the first line, so the second one names three lines to cover the mission.
  it.each<{
    name: string;
    type: DemoMissionTypeName;
    ids?: string[];
    below: string;
    fields?: Partial<ConstructorParameters<typeof ScanStorageLocationArguments>[0]>;
    routes: string[];
  }>([
    {
      name: 'a reception with lines left goes back to the article scan',
      type: 'attendu',
      below: '/scanArticle',
      routes: ['/scanArticle'],
    },
    {
      name: 'a reception whose lines are all stocked asks for reserves from the home page',
      type: 'attendu',
      ids: ['line-att-1', 'line-att-2', 'line-att-3'],
      below: '/stockistHome',
      routes: ['/stockistHome', '/reservesConfirmReserve'],
    },
    {
      name: 'a put-away-only mission with pallets left goes back to its pallet scan',
      type: 'putAwayOnly',
      below: '/putAwayOnlyScanSscc',
      routes: ['/putAwayOnlyScanSscc'],
    },
    {
      name: 'an interruption stays: the mission holder ends or suspends it',
      type: 'attendu',
      below: '/scanArticle',
      fields: {
        isInterrupt: true,
        interruptReason: new InterruptReason((b) => {
          b.id = 'reason-break';
          b.isAttachNote = false;
        }),
      },
      routes: ['/scanArticle', '/scanStorageLocation'],
    },
  ])('after a success: $name', async ({ type, ids, below, fields, routes }) => {
    const page = await openStorage(type, { attProductionIds: ids, ...fields }, below);
    // This code is checked after a single scan, with no level label to follow.
    await harness.scan('ESA1004002');
    // Covers the one-second pause between a complete location and its check; the success view
    // cannot appear earlier.
    await settle(1000);
    await vi.waitFor(() => expect(screen.getByTestId('validateSuccessView')).toBeTruthy());
    await settle(SPLASH_MS + MOTION_MS);
    expect(page.routeNames('home')).toEqual(routes);
  });

  it('a refused location shows its message and stays for another scan', async () => {
    const page = await openStorage('attendu');
    // The mock server refuses this location with a message of its own, which must reach the splash
    // in place of the general connection error.
    await harness.scan('ESA1004003');
    await settle(1000);
    await vi.waitFor(() =>
      expect(screen.getByTestId('validateErrorView').textContent).toContain('Trop lourd'),
    );
    await settle(SPLASH_MS + MOTION_MS);
    // The splash has closed by now, and the storage page must still be on top, since only a
    // success navigates away.
    expect(page.routeNames('home')).toEqual(['/scanArticle', '/scanStorageLocation']);
  });
});
