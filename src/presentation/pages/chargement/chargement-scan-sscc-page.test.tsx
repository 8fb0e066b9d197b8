// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { ImplMissionRepository } from '@vantora/entities';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../testing/page-tests';
import { settle } from '../../../testing/settle';
import { EndMissionArguments, EndMissionPageType } from '../end-mission';
import {
  StockistMissionBloc,
  StockistMissionGetMission,
  StockistMissionTerminateMission,
} from '../home';
import { ChargementScanSsccPage } from './chargement-scan-sscc-page';

const harness = withPageTests();
captureTrafficLog();
const TERMINATE = '/api/v1/warehouse/mission/mission-chargement-1/terminate';
/** The demo loading's pallets in the order they are loaded: aisle 01, then 02 bay 001, 02 bay 003. */
const [FIRST_TO_LOAD, SECOND_TO_LOAD] = ['376123459000000118', '376123459000000125'];
/**
 * Waiting this long plus 100 ms takes a test past the closing of a splash.
 */
const SPLASH_MS = 4000;

/** The page on the demo loading, fetched from the stand-in as the home leaves it. */
async function openLoading() {
  harness.standIn.server.control.loadScenario('mission-chargement');
  const page = await harness.renderPage(() => <ChargementScanSsccPage />, {
    routeName: '/chargement/scanSscc',
  });
  // The page is already on screen when the mission arrives, so these tests also cover its redraw
  // from no mission to a loaded one.
  getIt.get(StockistMissionBloc).add(new StockistMissionGetMission(false));
  await waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBeDefined());
  await settle();
  return page;
}

/**
 * Runs of white space are folded into one space, so that the expected texts do not depend on how
 * the label and its value are laid out.
 */
const place = () =>
  ['zone-info-zone', 'zone-info-aisle', 'zone-info-bay'].map((id) =>
    screen.getByTestId(id).textContent?.replace(/\s+/g, ' '),
  );
const endButton = () => screen.getByTestId<HTMLButtonElement>('btEndMission');

describe('ChargementScanSsccPage', () => {
  it('shows the next pallet’s place, and enables the end once a pallet is loaded', async () => {
    const page = await openLoading();
    expect(place()).toEqual(['Zone : C', 'Allée : 01', 'Travée : 005']);
    // Its stock stands at level "00": no level shown.
    expect(screen.queryByTestId('zone-info-level')).toBeNull();
    // No pallet is loaded yet, and a mission cannot be ended by hand before one is.
    expect(endButton().disabled).toBe(true);

    await harness.scan(`00${FIRST_TO_LOAD}`);
    await waitFor(() =>
      expect(screen.getByTestId('commonScanResultView').textContent).toContain('SSCC valide'),
    );
    // The accepted pallet's line is now marked as loaded, so the place shown moves from aisle 01
    // to the next pallet in aisle 02.
    expect(place()).toEqual(['Zone : B', 'Allée : 02', 'Travée : 001']);
    expect(screen.getByTestId('zone-info-level').textContent?.replace(/\s+/g, ' ')).toBe(
      'Niveau : 1B',
    );
    expect(endButton().disabled).toBe(false);

    // Waits out the splash, so that its closing has been dealt with before the end button is
    // pressed.
    await settle(SPLASH_MS + 100);
    await page.user.click(endButton());
    await settle(50);
    expect(page.routeNames('home').at(-1)).toBe('/selectionEndMission');
    // The button does not end the mission itself: it opens the selection page, and these arguments
    // tell that page to ask for a termination.
    expect(page.homeNavigator().routes.at(-1)?.settings.arguments).toEqual(
      new EndMissionArguments(EndMissionPageType.confirmTerminateMission),
    );
  });

  it('ignores a scan while a splash shows', async () => {
    await openLoading();
    await harness.scan(`00${FIRST_TO_LOAD}`);
    await settle(100);
    // Sent 100 ms after the first scan, well within the splash's time.
    await harness.scan(`00${SECOND_TO_LOAD}`);
    // Waiting until the splash is gone shows that the second scan was dropped and not merely held
    // back: a delayed check would appear among the requests.
    await settle(SPLASH_MS + 100);
    const checked = harness.standIn.server.control.requests({
      path: '/api/v1/warehouse/sscc/loading-check',
    });
    expect(checked.map((r) => (r.body as { sscc: string }).sscc)).toEqual([FIRST_TO_LOAD]);
  });

  // The first case is a server refusal whose key has a translation. The second has no key, so the
  // alert falls back to the error's own text.
  it.each([
    [
      'with its message key',
      { status: 403, body: { error: { code: 1001001, msg: 'ERROR_USER_UNAUTHORIZED' } } },
      'Vous n’êtes pas autorisé',
    ],
    ['without a key: its own text', undefined, 'TypeError: gone'],
  ])('a refused termination shows its alert here, %s', async (_name, answer, text) => {
    await openLoading();
    if (answer === undefined) {
      // Fails in the repository without any HTTP answer, which gives an error that has no message
      // key.
      vi.spyOn(ImplMissionRepository.prototype, 'terminate').mockRejectedValueOnce(
        new TypeError('gone'),
      );
    } else {
      harness.standIn.server.control.script({ path: TERMINATE, ...answer });
    }
    // Added straight to the shared mission bloc, since the alert depends only on that bloc's state
    // and not on which page asked for the termination.
    getIt.get(StockistMissionBloc).add(new StockistMissionTerminateMission());
    await waitFor(() => expect(screen.getByTestId('tvAlertMessage').textContent).toContain(text));
  });
});
