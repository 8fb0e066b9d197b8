/*
 * Checks how the navigator of a fixture page slides pages in and how Escape and the browser's back
 * button undo what was opened. Routes are pushed through window.navigatorFixture from inside the
 * page. Slides are not timed by waiting: the tests pause the browser's animations at a chosen
 * moment to measure them, or finish them at once. The position, the route names and the URL are
 * then read back from the page.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import './fixtures/navigator/fixture-api';
import { fixtureSession, SCREEN } from './fixtures/navigator/fixture-session';

const session = fixtureSession('navigator', () => window.navigatorFixture !== undefined);
let page: Page;

beforeEach(async () => {
  page = await session.open();
  // Home must be in the DOM before a test pushes, because pushAndHold takes the second
  // .vantora-page as the moving one.
  await page.getByTestId('page-home').waitFor();
});

/** Pushes, holds the slide at `at` ms of its 350, and gives the page's offset then. */
async function pushAndHold(name: '/right' | '/up', at: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    async ({ name, at }) => {
      // Push, wait and pause run in one evaluate call, so no round trip to the test lets the slide
      // advance in between.
      window.navigatorFixture!.pushNamed(name);
      // The slide may not exist right after the push. Waiting for a frame gives the page time to
      // render the new route and start its animation.
      await new Promise(requestAnimationFrame);
      for (const animation of document.getAnimations()) {
        animation.pause();
        // Set after the pause, so the position stays at this time while the box is measured and
        // the screenshot is taken.
        animation.currentTime = at;
      }
      // Index 0 is home, index 1 the page just pushed on it.
      const moving = document.querySelectorAll<HTMLElement>('.vantora-page')[1]!;
      const box = moving.getBoundingClientRect();
      return { x: box.x, y: box.y };
    },
    { name, at },
  );
}

/**
 * Jumps every current animation to its end, then waits until the document lists none. The wait
 * matters because the page may still react to the finish, for instance by removing a closed
 * element. An endless animation would make finish() throw.
 */
async function finishMotion(): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const shot = (name: string) => session.shot(page, name);

describe('navigator in Chromium at 480 × 744', () => {
  it.each([
    { name: '/right' as const, axis: 'x' as const, extent: SCREEN.width, file: 'right-to-left' },
    { name: '/up' as const, axis: 'y' as const, extent: SCREEN.height, file: 'bottom-to-top' },
  ])(
    'slides $name in ($file), eased out, and rests in place',
    async ({ name, axis, extent, file }) => {
      // 175 is half of 350 ms. With a width of 480 the offset must lie between 48 and 240, where a
      // linear slide would be at exactly 240; with a height of 744 it must lie between 74.4 and
      // 372.
      const half = await pushAndHold(name, 175);
      // Ease-out covers more than half the way in half the time.
      expect(half[axis]).toBeGreaterThan(0.1 * extent);
      expect(half[axis]).toBeLessThan(0.5 * extent);
      // The other axis must not move at all, which rules out a diagonal slide.
      expect(half[axis === 'x' ? 'y' : 'x']).toBe(0);
      await shot(`${file}-half`);
      await finishMotion();
      // "/right" becomes the test id "page-right", and "/up" becomes "page-up".
      const box = await page.getByTestId(`page${name.replace('/', '-')}`).boundingBox();
      expect(box).toMatchObject({ x: 0, y: 0, width: SCREEN.width, height: SCREEN.height });
      await shot(`${file}-end`);
    },
  );

  it('closes the top popup with Escape and with the back button, then pops the page', async () => {
    await page.evaluate(() => window.navigatorFixture!.pushNamed('/right'));
    await finishMotion();
    await page.evaluate(() => window.navigatorFixture!.openDialog());
    await page.getByTestId('dialog').waitFor();
    await finishMotion();
    await shot('dialog-open');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Escape took only the dialog: the page under it is still on the stack.
    expect(await page.evaluate(() => window.navigatorFixture!.names())).toEqual(['/', '/right']);

    await page.evaluate(() => window.navigatorFixture!.openDialog());
    await page.getByTestId('dialog').waitFor();
    // The same dialog again, now closed by the browser's history. The first step back must be
    // spent on the popup and leave "/right" in place.
    await page.goBack();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.navigatorFixture!.names())).toEqual(['/', '/right']);

    // With no popup open, the same button now removes the page itself.
    await page.goBack();
    await page.getByTestId('page-right').waitFor({ state: 'detached' });
    // One more step back with only home left. The stack must stay at "/" and the URL must still be
    // the session's, so the press neither empties the navigator nor leaves the page.
    await page.goBack();
    expect(await page.evaluate(() => window.navigatorFixture!.names())).toEqual(['/']);
    expect(page.url()).toBe(session.url());
    await shot('back-to-home');
  });
});
