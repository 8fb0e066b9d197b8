// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { Attendu, AttenduProduction, MissionType } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { argumentsOfRoute } from '@vantora/navigator';
import { describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { MOTION_MS, settle, withPageTests } from '../../../testing/page-tests';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { HeaderBarBloc, StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PutAwayNotificationArguments } from '../put-away-notification';
import { ScanArticleBloc } from './scan-article-bloc';
import { ScanArticlePage } from './scan-article-page';
import { ARTICLE_PATH } from './testing/article-scan-on-stand-in';

const harness = withPageTests();
// The mixin writes both values to console.debug when it finds a contradiction, which would clutter
// the test output.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

/**
 * How long the tests let a splash run. Scans made before it has gone are dropped, so a sequence of
 * scans has to wait this long between them.
 */
const SPLASH_MS = 4000;
/**
 * GS1 identifiers 01 (GTIN, 14 digits) and 10 (lot). The GTIN is the 13-digit code of lineOf with
 * a leading zero. The lot has a variable length, so it stands last and needs no separator.
 */
const GTIN_LOT_1 = '0103760012345678' + '10LOT-1';

interface LineFields {
  readonly id: string;
  readonly reference?: string;
  readonly brut?: number;
  readonly add?: number;
  readonly scanned?: boolean;
}

/**
 * The last two characters of the id end the SSCC, so ids within one mission must differ in those
 * two characters or their labels would be the same.
 */
const ssccOf = (id: string) => `3760000000000000${id.slice(-2).padStart(2, '0')}`;
/** One label carrying the whole article of the line: pallet, GTIN and lot. */
const labelOf = (id: string) => `00${ssccOf(id)}${GTIN_LOT_1}`;

/**
 * By default a pallet weighs 400 and bears 1000, so a second one fits on top. GTIN and lot are the
 * same on each line; the SSCC is what tells the lines of a mission apart. No DLUO is set, so none
 * is expected.
 */
const lineOf = ({ id, reference = 'R1', brut = 400, add = 1000, scanned }: LineFields) =>
  new AttenduProduction((b) => {
    b.id = id;
    b.sscc = ssccOf(id);
    b.referenceNumber = reference;
    b.lot = 'LOT-1';
    b.isScan = scanned;
    b.conditionnement.noCodebarre = '3760012345678';
    b.conditionnement.poidsAdd = add;
    b.conditionnement.poidsBrut = brut;
  });

/**
 * Puts the mission in its bloc and lets the event be handled. This has to come before the page is
 * rendered, because the page already decides on opening whether anything is left to scan.
 */
async function holdMission(
  lines: readonly LineFields[],
  type: MissionType = MissionType.attendu,
): Promise<void> {
  const mission = new Attendu((b) => {
    b.id = 'mission-1';
    b.missionType = type;
    for (const line of lines) b.attProduction.add(lineOf(line));
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  await settle();
}

async function openPage(lines: readonly LineFields[], type?: MissionType) {
  await holdMission(lines, type);
  const page = await harness.renderPage(() => <ScanArticlePage />, { routeName: '/scanArticle' });
  await settle();
  return page;
}

/**
 * The query form returns null instead of throwing, so a test can also assert that no splash is
 * shown.
 */
const splash = () => screen.queryByTestId('splashScanResultView');
const shownStatus = () => splash()?.dataset.status;
const afterSplash = () => settle(SPLASH_MS + MOTION_MS);
const recorded = () =>
  harness.standIn.server.control.requests({ method: 'PATCH', path: ARTICLE_PATH }).length;
const script = (answer: Omit<ScriptedAnswer, 'path'>) =>
  harness.standIn.server.control.script({ path: ARTICLE_PATH, ...answer });
/**
 * The HTTP status is 400 for each business refusal; the code in the body is what selects the
 * splash.
 */
const refusedWith = (code: number) => ({ status: 400, body: { error: { code, msg: 'OOPS' } } });
type Page = Awaited<ReturnType<typeof openPage>>;
/** The ids the put-away notice on top was given. */
const noticeIds = (page: Page) =>
  argumentsOfRoute(page.homeNavigator().routes.at(-1) ?? null, PutAwayNotificationArguments)
    ?.attProductionIds;

describe('ScanArticlePage: a splash per result', () => {
  // A label with the SSCC alone is "valid" but records nothing yet, since GTIN and lot are still
  // lacking; labelOf carries all three and is "complete". The SSCC ending in 9999 belongs to no
  // line. The last three cases send a complete label and differ only in the server's error code.
  it.each<{ status: string; scans: string[]; answer?: Omit<ScriptedAnswer, 'path'>; text: string }>(
    [
      { status: 'valid', scans: [`00${ssccOf('P1')}`], text: 'Étiquette acceptée' },
      { status: 'complete', scans: [labelOf('P1')], text: 'Article enregistré' },
      { status: 'failure', scans: [''], text: 'Étiquette illisible' },
      {
        status: 'unexpectedInfor',
        scans: ['00376000000000009999'],
        text: 'Information inattendue',
      },
      {
        status: 'ssccAlreadyScanned',
        scans: [labelOf('P1')],
        answer: refusedWith(1001201),
        text: 'SSCC déjà scanné',
      },
      {
        status: 'entryBlocking',
        scans: [labelOf('P1')],
        answer: refusedWith(1001202),
        text: 'Entrées bloquées pour cette réception',
      },
      {
        status: 'blockedLot',
        scans: [labelOf('P1')],
        answer: refusedWith(1001702),
        text: 'Le lot de cette palette est bloqué.',
      },
    ],
  )('$status', async ({ status, scans, answer, text }) => {
    await openPage([{ id: 'P1' }, { id: 'P2' }]);
    if (answer !== undefined) script(answer);
    for (const scan of scans) await harness.scan(scan);
    // Long enough for the result to appear and far shorter than the splash, which must still be on
    // screen for the assertions.
    await settle(50);
    expect(shownStatus()).toBe(status);
    expect(screen.getByTestId('tvScanResultTitle').textContent).toBe(text);
  });

  it('alerts a refused recording with the common message, never an earlier one', async () => {
    const page = await openPage([{ id: 'P1' }]);
    script({ status: 500 });
    await harness.scan(labelOf('P1'));
    await settle(50);
    expect(screen.getByTestId('tvAlertMessage').textContent).toBe(
      'Impossible de joindre le serveur. Vérifiez votre connexion.',
    );
    // The first alert is closed before the next scan, so the second message can only come from the
    // second refusal.
    await page.user.click(screen.getByTestId('btAlertClose'));
    await settle(50);
    // An HTTP success whose body says is_valid false is a refusal too, with the general message
    // instead of the connection one.
    script({ body: { code: 200, data: { is_valid: false } } });
    await harness.scan(labelOf('P1'));
    await settle(50);
    expect(screen.getByTestId('tvAlertMessage').textContent).toBe(
      'Une erreur est survenue. Veuillez réessayer.',
    );
  });

  it('shows two equal results one after the other, and drops a scan under a splash', async () => {
    await openPage([{ id: 'P1' }]);
    await harness.scan('');
    // Sent while the failure splash is up. It must be lost, not queued: the splash stays on
    // "failure", nothing follows it, and the count at the end is still 0.
    await harness.scan(labelOf('P1'));
    await settle(50);
    expect(shownStatus()).toBe('failure');
    await afterSplash();
    expect(splash()).toBeNull();
    // The same result as before has to raise a new splash, even though the status it shows has not
    // changed.
    await harness.scan('');
    await settle(50);
    expect(shownStatus()).toBe('failure');
    expect(recorded()).toBe(0);
  });

  it('drops a scan under the loading overlay and under another page', async () => {
    await openPage([{ id: 'P1' }]);
    getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.show));
    await harness.scan(labelOf('P1'));
    // The overlay is hidden before the other route is pushed, so each of the two obstacles is
    // tested on its own.
    getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.hide));
    void ViewUtils.pushNamed('/interruptMission');
    await settle(50);
    await harness.scan(labelOf('P1'));
    await settle(50);
    // The candidate is checked as well as the splash and the requests: a dropped scan must not
    // leave its SSCC behind for the next label.
    expect([splash(), recorded(), getIt.get(ScanArticleBloc).state.article?.sscc]).toEqual([
      null,
      0,
      undefined,
    ]);
  });
});

