import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inApp, motionDone, scanThroughSplash, signInToStockistHome } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { TO_ARTICLE_SCAN, toArticleScanWithReceivedPallet } from './support/reserve-flows';
import { stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('reserves-by-sscc');
const PALLET_1 = '376123459000000011';
const PALLET_2 = '376123459000000028';

const toArticleScan = () => toArticleScanWithReceivedPallet(session);
const scanForSplash = (p: Page, label: string, name: string) =>
  scanThroughSplash(p, label, (q) => session.shot(q, name), { clock: false });

describe('the reserves by pallet in Chromium', () => {
  it('from the article scan: the pallets, a card, another label refused, its own opens the reserves', async () => {
    const p = await toArticleScan();

    await p.getByTestId('btReserves').click();
    const cards = p.getByTestId('reservesBySsccItem');
    await expect.poll(() => cards.count()).toBe(3);
    await p.getByTestId('reservePhoto0').and(p.locator('[data-state="loaded"]')).waitFor();
    await motionDone(p);
    await session.shot(p, 'list');
    expect(await p.getByTestId('tvPalletSscc').allTextContents()).toEqual([
      PALLET_1,
      PALLET_2,
      '376123459000000110',
    ]);
    expect(await cards.first().getByTestId('reserveReadOnlyItem').textContent()).toBe(
      'Aucune réserve : -',
    );

    await cards.first().click();
    await p.getByTestId('reservesRescanSsccPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'rescan');
    expect(await homeRoutes(p)).toEqual([
      ...TO_ARTICLE_SCAN,
      '/reservesListBySscc',
      '/reservesRescanSscc',
    ]);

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
    expect(await scanForSplash(p, `00${PALLET_2}`, 'scan-sscc-accepted')).toContain(
      'Étiquette acceptée',
    );
    await p.getByTestId('reservesAddPatternPage').waitFor();
  });
});
