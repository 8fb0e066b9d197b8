import {
  demoMissions,
  stockistMissionScenario,
  type DemoMissionTypeName,
} from '@vantora/mock-server/routes/mission-demo-data';
import { articleScanBody } from '@vantora/mock-server/testing/article-scan-body';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inApp, motionDone, scanLabel, splashGone as splashGoneOf } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { startReception } from './support/reception-flows';

const session = withAppHarness('article-scan');
/**
 * Looked up at each call, so nothing touches the harness while the module loads.
 */
const control = () => session.harness.standIn.control;

const ARTICLE = '/api/v1/warehouse/mission/article';
const SPLASH_MS = 4000;
/**
 * The GS1 group separator, which ends a field in the label. In `ARTICLE_LOT_1` it splits 01
 * (GTIN), 15 (best-before date, 270331 being 31 March 2027) and 10 (lot).
 */
const GS = '\u001D';
const PALLET_1 = '00376123459000000011';
const PALLET_2 = '00376123459000000028';
/** The line without best-before date. */
const PALLET_3 = '00376123459000000110';
/** GTIN, best-before date and lot of the demo reception's stacking pallets. */
const ARTICLE_LOT_1 = `0103760012345678${GS}15270331${GS}10LOT-1`;

const recorded = () =>
  control()
    .requests({ method: 'PATCH', path: ARTICLE })
    .map((r) => JSON.parse(r.rawBody) as unknown);

/**
 * `changes` is spread last, so a test can replace the default lot as well as add fields.
 */
const scanBody = (id: string, changes: Record<string, unknown> = {}) =>
  articleScanBody(id, { lot: 'LOT-1', ...changes });

/** The stockist on home with the demo mission of the type, started with no photos asked for. */
async function onStockistHome(type: DemoMissionTypeName = 'attendu'): Promise<Page> {
  // Type `attendu` looks for `mission-attendu-1`, the other types for `mission-reception-1`. If
  // none is found, the spread below adds nothing and the document holds `rec_type` alone.
  const demo = demoMissions.find(
    (m) => m.id === `mission-${type === 'attendu' ? 'attendu' : 'reception'}-1`,
  );
  // Loaded before the app opens, so that the home page finds this mission from its first request.
  control().loadScenario({
    mission: stockistMissionScenario(type, {
      photos: 0,
      document: { ...demo?.document, rec_type: 2 },
    }),
  });
  const p = await session.openApp({ signedInAs: 'stockiste' });
  await p.getByTestId('stockistHomeAppBarTitle').waitFor();
  return p;
}

/** Opens the article scan as the reception pages before it do. */
async function openArticleScan(p: Page): Promise<void> {
  // The text runs inside the page and loads the navigator by its source path. The push is not
  // awaited there; the wait for the page's test id tells when it has taken effect.
  await inApp(
    p,
    `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
    void homeNavigatorKey.currentState.pushNamed('/scanArticle');`,
  );
  await p.getByTestId('scanArticlePage').waitFor();
  await motionDone(p);
}

const splashStatus = (p: Page) => p.getByTestId('splashScanResultView').getAttribute('data-status');

/** Scans the label and waits for its splash; gives the status it shows. */
async function scanForSplash(p: Page, label: string): Promise<string | null> {
  // Any splash on screen satisfies the wait, so one left from an earlier scan would give its old
  // status. Call `splashGone` between two scans.
  await scanLabel(p, label);
  await p.getByTestId('splashScanResultView').waitFor();
  return splashStatus(p);
}

const splashGone = (p: Page) => splashGoneOf(p, 'splashScanResultView');