describe('ScanArticlePage: what follows the splash', () => {
  // Weights decide the last two cases. With 400 + 700 on 1000 the third pallet is refused, but
  // 1000 - 400 leaves 600 and lines of 400 fit, so the page stays. With 650 + 700 only 350 is
  // left, and neither 900 nor 650 fits. P1 weighs 900 there because getStackableArticles does not
  // leave out the pallets already stacked.
  it.each<{ name: string; lines: LineFields[]; scans: string[]; routes: string[]; ids?: string[] }>(
    [
      {
        name: 'complete with room for another pallet: the page stays',
        lines: [{ id: 'P1' }, { id: 'P2' }],
        scans: [labelOf('P1')],
        routes: ['/scanArticle'],
      },
      {
        name: 'complete, the stack full: the put-away notice with the stack',
        lines: [{ id: 'P1' }, { id: 'P2' }],
        scans: [labelOf('P1'), labelOf('P2')],
        routes: ['/scanArticle', '/putAwayNotification'],
        ids: ['P1', 'P2'],
      },
      {
        name: 'too heavy, other pallets still fit: the page stays',
        lines: [{ id: 'P1' }, { id: 'P2' }, { id: 'P3', brut: 700 }],
        scans: [labelOf('P1'), labelOf('P2'), labelOf('P3')],
        routes: ['/scanArticle'],
      },
      {
        name: 'too heavy, no pallet fits any more: the put-away notice with the stack',
        lines: [
          { id: 'P1', brut: 900 },
          { id: 'P2', brut: 650 },
          { id: 'P3', brut: 700 },
        ],
        scans: [labelOf('P1'), labelOf('P2'), labelOf('P3')],
        routes: ['/scanArticle', '/putAwayNotification'],
        ids: ['P1', 'P2'],
      },
    ],
  )('$name', async ({ lines, scans, routes, ids }) => {
    const page = await openPage(lines);
    for (const scan of scans) {
      await harness.scan(scan);
      // The next scan would be dropped under the splash, and the change of route comes only after
      // it.
      await afterSplash();
    }
    expect(page.routeNames('home')).toEqual(routes);
    if (ids !== undefined) expect(noticeIds(page)).toEqual(ids);
  });

  it('SSCC already received on the first scan of a visit: the notice with the lines on the fork', async () => {
    // P1 was scanned before the page opened, so it is on the fork already. P2 is refused by the
    // server and must not appear among the ids of the notice.
    const page = await openPage([{ id: 'P1', scanned: true }, { id: 'P2' }]);
    script(refusedWith(1001201));
    await harness.scan(labelOf('P2'));
    await afterSplash();
    expect(page.routeNames('home')).toEqual(['/scanArticle', '/putAwayNotification']);
    expect(noticeIds(page)).toEqual(['P1']);
  });

  // P2 has another reference and could not be stacked on P1, yet reception-only takes it: pallets
  // are received one by one here. The page stays after the first line and leaves for the reserves
  // after the last.
  it('reception-only: no stock button, no header extension, the last line asks for reserves', async () => {
    const page = await openPage(
      [{ id: 'P1' }, { id: 'P2', reference: 'R2' }],
      MissionType.receptionOnly,
    );
    expect(screen.queryByTestId('btPutInStock')).toBeNull();
    expect(getIt.get(HeaderBarBloc).state.extend).toBe(false);
    await harness.scan(labelOf('P1'));
    await afterSplash();
    expect(page.routeNames('home')).toEqual(['/scanArticle']);
    await harness.scan(labelOf('P2'));
    await afterSplash();
    expect(page.routeNames('home')).toEqual(['/scanArticle', '/reservesConfirmReserve']);
  });

  // No scan is made: the route is chosen on opening. A mission without lines counts as finished
  // and gives the notice an empty list of ids.
  it.each([
    [
      'every line scanned',
      [
        { id: 'P1', scanned: true },
        { id: 'P2', scanned: true },
      ],
      ['P1', 'P2'],
    ],
    ['no line at all', [], []],
  ])('opening a mission with %s goes straight to the notice', async (_, lines, ids) => {
    const page = await openPage(lines);
    expect(page.routeNames('home')).toEqual(['/scanArticle', '/putAwayNotification']);
    expect(noticeIds(page)).toEqual(ids);
  });
});

