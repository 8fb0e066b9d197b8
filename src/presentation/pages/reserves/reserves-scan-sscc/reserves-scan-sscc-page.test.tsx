// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { captureTrafficLog } from '../../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../../testing/page-tests';
import { settle } from '../../../../testing/settle';
import { StockistMissionBloc, StockistMissionGetMission } from '../../home';
import { ReservesScanSsccBloc } from './reserves-scan-sscc-bloc';
import { ReservesScanSsccPage } from './reserves-scan-sscc-page';

const harness = withPageTests();
captureTrafficLog();
/**
 * The cases wait this long plus 100 ms, 4100 ms in all, before they expect the splash and its
 * closing callback to be over.
 */
const SPLASH_MS = 4000;
/**
 * The 00 prefix and an 18-digit SSCC; in the loaded scenario it belongs to line-att-2.
 */
const PALLET = '00376123459000000028';
const STRANGER = '00376123459000000999';

async function openScan() {
  harness.standIn.server.control.loadScenario('mission-attendu');
  const page = await harness.renderPage(() => <ReservesScanSsccPage />, {
    routeName: '/reservesScanSscc',
  });
  // Scans are matched against the held mission, so it must have arrived before the first scan;
  // otherwise even PALLET would be refused.
  getIt.get(StockistMissionBloc).add(new StockistMissionGetMission(false));
  await waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBeDefined());
  await settle();
  return page;
}

/**
 * Gives undefined while no splash is on screen.
 */
const splashTitle = () => screen.queryByTestId('tvScanResultTitle')?.textContent;

describe('ReservesScanSsccPage', () => {
  it('a pallet of the mission opens its reserves once the splash has gone', async () => {
    const page = await openScan();
    await harness.scan(PALLET);
    await waitFor(() => expect(splashTitle()).toBe('Étiquette acceptée'));
    // The reserves route is pushed by the splash's closing callback, so it must not be there yet.
    expect(page.routeNames('home')).toEqual(['/reservesScanSscc']);
    await settle(SPLASH_MS + 100);
    expect(page.routeNames('home')).toEqual(['/reservesScanSscc', '/reservesPattern']);
  });

  it('a scan under a splash still counts, without a splash or a road of its own', async () => {
    const page = await openScan();
    await harness.scan(STRANGER);
    await waitFor(() => expect(splashTitle()).toBe('SSCC non reconnu.'));
    // Sent while the refusal is still up: the bloc finds line-att-2, but the page's second splash
    // is not shown.
    await harness.scan(PALLET);
    await waitFor(() =>
      expect(getIt.get(ReservesScanSsccBloc).state.article?.id).toBe('line-att-2'),
    );
    expect(splashTitle()).toBe('SSCC non reconnu.');
    await settle(SPLASH_MS + 100);
    expect(page.routeNames('root')).toEqual(['/home']);
    // The splash that did show was a refusal, and its callback opens nothing. The accepted scan
    // had no splash, so it opens nothing either.
    expect(page.routeNames('home')).toEqual(['/reservesScanSscc']);

    // Two failures in a row each show.
    await harness.scan(STRANGER);
    await waitFor(() => expect(splashTitle()).toBe('SSCC non reconnu.'));
  });

  it('in the development build a tap on the picture opens the reserves without a scan', async () => {
    const page = await openScan();
    // The tap calls the same navigation as an accepted scan, but at once, so a short wait is
    // enough.
    await page.user.click(screen.getByTestId('reservesScanSsccPicture'));
    await settle(50);
    expect(page.routeNames('home').at(-1)).toBe('/reservesPattern');
  });
});
