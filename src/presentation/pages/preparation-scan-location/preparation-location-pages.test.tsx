// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../testing/page-tests';
import { settle } from '../../../testing/settle';
import { StockistMissionBloc, StockistMissionGetMission } from '../home';
import { PreparationScanSsccPage } from '../preparation-scan-sscc';
import { PreparationScanLocationPage } from './preparation-scan-location-page';

const harness = withPageTests();
captureTrafficLog();
const CHECK = '/api/v1/warehouse/location/preparation-check';
/**
 * The tests wait slightly longer than this for a result splash to leave before they look at what
 * follows it.
 */
const SPLASH_MS = 4000;
const [MANUAL_PALLET, FIRST_PALLET] = ['376123459000000170', '376123459000000035'];
const TAKEN = 'EPP1001002';

/** The pallet page on the demo preparation, the location page above it after its first pallet. */
async function openPreparation() {
  harness.standIn.server.control.loadScenario('mission-commande');
  const page = await harness.renderPage(() => <PreparationScanSsccPage />, {
    routeName: '/preparationScanSscc',
    pages: { '/preparationScanLocation': () => <PreparationScanLocationPage /> },
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionGetMission(false));
  await waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBeDefined());
  await settle();
  return page;
}

async function toLocationPage(page: Awaited<ReturnType<typeof openPreparation>>) {
  // The 00 in front is the GS1 identifier that announces an SSCC; the 18 digits after it are the
  // pallet's number.
  await harness.scan(`00${FIRST_PALLET}`);
  await settle(SPLASH_MS + 100);
  await waitFor(() => expect(page.routeNames('home').at(-1)).toBe('/preparationScanLocation'));
}

/**
 * Returns the bodies of all location checks logged so far. The exact totals expected below need a
 * log that starts empty for each test.
 */
const sent = () =>
  harness.standIn.server.control.requests({ path: CHECK }).map((r) => r.body as object);

describe('the preparation pages', () => {
  it('name the manual pallet first, then ask for the drop location after it', async () => {
    const page = await openPreparation();
    expect(screen.getByTestId('tvSsccHint').textContent).toBe(MANUAL_PALLET);
    expect(screen.getByTestId('tvPreparationScanSscc').textContent).toContain(
      'Scannez le SSCC ci-dessous',
    );
    await toLocationPage(page);
    expect(screen.getByTestId('preparationScanLocationPage')).toBeDefined();
  });

  // The first scan is sent without `reused`. Answering no to the question sends the same label
  // again with it, making two requests; answering yes sends nothing more and leaves one.
  it.each([
    { answer: 'btConfirmNo', resent: true },
    { answer: 'btConfirmYes', resent: false },
  ])('a taken location asks; $answer re-sends: $resent', async ({ answer, resent }) => {
    const page = await openPreparation();
    await toLocationPage(page);
    await harness.scan(TAKEN);
    // A taken location still gets the splash of a valid one; the question comes only after it has
    // gone.
    await waitFor(() =>
      expect(screen.getByTestId('commonScanResultView').textContent).toContain(
        'Emplacement validé',
      ),
    );
    await settle(SPLASH_MS + 100);
    await page.user.click(await screen.findByTestId(answer));
    await settle(500);
    const reused = sent().filter((b) => (b as { reused?: boolean }).reused === true);
    expect(reused).toEqual(
      resent ? [expect.objectContaining({ bar_code: TAKEN, reused: true })] : [],
    );
    expect(sent().length).toBe(resent ? 2 : 1);
  });

  it('a pallet prepared for another mission takes the stockist back to the pallet page', async () => {
    const page = await openPreparation();
    await toLocationPage(page);
    // Scripted after the pallet's own check, so that only the location's check is refused. The
    // extra half second leaves time for the route to close once the splash ends.
    harness.standIn.server.control.script({
      path: CHECK,
      status: 400,
      body: { error: { code: 1000503, msg: 'PREPARATION_SSCC_ALREADY_PREPARED' } },
    });
    await harness.scan('EPP1001001');
    await settle(SPLASH_MS + 500);
    expect(page.routeNames('home').at(-1)).toBe('/preparationScanSscc');
  });
});
