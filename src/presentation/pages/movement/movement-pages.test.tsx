// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { LocalMission, localMissionToJson } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { LYON, withPageTests, type RenderedPage } from '../../../testing/page-tests';
import type { NavigatorState } from '@vantora/navigator';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../business-logic/app-settings/app-settings-event';
import { settle } from '../../../testing/settle';
import {
  ContinuePreviousFlowBloc,
  ContinuePreviousFlowInitialEvent,
  HeaderBarBloc,
  StockistMissionBloc,
  StockistMissionGetMission,
} from '../home';
import { MovementScanLocationArgument, MovementScanSsccArgument } from '../../app-router/movement-arguments';
import { MovementScanLocationPage } from './movement-scan-location-page';
import { MovementScanSsccPage } from './movement-scan-sscc-page';
import { popBackTo } from './movement-navigation';
import type { HomeRouteName } from '../../app-router/navigator-keys';

const harness = withPageTests();
captureTrafficLog();
/**
 * A function, so the server is looked up at each use and not while the module loads.
 */
const control = () => harness.standIn.server.control;
const API = '/api/v1/warehouse';
/**
 * Milliseconds a scan result stays up before the next page is pushed; waiting less would check the
 * routes too early.
 */
const SPLASH_MS = 4000;
const S = '376123450000000016';
/** The pallet of the demo movement mission. */
const MISSION_PALLET = '376123459000000097';
/** The home navigator, for names whose pages are stand-ins here. */
const anyRoute = (page: RenderedPage) =>
  page.homeNavigator() as unknown as NavigatorState<Record<string, unknown>>;
/**
 * Bodies in the order the server recorded them. Comparing the whole array also checks the number
 * of calls: an empty array means that the path was not requested.
 */
const bodies = (path: string) =>
  control()
    .requests({ path })
    .map((r) => r.body);

/**
 * Without args the page runs as a free movement; a mission passes isMovementMission.
 */
async function openScanSscc(args?: MovementScanSsccArgument) {
  return harness.renderPage(() => <MovementScanSsccPage />, {
    routeName: '/movement/scanSscc',
    args,
  });
}

/** The demo stockist signed in before the page is built, as the home leaves things. */
async function signIn(): Promise<void> {
  const account = harness.demoAccount('stockiste');
  const tokens = control().state.issueTokens(account.id ?? '');
  const local = getIt.get(LocalStorage);
  // Token, environment and account are stored before the settings event goes out, so whatever
  // reacts to that event finds the session complete.
  await local.setAccessToken(tokens.accessToken);
  await local.setEnvironment(LYON);
  await local.setLoggedAccount(account);
  getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account, LYON));
  await settle();
}

/**
 * The scenario is loaded before the mission is requested, because the answer depends on it. The
 * wait matters too: the check request takes its mission id from the mission held, so the page must
 * not open earlier.
 */
async function holdCurrentMission(scenario: string): Promise<void> {
  control().loadScenario(scenario);
  await signIn();
  getIt.get(StockistMissionBloc).add(new StockistMissionGetMission(false));
  await waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBeDefined());
}

/** Scans the pallet, waits out its splash and the push that follows. */
async function scanAccepted(sscc: string) {
  // The scanned text carries the prefix 00 before the 18 digits, while the requests checked below
  // hold the digits alone.
  await harness.scan(`00${sscc}`);
  // The splash delay starts counting once the accepted result is on screen; the extra 100 ms leave
  // room for the push.
  await waitFor(() =>
    expect(screen.getByTestId('commonScanResultView').textContent).toContain('SSCC valide'),
  );
  await settle(SPLASH_MS + 100);
}

describe('MovementScanSsccPage', () => {
  it('a free movement: no back button, its title and menu route, then the type choice', async () => {
    const page = await openScanSscc();
    expect(screen.queryByTestId('btCommonBack')).toBeNull();
    const header = getIt.get(HeaderBarBloc).state;
    expect(header.menuCurrentRoute).toBe('/movement/scanSscc');
    expect(screen.getByTestId('tvMovementScanSscc').textContent).toContain('Scannez le SSCC');
    await scanAccepted(S);
    // No mission is held here, so the id goes out as an explicit null rather than being left out.
    expect(bodies(`${API}/sscc/movement-check`)).toEqual([{ sscc: S, mission_id: null }]);
    expect(page.routeNames('home')).toEqual(['/movement/scanSscc', '/movement/selectType']);
    expect(page.homeNavigator().routes.at(-1)?.settings.arguments).toEqual({
      isMovementMission: false,
    });
  });

  // Both rows scan the same pallet; the scenario alone decides whether the type choice is pushed
  // or skipped.
  it.each([
    [
      'with a destination skips the type choice',
      'mission-movement-destination',
      '/movement/scanLocation',
    ],
    ['without one goes to the type choice', 'mission-movement', '/movement/selectType'],
  ])('a movement mission %s', async (_name, scenario, next) => {
    await holdCurrentMission(scenario);
    const page = await openScanSscc(new MovementScanSsccArgument({ isMovementMission: true }));
    expect(screen.getByTestId('btCommonBack')).toBeDefined();
    // Unlike the free movement, a mission page has a back button and sets no menu route.
    expect(getIt.get(HeaderBarBloc).state.menuCurrentRoute).toBeUndefined();
    await scanAccepted(MISSION_PALLET);
    expect(bodies(`${API}/sscc/movement-check`)).toEqual([
      { sscc: MISSION_PALLET, mission_id: 'mission-movement-1' },
    ]);
    expect(page.routeNames('home').at(-1)).toBe(next);
    // The next page must learn that it belongs to a mission: the location check sends the mission
    // id when this flag is true.
    expect(page.homeNavigator().routes.at(-1)?.settings.arguments).toMatchObject({
      isMovementMission: true,
    });
  });

  it('takes up a stored movement without a scan', async () => {
    await signIn();
    // Empty id and name stand for a movement without a mission; the pallet is what the page
    // resumes from.
    const stored = new LocalMission((b) => {
      b.id = '';
      b.sscc = S;
      b.name = '';
    });
    await getIt
      .get(LocalStorage)
      .setInterruptMovementInfo('user-stockist-1', localMissionToJson(stored));
    // The stored movement reaches the bloc through this event, so the page is rendered after the
    // state shows the pallet.
    getIt.get(ContinuePreviousFlowBloc).add(new ContinuePreviousFlowInitialEvent());
    await waitFor(() =>
      expect(getIt.get(ContinuePreviousFlowBloc).state.localMission?.sscc).toBe(S),
    );
    const page = await openScanSscc();
    await settle(50);
    expect(page.routeNames('home')).toEqual(['/movement/scanSscc', '/movement/selectType']);
    // Resuming pushes the type choice without asking the server to check the pallet again.
    expect(bodies(`${API}/sscc/movement-check`)).toEqual([]);
    // Its pallet is the page's own: released when the page goes.
    page.unmount();
    await settle(100);
    // Exactly one release, for the resumed pallet, although it was never scanned in this session.
    await waitFor(() => expect(bodies(`${API}/location/reset-movement`)).toEqual([{ sscc: S }]));
  });

  it('leaving the page releases the pallet on the server', async () => {
    await openScanSscc();
    await scanAccepted(S);
    // A predicate that is false for all routes empties the stack beneath the new one, so the scan
    // page is removed and its release can be observed.
    void ViewUtils.pushNamedAndRemoveUntil('/stockistHome', () => false);
    await settle(100);
    await waitFor(() => expect(bodies(`${API}/location/reset-movement`)).toEqual([{ sscc: S }]));
  });
});