describe('ScanArticlePage: the information panel and the buttons', () => {
  // The outcome of a row as the panel exposes it in its data-look attribute, so the test does not
  // depend on actual colours.
  const look = (type: string) => screen.getByTestId(`scanItem-${type}`).dataset.look;

  it('colours the rows by outcome and hints the lot the stack awaits', async () => {
    const page = await openPage([{ id: 'P1' }, { id: 'P2' }]);
    expect([look('sscc'), look('ean'), look('lot')]).toEqual(['empty', 'empty', 'empty']);
    await harness.scan(`00${ssccOf('P1')}`);
    await afterSplash();
    expect([look('sscc'), look('ean')]).toEqual(['accepted', 'empty']);
    // The second label completes the candidate begun by the first: SSCC from one scan, GTIN and
    // lot from the other.
    await harness.scan(GTIN_LOT_1);
    await afterSplash();
    // Recorded: the candidate is cleared, and the lot of the stack is awaited.
    expect([look('sscc'), look('lot')]).toEqual(['empty', 'awaitingLot']);
    // The candidate has no lot any more, so infoList falls back to the lot of the first pallet on
    // the stack.
    expect(screen.getByTestId('scanItem-lot').textContent).toBe('Lot : LOT-1');
    await harness.scan('00376000000000009999');
    await settle(50);
    expect(look('sscc')).toBe('refused');

    // One pallet is on the stack, so the button is on, and the refused label just before does not
    // turn it off.
    const stock = screen.getByTestId<HTMLButtonElement>('btPutInStock');
    expect(stock.disabled).toBe(false);
    await afterSplash();
    await page.user.click(stock);
    await settle(50);
    const args = argumentsOfRoute(
      page.homeNavigator().routes.at(-1) ?? null,
      SelectionStorageTypeArguments,
    );
    // Only P1 is handed over: the refused SSCC added nothing to the stack.
    expect(args).toEqual(
      new SelectionStorageTypeArguments({ attProductionIds: ['P1'], isInterrupt: false }),
    );
  });

  it('keeps the stock button off until a line is scanned; STOP_MISSION interrupts', async () => {
    const page = await openPage([{ id: 'P1' }]);
    expect(screen.getByTestId<HTMLButtonElement>('btPutInStock').disabled).toBe(true);
    // The counterpart of the reception-only case, where the header is not extended.
    expect(getIt.get(HeaderBarBloc).state.extend).toBe(true);
    await page.user.click(screen.getByTestId('btStopMission'));
    await settle(50);
    expect(page.routeNames('home')).toEqual(['/scanArticle', '/interruptMission']);
  });
});

describe('ScanArticlePage: an expired best-before date', () => {
  // Identifier 15 is the best-before date, here 200101. Its length is fixed at six digits, so it
  // can stand before the lot without a separator. The line expects no DLUO, so the question comes
  // from the label's own date.
  const expired = `00${ssccOf('P1')}${'0103760012345678'}15200101` + '10LOT-1';

  // Accepting finishes the same article without a second scan and records it once. Refusing
  // returns to the initial status and sends nothing.
  it.each([
    ['btDluoValidate', 'complete', 1],
    ['btDluoCancel', 'initial', 0],
  ])('asks in a sheet; %s gives %s', async (button, status, count) => {
    const page = await openPage([{ id: 'P1' }]);
    await harness.scan(expired);
    // The sheet slides in, so the test waits for the motion before looking for it, and again after
    // the button.
    await settle(MOTION_MS);
    expect(screen.getByTestId('confirmDluo')).toBeTruthy();
    await page.user.click(screen.getByTestId(button));
    await settle(MOTION_MS);
    expect([getIt.get(ScanArticleBloc).state.status, recorded()]).toEqual([status, count]);
  });
});
