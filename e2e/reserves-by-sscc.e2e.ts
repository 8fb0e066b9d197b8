/*
 * Checks that reserves are opened for one pallet only after its label is scanned, first through
 * the list of pallets and then through the standalone scan page. Labels go in as scanner input,
 * and each scan's outcome is read from the splash it raises and from the route on top afterwards.
 * The first test starts from a reception with an altered demo line, the second from a stockist
 * scenario without photos.
 */
import { demoMissions } from '@vantora/mock-server/routes/mission-demo-data';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inApp, motionDone, scanLabel, signInToStockistHome } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { startReception } from './support/reception-flows';
import { stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('reserves-by-sscc');
/**
 * Doubled where it is used, so a splash gets up to 8000 ms to disappear before the scan counts as
 * failed.
 */
const SPLASH_MS = 4000;
const PALLET_1 = '376123459000000011';
const PALLET_2 = '376123459000000028';

/** The article scan of the demo reception, its third pallet already received: the reserves
 * button shows once a pallet is. */
function toArticleScan(): Promise<Page> {
  const lines = demoMissions.find((m) => m.id === 'mission-attendu-1')?.document.att_production;
  // Copies the matching line instead of changing it, because the demo missions are a shared
  // import. The other lines pass through as they are.
  const received = (lines as Record<string, unknown>[]).map((line) =>
    line.id === 'line-att-3' ? { ...line, is_scan: true } : line,
  );
  return startReception(session, { att_production: received });
}

/** Scans the label and gives its splash's text once the splash is up; `name` saves it. */
async function scanForSplash(p: Page, label: string, name: string): Promise<string> {
  const splash = p.getByTestId('commonScanResultView');
  await scanLabel(p, label);
  await splash.waitFor();
  await motionDone(p);
  await session.shot(p, name);
  // The text has to be read while the splash is still up; after the wait below there is no element
  // left to read.
  const text = (await splash.textContent()) ?? '';
  await splash.waitFor({ state: 'detached', timeout: SPLASH_MS * 2 });
  await motionDone(p);
  return text;
}

describe('the reserves by pallet in Chromium', () => {
  it('from the article scan: the pallets, a card, another label refused, its own opens the reserves', async () => {
    const p = await toArticleScan();

    await p.getByTestId('btReserves').click();
    const cards = p.getByTestId('reservesBySsccItem');
    // `count` answers at once, so it is polled until the three cards have been drawn.
    await expect.poll(() => cards.count()).toBe(3);
    // Both locators must match the same element, so this waits for the photo to finish loading and
    // the screenshot does not catch it half way.
    await p.getByTestId('reservePhoto').and(p.locator('[data-state="loaded"]')).waitFor();
    await motionDone(p);
    await session.shot(p, 'list');
    // The comparison is by order too: the first card has to be PALLET_1, since the steps below
    // click the first card and rescan that pallet.
    expect(await p.getByTestId('tvPalletSscc').allTextContents()).toEqual([
      PALLET_1,
      PALLET_2,
      '376123459000000110',
    ]);
    expect(await cards.first().getByTestId('reserveRow').textContent()).toBe('Aucune réserve :-');

    await cards.first().click();
    await p.getByTestId('reservesRescanSsccPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'rescan');
    // Routes are listed from the bottom of the stack up, so `at(-1)` further down is the page in
    // front.
    expect(await homeRoutes(p)).toEqual([
      '/stockistHome',
      '/scanReceptionLocation',
      '/scanArticle',
      '/reservesListBySscc',
      '/reservesRescanSscc',
    ]);

    // The label is `00`, the GS1 prefix for an SSCC, followed by the 18 digits. PALLET_2 belongs
    // to the mission but is not the card that was clicked, so it is refused and the rescan page
    // stays in front.
    expect(await scanForSplash(p, `00${PALLET_2}`, 'rescan-refused')).toContain(
      'Palette inappropriée',
    );
    expect((await homeRoutes(p)).at(-1)).toBe('/reservesRescanSscc');

    expect(await scanForSplash(p, `00${PALLET_1}`, 'rescan-accepted')).toContain(
      'Étiquette acceptée',
    );
    await p.getByTestId('reservesAddPatternPage').waitFor();
    expect((await homeRoutes(p)).at(-1)).toBe('/reservesPattern');
  });

  it('the reserve SSCC scan, opened by hand: a pallet of the mission opens its reserves', async () => {
    session.harness.standIn.control.loadScenario(stockistScenario('attendu', { photos: 0 }));
    const p = await session.openApp();
    await signInToStockistHome(p);
    await inApp(
      p,
      `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
      void homeNavigatorKey.currentState.pushNamed('/reservesScanSscc');`,
    );
    await p.getByTestId('reservesScanSsccPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'scan-sscc');
    // The same PALLET_2 label that the rescan page refused is accepted here, because no card was
    // chosen beforehand.
    expect(await scanForSplash(p, `00${PALLET_2}`, 'scan-sscc-accepted')).toContain(
      'Étiquette acceptée',
    );
    await p.getByTestId('reservesAddPatternPage').waitFor();
  });
});
