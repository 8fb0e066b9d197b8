import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Assets } from '../src/presentation/resources/images';
import { launchChromium } from './support/chromium';
import { saveScreenshot } from './support/screenshots';
import { fixtureFolder, serveFixture, type FixtureServer } from './support/serve-fixture';

const expectedNames = Object.values(Assets.images).map((handle) =>
  handle.path.replace('assets/images/', ''),
);

let server: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await serveFixture(fixtureFolder('images'));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(server.url);
  await page.waitForFunction(
    (count) => document.querySelectorAll('.tile').length === count,
    expectedNames.length,
  );
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the image files in Chromium', () => {
  it('shows one tile per image file', async () => {
    const names = await page.$$eval('.tile', (tiles) =>
      tiles.map((tile) => tile.getAttribute('data-image')),
    );
    expect(names).toEqual(expectedNames);
    expect(names).toHaveLength(71);
  });

  it('loads every image with a size of its own and paints something', async () => {
    const measured = await page.$$eval('.tile', (tiles) =>
      tiles.map((tile) => {
        const image = tile.querySelector('img');
        if (image === null) return { name: tile.getAttribute('data-image'), painted: -1 };
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        let painted = 0;
        if (context !== null && canvas.width > 0 && canvas.height > 0) {
          context.drawImage(image, 0, 0);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted += 1;
        }
        return {
          name: tile.getAttribute('data-image'),
          width: image.naturalWidth,
          height: image.naturalHeight,
          // Share of the picture's pixels that are not transparent.
          painted: painted / Math.max(1, canvas.width * canvas.height),
        };
      }),
    );
    const faults = measured.filter(
      (image) =>
        !(image.width !== undefined && image.width > 0 && (image.height ?? 0) > 0) ||
        image.painted < 0.01,
    );
    expect(faults).toEqual([]);
  });

  it('tints a vector image through its shape, and saves a screenshot of the lot', async () => {
    const masks = await page.$$eval('[data-tinted] span[role="img"]', (spans) =>
      spans.map(
        (span) => getComputedStyle(span).maskImage || getComputedStyle(span).webkitMaskImage,
      ),
    );
    expect(masks).toHaveLength(69);
    for (const mask of masks) expect(mask).toMatch(/^url\(".*\/assets\/images\/.*\.svg"\)$/);
    await saveScreenshot(page, 'images', { fullPage: true });
  });
});
