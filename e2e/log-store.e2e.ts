import type { BrowserFolderKind } from '@vantora/platform';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_TIME } from './fixtures/log-store/fixture-api';
import { serveBuiltFixture } from './fixtures/log-store/serve-built';
import { launchChromium } from './support/chromium';
import { fixtureFolder, serveFixture, type FixtureServer } from './support/serve-fixture';

const entry = (tag: string, message: string) =>
  `\n--------------- ${tag} (${FIXTURE_TIME.header}) ---------------\n${message}\n`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(() => browser?.close());

/** Opens the fixture page in a fresh context (a fresh origin-private file system). */
function pageSession(server: () => FixtureServer, kind: BrowserFolderKind) {
  const session = {} as { context: BrowserContext; page: Page; open: () => Promise<void> };
  session.open = async () => {
    const query = kind === 'writable-stream' ? '?folder=writable-stream' : '';
    await session.page.goto(`${server().url}${query}`);
    await session.page.waitForFunction(() => window.logStoreFixture !== undefined);
    expect(await session.page.evaluate(() => window.logStoreFixture!.kind())).toBe(kind);
  };
  beforeEach(async () => {
    session.context = await browser.newContext();
    session.page = await session.context.newPage();
    await session.open();
  });
  afterEach(() => session.context.close());
  return session;
}

async function keepsEntriesAcrossAReload(session: ReturnType<typeof pageSession>): Promise<void> {
  const { page } = session;
  await page.evaluate(() =>
    window.logStoreFixture!.log([
      { message: 'scan 3760001234567' },
      { message: 'réponse ✓\n{"code": 200}', tag: 'API Response' },
    ]),
  );
  await page.reload();
  await session.open();
  expect(await page.evaluate(() => window.logStoreFixture!.list())).toEqual([
    FIXTURE_TIME.fileName,
  ]);
  expect(
    await page.evaluate((name) => window.logStoreFixture!.read(name), FIXTURE_TIME.fileName),
  ).toBe(entry('Other', 'scan 3760001234567') + entry('API Response', 'réponse ✓\n{"code": 200}'));
  expect(
    await page.evaluate((name) => window.logStoreFixture!.find(name), FIXTURE_TIME.fileName),
  ).toEqual({
    name: FIXTURE_TIME.fileName,
    path: `logs/${FIXTURE_TIME.fileName}`,
  });
}

/** Logs `messages` without waiting between them, as the app does, and reads the day file back. */
async function loggedFile(page: Page, messages: readonly string[]): Promise<string> {
  await page.evaluate(
    (all) => window.logStoreFixture!.log(all.map((message) => ({ message }))),
    messages,
  );
  return page.evaluate((name) => window.logStoreFixture!.read(name), FIXTURE_TIME.fileName);
}

describe.each(['sync-access', 'writable-stream'] as const)(
  'the log store in Chromium, %s',
  (kind) => {
    let server: FixtureServer;
    beforeAll(async () => {
      server = await serveFixture(fixtureFolder('log-store'));
    });
    afterAll(() => server?.close());
    const session = pageSession(() => server, kind);

    it('keeps two entries across a reload and reads them back', () =>
      keepsEntriesAcrossAReload(session));

    it('lands 50 appends issued without waiting whole and in order, through the store or straight', async () => {
      const { page } = session;
      const messages = Array.from({ length: 50 }, (_, i) => `entry ${i} ${'x'.repeat(i * 100)}`);
      expect(await loggedFile(page, messages)).toBe(
        messages.map((message) => entry('Other', message)).join(''),
      );

      await page.evaluate(
        (all) => window.logStoreFixture!.appendToFolder('logs/straight.txt', all),
        messages,
      );
      expect(await page.evaluate(() => window.logStoreFixture!.read('straight.txt'))).toBe(
        messages.join(''),
      );
    });

    it('writes entries of every size byte for byte, a short one right behind a long one', async () => {
      const { page } = session;
      // Past the writer's kept buffer, past the size it keeps at all, then short again; a lone
      // surrogate is written as U+FFFD, as TextEncoder writes it.
      const messages = [
        `grand ${'é'.repeat(20_000)}`,
        `énorme ${'x'.repeat(1_100_000)}`,
        'court ✓',
        'seul \uD800 fin',
        `moyen ${'📦'.repeat(3000)}`,
        'fin',
      ];
      expect(await loggedFile(page, messages)).toBe(
        messages.map((message) => entry('Other', message.replace('\uD800', '\uFFFD'))).join(''),
      );
    });

    it('writes a long entry logged again and again byte for byte, another long one between', async () => {
      const { page } = session;
      const answer = `{"lignes":[${'{"sscc":"376123459000000001","libellé":"carton"},'.repeat(2000)}{}]}`;
      const messages = ['GET', answer, 'GET', answer, `${answer} `, answer, answer];
      expect(await loggedFile(page, messages)).toBe(
        messages.map((message) => entry('Other', message)).join(''),
      );
    });

    it('lands appends awaited one by one in their own files, byte for byte, as they switch between two', async () => {
      const { page } = session;
      const texts = [
        'un ',
        '',
        'seul \uD800 ',
        `moyen ${'📦'.repeat(3000)} `,
        `énorme ${'x'.repeat(1_100_000)} `,
        'court ✓ ',
        'fin',
      ];
      // Runs of one file, then a switch: a, a, b, a, b, b, a.
      const paths = ['a', 'a', 'b', 'a', 'b', 'b', 'a'].map((name) => `logs/${name}.txt`);
      const appends = texts.map((text, i) => ({ path: paths[i] ?? '', text }));
      await page.evaluate((all) => window.logStoreFixture!.appendOneByOne(all), appends);
      const expected = (name: string) =>
        appends
          .filter(({ path }) => path === `logs/${name}`)
          .map(({ text }) => text.replace('\uD800', '\uFFFD'))
          .join('');
      expect(await page.evaluate(() => window.logStoreFixture!.read('a.txt'))).toBe(
        expected('a.txt'),
      );
      expect(await page.evaluate(() => window.logStoreFixture!.read('b.txt'))).toBe(
        expected('b.txt'),
      );
    });

    it('appends after several megabytes already in the day file and reads the last entries whole', async () => {
      const { page } = session;
      const filler = 6 * 1024 * 1024;
      await page.evaluate(([path, size]) => window.logStoreFixture!.putFiller(path, size), [
        `logs/${FIXTURE_TIME.fileName}`,
        filler,
      ] as const);
      const messages = Array.from(
        { length: 40 },
        (_, i) => `réception ${i} ✓ 📦\n${'données '.repeat(i * 20)}`,
      );
      await page.evaluate(
        (all) => window.logStoreFixture!.log(all.map((message) => ({ message }))),
        messages,
      );
      const expected = messages.map((message) => entry('Other', message)).join('');
      expect(
        await page.evaluate(([name, chars]) => window.logStoreFixture!.readTail(name, chars), [
          FIXTURE_TIME.fileName,
          expected.length,
        ] as const),
      ).toEqual({ length: filler + expected.length, tail: expected });
    });

    it('treats missing names and sub-folders as missing, and refuses bytes that are not UTF-8', async () => {
      const { page } = session;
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
      const { page } = session;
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
  },
);

describe('the log store in a production build', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await serveBuiltFixture(fixtureFolder('log-store'));
  });
  afterAll(() => server?.close());
  const session = pageSession(() => server, 'sync-access');

  it('starts its documents worker and keeps entries across a reload', () =>
    keepsEntriesAcrossAReload(session));
});
