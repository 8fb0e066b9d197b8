/*
 * Renders views of a fixture page in a real Chromium and measures their boxes: tap areas, clipped
 * text, the place under the app bar. One server and one browser start before the tests and are
 * shared by them, while each test opens its own page through `open`. That helper returns once
 * images have loaded and finite animations have ended, so the boxes read afterwards are at rest.
 * The measuring helpers run inside the page and send back plain data, which the tests compare
 * here.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { saveScreenshot } from './support/screenshots';
import { fixtureFolder, serveFixture, type FixtureServer } from './support/serve-fixture';

/**
 * Expected sizes are worked out from this: a sheet under the 74 px app bar must be 744 − 74 = 670
 * px high.
 */
const SCREEN = { width: 480, height: 744 } as const;

let server: FixtureServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveFixture(fixtureFolder('common-views'));
  browser = await launchChromium();
});

afterAll(async () => {
  // If setup failed before the browser launched, `browser` is still undefined; `?.` skips it so
  // that the server is closed all the same.
  await browser?.close();
  await server?.close();
});

async function open(view: string): Promise<Page> {
  const page = await browser.newPage({ viewport: SCREEN });
  const errors: string[] = [];
  // Listens before `goto`, so uncaught errors thrown while the page loads are caught too. Errors
  // thrown after the check at the end of `open` are collected but no longer read.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${server.url}?view=${view}`);
  await page.waitForFunction(() => window.commonViewsReady === true);
  // `complete` is also true for an image that failed to load, so this waits for loading to end,
  // not to succeed. A view without images passes at once.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // Motions of sheets and presses end before anything is measured.
  await page.evaluate(async () => {
    // Gives animations that start just after the render time to exist, since `getAnimations` lists
    // those present at the moment of the call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const animation of document.getAnimations()) {
      // `finish()` throws on an animation that repeats forever, so those are left running.
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }
  });
  expect(errors).toEqual([]);
  return page;
}

const shot = (page: Page, name: string) => saveScreenshot(page, `common-views-${name}`);

interface Target {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** Every control on screen with the area that takes its taps (its hit area included). */
function touchTargets(page: Page): Promise<Target[]> {
  // The callback runs inside the page: it cannot use anything from this module, and its result
  // must be serializable. Elements without client rects, such as those under `display: none`, are
  // dropped first, as they take no taps.
  return page.$$eval('button, input, [role="option"], [role="button"]', (elements) =>
    elements
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const hit = getComputedStyle(element, '::before');
        // A `::before` enlarges the tap area only when it is generated and taken out of the flow;
        // one in the flow is already part of the element's box.
        const extra = hit.content !== 'none' && hit.position === 'absolute';
        // The larger of box and hit area counts, for each side apart: a button drawn 40 px high
        // with a 48 px `::before` is reported as 48, and without one as 40. The test id comes
        // first as the name because tests below select targets by its prefix.
        return {
          name:
            element.getAttribute('data-testid') ??
            element.getAttribute('aria-label') ??
            element.textContent ??
            element.tagName,
          width: Math.max(box.width, extra ? parseFloat(hit.width) : 0),
          height: Math.max(box.height, extra ? parseFloat(hit.height) : 0),
        };
      }),
  );
}

/** Texts that overflow their box without an ellipsis to say so. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.$$eval('p, span, h1, h3, button, li', (elements) =>
    elements
      .filter((element) => {
        const style = getComputedStyle(element);
        if (style.textOverflow === 'ellipsis') return false;
        const clips = style.overflowX === 'hidden' || style.overflow === 'hidden';
        // Both widths are rounded to whole pixels, so one pixel of excess is tolerated: 101 in a
        // box of 100 passes, 102 is reported.
        return clips && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.textContent ?? ''),
  );
}

/**
 * Each name is both the `view` parameter of the address and part of a screenshot's name.
 * `mission-comment-long` is not listed; a test of its own opens it.
 */
const VIEWS = [
  'buttons',
  'fields',
  'wrap-background',
  'lists',
  'article-location',
  'scan-result-refused',
  'scan-result-complete',
  'confirm-view',
  'confirm-view-no-icon',
  'completed-mission',
  'remind-photo',
  'remind-photo-reserve',
  'confirm-dluo',
  'notification-to-manager',
  'mission-comment-consult',
  'mission-comment-perform',
];

describe('common views in Chromium at 480 × 744', () => {
  it.each(VIEWS)('%s: fits the screen, clips no text, offers 48 px targets', async (view) => {
    const page = await open(view);
    await shot(page, view);
    // Comparing the filtered list with an empty one, rather than counting it, makes a failure
    // print the names and sizes of the targets that are too small.
    const small = (await touchTargets(page)).filter((t) => t.width < 48 || t.height < 48);
    expect(small).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
    // For a page that fits, this equals the viewport's 480; anything wider would make the page
    // scroll sideways. Height is not limited here.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(SCREEN.width);
    await page.close();
  });

  it('fills the screen under the app bar with a scan result, exactly', async () => {
    const page = await open('scan-result-refused');
    const bar = await page.getByTestId('customSimpleAppBar').boundingBox();
    const result = await page.getByTestId('commonScanResultView').boundingBox();
    expect(bar).toMatchObject({ y: 0, height: 74 });
    // 74 + 670 = 744: the result starts where the bar ends and reaches the bottom edge, with no
    // gap or overlap.
    expect(result).toMatchObject({ y: 74, width: SCREEN.width, height: SCREEN.height - 74 });
    await page.close();
  });

  it('opens the dropdown with a tap and with the keyboard, and chooses from it', async () => {
    const page = await open('fields');
    await page.getByTestId('warehouse').click();
    await page.getByRole('listbox').waitFor();
    await shot(page, 'dropdown-open');
    const options = await touchTargets(page);
    // Options are measured while the list is open, and the prefix keeps the view's other controls
    // out of the count.
    expect(options.filter((t) => t.name.startsWith('warehouse-option'))).toHaveLength(3);
    await page.getByTestId('warehouse-option-2').click();
    await expect.poll(() => page.getByTestId('warehouse').textContent()).toBe('Transports Martin');

    // Key presses go to the focused element, so focus has to come before them; no click opens this
    // dropdown.
    await page.getByTestId('company').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByTestId('company').textContent())
      .toBe('Société Lyonnaise de Logistique');
    await page.close();
  });

  it('lets a long comment scroll inside its sheet, which never grows above the app bar', async () => {
    const page = await open('mission-comment-long');
    const sheet = page.getByTestId('missionComment');
    expect(await sheet.boundingBox()).toMatchObject({ y: 74, height: SCREEN.height - 74 });
    const { scrollHeight, clientHeight } = await sheet.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    // Content taller than the visible part shows that the sheet was held to its 670 px and
    // scrolls, rather than the text simply being short enough.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await page.getByTestId('btPerformMission').scrollIntoViewIfNeeded();
    await shot(page, 'mission-comment-long-end');
    await page.close();
  });

  it('counts a drawn-small control by its hit area', async () => {
    const page = await open('buttons');
    const targets = await touchTargets(page);
    const elevated = targets.filter((target) => target.name.startsWith('btElevated'));
    expect(elevated.map((target) => target.height)).toEqual([48, 48]);
    const drawn = await page.$$eval('.app-button', (buttons) =>
      buttons.map((button) => button.getBoundingClientRect().height),
    );
    // These heights leave out the `::before`, so the view does hold a button whose box alone falls
    // short of 48 px.
    expect(drawn).toContain(40);
    await page.close();
  });
});
