import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import './fixtures/navigator-overlays/fixture-api';
import { launchChromium } from './support/chromium';
import { fixtureFolder, serveFixture, type FixtureServer } from './support/serve-fixture';

const SCREENSHOTS = join(fixtureFolder('..'), 'screenshots');

let browser: Browser;
let server: FixtureServer;
let page: Page;

beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  browser = await launchChromium();
  server = await serveFixture(fixtureFolder('navigator-overlays'));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 480, height: 744 } });
  await page.goto(server.url);
  await page.waitForFunction(() => window.overlaysFixture !== undefined);
});

const settled = () =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
const shot = (name: string) => page.screenshot({ path: join(SCREENSHOTS, `overlays-${name}.png`) });

describe('overlays in Chromium at 480 × 744', () => {
  it('one alert at a time; Escape closes it and lets the next one through', async () => {
    await page.evaluate(() => {
      window.overlaysFixture!.alert('La palette 376000123 est inconnue.');
      window.overlaysFixture!.alert('Seconde alerte');
    });
    await page.getByTestId('popAlert').waitFor();
    await settled();
    expect(await page.getByTestId('popAlert').count()).toBe(1);
    await shot('alert');
    await page.keyboard.press('Escape');
    await page.getByTestId('popAlert').waitFor({ state: 'detached' });
    await page.evaluate(() => window.overlaysFixture!.alert('Nouvelle alerte'));
    await page.getByText('Nouvelle alerte').waitFor();
    await page.getByTestId('btAlertClose').click();
    await page.getByTestId('popAlert').waitFor({ state: 'detached' });
  });

  it('draws the confirmation, the snack bar and the loading overlay', async () => {
    await page.evaluate(() => window.overlaysFixture!.confirm('Voulez-vous vous déconnecter ?'));
    await page.getByText('OUI').waitFor();
    await settled();
    await shot('confirm');
    await page.getByText('NON').click();
    await page.evaluate(() => window.overlaysFixture!.snackBar('Internet indisponible'));
    await page.getByText('Internet indisponible').waitFor();
    await settled();
    await shot('snack-bar');
    await page.evaluate(() => window.overlaysFixture!.loading(true));
    await page.getByTestId('loading-overlay').waitFor();
    await shot('loading');
    // Touches do not reach the app beneath.
    const hit = await page.evaluate(() =>
      document.elementFromPoint(240, 372)?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    expect(hit).toBe('loading-overlay');
  });

  it('shows the scan-result splash for 4 s, then closes it by itself', async () => {
    await page.evaluate(() => window.overlaysFixture!.splash());
    await page.getByTestId('splash-view').waitFor();
    await settled();
    await shot('splash');
    await page.getByTestId('splash-view').waitFor({ state: 'detached', timeout: 6000 });
    expect(await page.evaluate(() => window.overlaysFixture!.closedSplashes())).toBe(1);
    expect(await page.evaluate(() => window.overlaysFixture!.rootRoutes())).toBe(1);
  });
});
