/*
 * Drives the alert, confirmation, snack bar, loading overlay and splash of a fixture page in a
 * real browser, and takes screenshots of them. Each test starts from a page opened by the session,
 * shows an overlay by calling window.overlaysFixture inside that page, then waits for its element
 * before checking or closing it. The steps of a test share one page, so an overlay left open would
 * still be there for the next step.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import './fixtures/navigator-overlays/fixture-api';
import { fixtureSession } from './fixtures/navigator/fixture-session';

const session = fixtureSession('navigator-overlays', () => window.overlaysFixture !== undefined);
let page: Page;

beforeEach(async () => {
  page = await session.open();
});

/**
 * Resolves once no animation is running. Those that repeat forever are left out, since a spinner
 * would otherwise keep the wait going until it timed out.
 */
const settled = () =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
const shot = (name: string) => session.shot(page, name);

describe('overlays in Chromium at 480 × 744', () => {
  it('one alert at a time; Escape closes it and lets the next one through', async () => {
    // Both alerts are asked for in one evaluate call, so the second request comes before the test
    // has closed the first. The count of 1 below then shows that they do not stack.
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
    // Asked for only after the first alert has left the DOM. Its text differs from the two earlier
    // ones, so finding it proves that a new alert got through.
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
    // The confirmation is answered before the snack bar is shown, so that it is not in the next
    // screenshot.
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
    // Nor do keys: Tab does not lead into the app, even twice.
    for (let i = 0; i < 2; i++) {
      // Focus may rest on the overlay or on the body, but never inside .loading-overlay-app. The
      // check runs after each press, because a second Tab could move on from wherever the first
      // one stopped.
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() =>
          document.querySelector('.loading-overlay-app')!.contains(document.activeElement),
        ),
      ).toBe(false);
    }
  });

  it('shows the scan-result splash for 4 s, then closes it by itself', async () => {
    await page.evaluate(() => window.overlaysFixture!.splash());
    await page.getByTestId('splash-view').waitFor();
    await settled();
    await shot('splash');
    // The test does nothing to close the splash. The 6000 ms limit leaves 2 s of slack over the
    // expected 4 s.
    await page.getByTestId('splash-view').waitFor({ state: 'detached', timeout: 6000 });
    // One splash closed and one root route left: the timed close took away the splash alone and
    // ran once.
    expect(await page.evaluate(() => window.overlaysFixture!.closedSplashes())).toBe(1);
    expect(await page.evaluate(() => window.overlaysFixture!.rootRoutes())).toBe(1);
  });
});