describe('the article scan in Chromium', () => {
  it('two pallets of one lot: recorded as labelled, then the notice and the storage-type choice', async () => {
    const p = await startReception(session);
    await session.shot(p, 'article-scan');

    expect(await scanForSplash(p, PALLET_1)).toBe('valid');
    // The pallet label alone is accepted but sends nothing; the request needs the article label
    // too.
    expect(recorded()).toEqual([]);
    await splashGone(p);
    expect(await scanForSplash(p, ARTICLE_LOT_1)).toBe('complete');
    expect(recorded()).toEqual([scanBody('line-att-1')]);
    await motionDone(p);
    await session.shot(p, 'article-complete');
    await splashGone(p);
    // One pallet of the lot is still to come, so the app stays on the scan page instead of showing
    // the notice.
    expect((await homeRoutes(p)).at(-1)).toBe('/scanArticle');
    await session.shot(p, 'article-awaiting-lot');

    await scanForSplash(p, PALLET_2);
    await splashGone(p);
    expect(await scanForSplash(p, ARTICLE_LOT_1)).toBe('complete');
    await splashGone(p);
    await p.getByTestId('putAwayNotificationPage').waitFor();
    expect(recorded()).toEqual([scanBody('line-att-1'), scanBody('line-att-2')]);
    await session.shot(p, 'put-away-notification');

    await p.getByTestId('btContinue').click();
    await p.getByTestId('selectionStorageTypePage').waitFor();
    await motionDone(p);
    await session.shot(p, 'selection-storage-type');
    await p.getByTestId('btStorageCancel').click();
    await expect.poll(async () => (await homeRoutes(p)).at(-1)).toBe('/scanArticle');
    expect(await p.getByTestId('btPutInStock').isDisabled()).toBe(true);
  });

  it('a pallet already received: the orange splash, then the notice', async () => {
    const p = await onStockistHome();
    await openArticleScan(p);
    // Scripted before the pallet label, yet it answers the article label, since the first scan
    // sends no request to this path.
    control().script({
      path: ARTICLE,
      status: 400,
      body: { error: { code: 1001201, msg: 'SSCC_ALREADY_SCANNED' } },
    });
    await scanForSplash(p, PALLET_1);
    await splashGone(p);
    expect(await scanForSplash(p, ARTICLE_LOT_1)).toBe('ssccAlreadyScanned');
    await motionDone(p);
    await session.shot(p, 'article-already-scanned');
    // The notice comes only after the splash has run its time, hence a limit of 8000 ms, twice
    // `SPLASH_MS`.
    await p.getByTestId('putAwayNotificationPage').waitFor({ timeout: SPLASH_MS * 2 });
  });

  it('an expired best-before date: the sheet asks, VALIDATE records it', async () => {
    const p = await onStockistHome();
    await openArticleScan(p);
    await scanForSplash(p, PALLET_3);
    await splashGone(p);
    // 15230101 reads as 1 January 2023, long past. Plain `scanLabel` is used because the sheet
    // comes up before any splash.
    await scanLabel(p, `0103760012345678${GS}15230101${GS}10LOT-3`);
    await p.getByTestId('confirmDluo').waitFor();
    await motionDone(p);
    await session.shot(p, 'confirm-dluo');
    await p.getByTestId('btDluoValidate').click();
    expect(await p.getByTestId('splashScanResultView').getAttribute('data-status')).toBe(
      'complete',
    );
    // `dluo` is the label's date at midnight UTC in seconds, here 1672531200; `Date.parse` gives
    // milliseconds, hence the division.
    expect(recorded()).toEqual([
      scanBody('line-att-3', { lot: 'LOT-3', dluo: Date.parse('2023-01-01T00:00:00Z') / 1000 }),
    ]);
  });

  it('a recording refused by the server: the common alert', async () => {
    const p = await onStockistHome();
    await openArticleScan(p);
    // The refusal lies in the body alone: its code is 200, but `is_valid` is false.
    control().script({ path: ARTICLE, body: { code: 200, data: { is_valid: false } } });
    await scanForSplash(p, PALLET_1);
    await splashGone(p);
    await scanLabel(p, ARTICLE_LOT_1);
    await p.getByTestId('popAlert').waitFor();
    expect(await p.getByTestId('tvAlertMessage').textContent()).toBe(
      'Une erreur est survenue. Veuillez réessayer.',
    );
    await motionDone(p);
    await session.shot(p, 'article-refused');
  });

  it('STOP_MISSION with a line on the fork: the reason, the put-away question, then the storage type', async () => {
    const p = await onStockistHome();
    await openArticleScan(p);
    await scanForSplash(p, PALLET_1);
    await splashGone(p);
    await scanForSplash(p, ARTICLE_LOT_1);
    await splashGone(p);
    // One pallet is recorded and not yet put away, which is what brings up the put-away question
    // after the reason is sent.
    await p.getByTestId('btStopMission').click();
    await p.getByTestId('reasonItem').filter({ hasText: 'Pause' }).click();
    await p.getByTestId('btSend').click();
    await p.getByTestId('confirmPutAway').waitFor();
    await p.getByTestId('btEndMissionGreen').click();
    await p.getByTestId('selectionStorageTypePage').waitFor();
    // Polled, as the stack may still be changing when the new page appears. The exact list also
    // proves that no extra route stays underneath.
    await expect
      .poll(() => homeRoutes(p))
      .toEqual([
        '/stockistHome',
        '/scanArticle',
        '/interruptMission',
        // The put-away question gives way to the choice.
        '/selectionStorageType',
      ]);
  });

  it('a reception-only mission: no stock button; its last line asks for reserves', async () => {
    const p = await onStockistHome('receptionOnly');
    await openArticleScan(p);
    // `count()` does not wait, so this relies on `openArticleScan` having seen the page in place.
    expect(await p.getByTestId('btPutInStock').count()).toBe(0);
    await session.shot(p, 'article-scan-reception-only');
    await scanForSplash(p, '00376123459000000073');
    await splashGone(p);
    expect(await scanForSplash(p, `0103760012345678${GS}15270331${GS}10LOT-1`)).toBe('complete');
    await splashGone(p);
    await expect.poll(() => homeRoutes(p)).toContain('/reservesConfirmReserve');
  });
});