describe('MovementScanLocationPage', () => {
  // Runs of whitespace become one space, so the expectations don't depend on how the label and its
  // value are laid out.
  const values = () =>
    ['movementZone', 'movementAisle', 'movementBay', 'movementLevel'].map((id) =>
      screen.getByTestId(id).textContent?.replace(/\s+/g, ' '),
    );

  it('manual: shows the label as it is read, and asks for the level label', async () => {
    await harness.renderPage(() => <MovementScanLocationPage />, {
      routeName: '/movement/scanLocation',
      args: new MovementScanLocationArgument({ isAutomatic: false }),
    });
    // Before a scan the four captions are shown with empty values.
    expect(values()).toEqual(['Zone : ', 'Allée : ', 'Travée : ', 'Niveau : ']);
    expect(screen.getByTestId('btManualInformation')).toBeDefined();
    await harness.scan('ESB10020031A');
    expect(values()).toEqual(['Zone : B1', 'Allée : 002', 'Travée : 003', 'Niveau : 00']);
    expect(screen.getByTestId('tvScanStorageLabel').textContent).toContain('niveau');
    // The main label alone sends nothing here: the check waits for the level label that completes
    // the destination.
    expect(bodies(`${API}/location/movement-check`)).toEqual([]);
  });

  it('automatic: asks on arrival and shows the suggested location', async () => {
    await harness.renderPage(() => <MovementScanLocationPage />, {
      routeName: '/movement/scanLocation',
      args: new MovementScanLocationArgument({ sscc: S, isAutomatic: true }),
    });
    await waitFor(() => expect(values()[0]).toBe('Zone : A1'));
    expect(values()).toEqual(['Zone : A1', 'Allée : 004', 'Travée : 001', 'Niveau : 1A']);
    // One request, sent without a user action. It is not a refusal, so the suggestion bloc sets
    // the refresh flag to true by itself.
    expect(bodies(`${API}/location/suggest`)).toEqual([
      { ssccs: [S], is_refresh: true, is_block_suggest: false },
    ]);
    expect(screen.getByTestId('btRefuseLocation')).toBeDefined();
  });
});

describe('popBackTo', () => {
  // Neither target is on the stack, so popBackTo looks for the location page and stops at the
  // route below it. In the second row the stack is reserve, location, unavailable: location has
  // index 1, so index 0 stays and two pages go.
  it.each<[string, string[], HomeRouteName]>([
    ['the pallet page, from the location page', ['/movement/scanLocation'], '/movement/scanSscc'],
    [
      'the type choice, from the unavailable page',
      ['/movement/scanLocation', '/movement/unavailableLocation'],
      '/movement/selectType',
    ],
  ])('in the reserves flow, back to %s leaves the reserve page', async (_name, pushed, target) => {
    const page = await harness.renderPage(() => <div />, {
      routeName: '/reservesAnomalyRecFullPage',
    });
    // The pushes are not awaited; the settle that follows lets the stack take its final shape
    // before popBackTo reads it.
    for (const name of pushed) void anyRoute(page).pushNamed(name);
    await settle(50);
    popBackTo(target);
    await settle(50);
    expect(page.routeNames('home')).toEqual(['/reservesAnomalyRecFullPage']);
  });

  it('pops back to the route when it is on the stack', async () => {
    const page = await harness.renderPage(() => <div />, { routeName: '/stockistHome' });
    for (const name of ['/movement/scanSscc', '/movement/selectType', '/movement/scanLocation']) {
      void anyRoute(page).pushNamed(name);
    }
    await settle(50);
    // The target sits at index 1 of four routes, so the type choice and the location page above it
    // are popped and the home below stays untouched.
    popBackTo('/movement/scanSscc');
    await settle(50);
    expect(page.routeNames('home')).toEqual(['/stockistHome', '/movement/scanSscc']);
  });
});
