import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_TIME } from './fixtures/log-store/fixture-api';
import { launchChromium } from './support/chromium';
import { fixtureFolder, serveFixture, type FixtureServer } from './support/serve-fixture';

const entry = (tag: string, message: string) =>
  `\n--------------- ${tag} (${FIXTURE_TIME.header}) ---------------\n${message}\n`;

let server: FixtureServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

async function open(): Promise<void> {
  await page.goto(server.url);
  await page.waitForFunction(() => window.logStoreFixture !== undefined);
}

beforeAll(async () => {
  server = await serveFixture(fixtureFolder('log-store'));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// A fresh context per test is a fresh origin-private file system.
beforeEach(async () => {
  context = await browser.newContext();
  page = await context.newPage();
  await open();
});

afterEach(() => context.close());

describe('the log store in Chromium', () => {
  it('keeps two entries across a reload and reads them back', async () => {
    await page.evaluate(() =>
      window.logStoreFixture!.log([
        { message: 'scan 3760001234567' },
        { message: 'réponse ✓\n{"code": 200}', tag: 'API Response' },
      ]),
    );
    await page.reload();
    await open();
    expect(await page.evaluate(() => window.logStoreFixture!.list())).toEqual([
      FIXTURE_TIME.fileName,
    ]);
    expect(
      await page.evaluate((name) => window.logStoreFixture!.read(name), FIXTURE_TIME.fileName),
    ).toBe(
      entry('Other', 'scan 3760001234567') + entry('API Response', 'réponse ✓\n{"code": 200}'),
    );
    expect(
      await page.evaluate((name) => window.logStoreFixture!.find(name), FIXTURE_TIME.fileName),
    ).toEqual({
      name: FIXTURE_TIME.fileName,
      path: `logs/${FIXTURE_TIME.fileName}`,
    });
  });

  it('lands 50 appends issued without waiting whole and in order, through the store or straight', async () => {
    const messages = Array.from({ length: 50 }, (_, i) => `entry ${i} ${'x'.repeat(i * 100)}`);
    await page.evaluate(
      (all) => window.logStoreFixture!.log(all.map((message) => ({ message }))),
      messages,
    );
    expect(
      await page.evaluate((name) => window.logStoreFixture!.read(name), FIXTURE_TIME.fileName),
    ).toBe(messages.map((message) => entry('Other', message)).join(''));

    await page.evaluate(
      (all) => window.logStoreFixture!.appendToFolder('logs/straight.txt', all),
      messages,
    );
    expect(await page.evaluate(() => window.logStoreFixture!.read('straight.txt'))).toBe(
      messages.join(''),
    );
  });

  it('treats missing names and sub-folders as missing, and refuses bytes that are not UTF-8', async () => {
    await page.evaluate(async () => {
      await window.logStoreFixture!.putBytes('logs/archive/old.txt', [0x41]);
      await window.logStoreFixture!.putBytes('logs/broken.txt', [0x41, 0xff, 0x42]);
    });
    const outcomes = await page.evaluate(async () => {
      const fixture = window.logStoreFixture!;
      const names = [
        'logs_01-01-2020.txt',
        'archive',
        'archive/old.txt',
        '../logs/broken.txt',
        'broken.txt',
      ];
      return Promise.all(
        names.map(async (name) => [await fixture.readOutcome(name), await fixture.find(name)]),
      );
    });
    expect(outcomes).toEqual([
      [{ text: '' }, null],
      [{ text: '' }, null],
      [{ text: '' }, null],
      [{ text: '' }, null],
      [{ error: 'TypeError' }, { name: 'broken.txt', path: 'logs/broken.txt' }],
    ]);
    expect((await page.evaluate(() => window.logStoreFixture!.list())).sort()).toEqual([
      'archive',
      'broken.txt',
    ]);
  });

  it('drops entries it cannot append and reports the cause once, the page going on', async () => {
    // A file where the logs folder should be: every append fails the same way.
    await page.evaluate(() => window.logStoreFixture!.putBytes('logs', []));
    await page.evaluate(async () => {
      for (const message of ['one', 'two', 'three'])
        await window.logStoreFixture!.log([{ message }]);
    });
    expect(await page.evaluate(() => window.logStoreFixture!.reports())).toEqual([
      'saveLogsToFile non-fatal TypeMismatchError',
    ]);
  });
});
