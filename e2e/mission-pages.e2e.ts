import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import {
  homeRoutes,
  inApp,
  motionDone,
  startAppHarness,
  type AppHarness,
} from './support/app-harness';
import { receptionOfLines, ssccOfLine } from './support/large-mission';
import { saveScreenshot } from './support/screenshots';
import { singleEnvironment, stockistScenario } from './support/stockist-scenario';
import { domNodeCount, scrollToRow } from './support/windowed-rows';

const API = '/api/v1';
const MISSION = `${API}/warehouse/mission`;
const MOST_IMPORTANT = `${MISSION}/most-important`;
const UPDATE_STATUS = `${MISSION}/update-status`;
const REASONS = `${MISSION}/interrupt-reason-master-data`;
const UPDATE_SPECIAL = `${MISSION}/update-special`;
const REFERENCE = `${MISSION}/reference`;

/**
 * Assigned in beforeAll, so it can be read only from hooks, tests and functions they call. Helpers
 * such as statusChanges are functions for this reason, not values worked out on load.
 */
let harness: AppHarness;
let browser: Browser;
/**
 * The page opened last by onStockistHome. It is undefined until a test has opened one, which tells
 * afterEach that there is nothing to close.
 */
let page: Page | undefined;

beforeAll(async () => {
  // Both start side by side, as neither needs the other. The assignment happens once both have
  // resolved, so when one fails both variables stay undefined.
  [harness, browser] = await Promise.all([startAppHarness(), launchChromium()]);
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before its assignment: the cleanup then does
  // nothing instead of adding a second error to the first.
  await browser?.close();
  await harness?.close();
});
beforeEach(() => {
  // A default only. A test that needs another mission calls loadScenario again, and does so before
  // onStockistHome, because the app asks for its mission while the home page opens.
  harness.standIn.control.loadScenario(stockistScenario());
});
afterEach(async () => {
  // Closing the whole context, not just the page, drops its storage too, so no stored state leaks
  // into the next test. The reset comes after it, when the old page can no longer send requests.
  await page?.context().close();
  page = undefined;
  harness.standIn.control.reset();
});

/**
 * The prefix keeps these pictures apart from those that other suites save under the same short
 * name.
 */
const shot = (p: Page, name: string) => saveScreenshot(p, `mission-pages-${name}`);

/** The demo stockist signed in, on the stockist home page with the current mission. */
async function onStockistHome(): Promise<Page> {
  const p = await harness.openApp(browser, { signedInAs: 'stockiste' });
  // Kept before the first wait, so that afterEach closes the context even if the title never
  // appears. A second call in the same test overwrites it, and the test must then close the first
  // context itself.
  page = p;
  await p.getByTestId('stockistHomeAppBarTitle').waitFor();
  await motionDone(p);
  return p;
}

/**
 * Pushes a home route as the flows' own pages do (the scan pages that open these pages come
 * later); end-of-mission arguments are given by their page type and reason.
 */
async function pushHome(
  p: Page,
  name: string,
  endMission?: { pageType: string; reason?: { id: string; content: string; note?: string } },
): Promise<void> {
  // The string runs inside the app, where load gives the app's own modules, so the arguments are
  // instances of the classes the app itself uses; args carries plain data only. Without endMission
  // the route gets no arguments. Only an undefined note counts as absent: { note: 'roue' } sets
  // isAttachNote to true and comment to 'roue', and an empty note would set it too. The push is
  // started with void and not awaited, so motionDone afterwards is what the caller waits on.
  await inApp(
    p,
    `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
    let routeArguments;
    if (args.endMission) {
      const { EndMissionArguments } = await load('/src/presentation/pages/end-mission/index.ts');
      const { InterruptReason } = await load('/packages/entities/src/index.ts');
      const given = args.endMission.reason;
      const reason = given && new InterruptReason((b) => {
        b.id = given.id;
        b.content = given.content;
        b.isAttachNote = given.note !== undefined;
        b.comment = given.note;
      });
      routeArguments = new EndMissionArguments(args.endMission.pageType, reason);
    }
    void homeNavigatorKey.currentState.pushNamed(args.name, routeArguments);`,
    { name, endMission },
  );
  await motionDone(p);
}

/** The status of the current mission as the app holds it. */
const heldMissionStatus = (p: Page) =>
  inApp<string | undefined>(
    p,
    `const { getIt } = await load('/src/commons/di/get-it.ts');
    const { StockistMissionBloc } = await load('/src/presentation/pages/home/index.ts');
    return getIt.get(StockistMissionBloc).state.mission?.status?.wireName;`,
  );

/**
 * Turns each recorded request into an object of its query parameters, in recorded order.
 * URLSearchParams decodes them, so reason=Mission+urgente reads as 'Mission urgente'; a repeated
 * key would keep its last value. The list is read afresh at each call, which is what lets
 * expect.poll retry it.
 */
const statusChanges = () =>
  harness.standIn.control
    .requests({ path: UPDATE_STATUS })
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

describe('the mission interruption', () => {
  it('a reason without note puts the mission back to pending; home shows it again', async () => {
    const p = await onStockistHome();
    await pushHome(p, '/interruptMission');
    // allTextContents reads the items at once and does not retry, so the first one has to be there
    // beforehand. The comparison after it is exact and fixes the order too.
    await p.getByTestId('reasonItem').first().waitFor();
    expect(await p.getByTestId('reasonItem').allTextContents()).toEqual([
      'Pause',
      'Marchandise endommagée',
      'Mission urgente',
      'Autre',
    ]);
    // Nothing is selected yet, so the button must be disabled. That choosing a reason enables it
    // is proved by the click further down, since Playwright waits for an enabled button before it
    // clicks.
    expect(await p.getByTestId('btSend').isDisabled()).toBe(true);
    await shot(p, 'interrupt-reasons');
    await p.getByTestId('reasonItem').filter({ hasText: 'Pause' }).click();
    await shot(p, 'interrupt-selected');
    await p.getByTestId('btSend').click();
    // The click resolves before the request has been recorded, hence the poll. Once it has seen
    // one entry, the list can be read directly.
    await expect.poll(statusChanges).toHaveLength(1);
    expect(statusChanges()[0]).toMatchObject({ status: '10-5', reason: 'Pause' });
    // A missing reason_note and an empty one both pass, as undefined falls back to ''.
    expect(statusChanges()[0]?.reason_note ?? '').toBe('');
    await p.getByTestId('popupNotificationToResponsable').waitFor();
    await p.getByTestId('btNotificationContinue').click();
    // Comparing the whole stack shows that the interruption route was removed and not merely
    // covered by another one.
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    // Read from the bloc inside the app, so it shows that the app holds the new status and not
    // only that the server received it.
    expect(await heldMissionStatus(p)).toBe('10-5');
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
  });

  it('a reason with a note suspends the mission with the note as typed, then fetches again', async () => {
    const p = await onStockistHome();
    // The home page may have fetched the mission by now, so later fetches are compared with this
    // count and not with a fixed number.
    const fetchesBefore = harness.standIn.control.requests({ path: MOST_IMPORTANT }).length;
    await pushHome(p, '/interruptMission');
    const damaged = p.getByTestId('reasonItem').filter({ hasText: 'Marchandise endommagée' });
    await damaged.click();
    const note = damaged.getByTestId('tfReasonNote');
    // Spaces alone do not count as a note, so the button stays disabled. An accepted note is still
    // sent untrimmed: ' roue cassée ' arrives with both outer spaces, unlike the name of a
    // specific mission, which is trimmed.
    await note.fill('   ');
    expect(await p.getByTestId('btSend').isDisabled()).toBe(true);
    await note.fill(' roue cassée ');
    await shot(p, 'interrupt-note');
    await p.getByTestId('btSend').click();
    await expect.poll(statusChanges).toHaveLength(1);
    expect(statusChanges()[0]).toMatchObject({
      status: '10-11',
      reason: 'Marchandise endommagée',
      reason_note: ' roue cassée ',
    });
    await p.getByTestId('popupNotificationToResponsable').waitFor();
    // No click on Continue comes first here, unlike in the test above: the stack has to get back
    // to the home page without it.
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    await expect
      .poll(() => harness.standIn.control.requests({ path: MOST_IMPORTANT }).length)
      .toBeGreaterThan(fetchesBefore);
  });

  it('an empty reason list closes the page with its notice', async () => {
    // Scripted before the page opens, so that the request for the reasons is answered with the
    // empty list and not with the scenario's own reasons.
    harness.standIn.control.script({
      path: REASONS,
      body: { code: 200, data: { interrupt_reason_master_data: [] } },
    });
    const p = await onStockistHome();
    await pushHome(p, '/interruptMission');
    await p.getByTestId('popAlert').waitFor();
    // The apostrophe in the notice is the typographic one; a straight one would not match.
    expect(await p.getByTestId('tvAlertMessage').textContent()).toBe(
      'Aucun motif n’est proposé pour cette mission.',
    );
    await motionDone(p);
    await shot(p, 'interrupt-no-reason');
    await p.getByTestId('btAlertClose').click();
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  });
});

/**
 * The loading mission ends at an endpoint of its own and not through update-status. The id in the
 * path has to be the one of the 'chargement' scenario, or the counts below would stay at 0.
 */
const TERMINATE = `${MISSION}/mission-chargement-1/terminate`;

describe('the end-of-mission page', () => {
  // innerText gives the line breaks as rendered, which textContent would lose where a break is an
  // element. The '\n' in the expected messages relies on this.
  const message = (p: Page) => p.getByTestId('tvEndMissionMessage').innerText();

  // pageType is the argument that gets pushed and view the test id that must appear; they differ
  // for selectEndOptions, whose view is selectionEndOptions. An undefined label means that no
  // label element may exist at all. The answers are listed green button first, then orange.
  it.each([
    {
      pageType: 'confirmEndMission',
      view: 'confirmEndMission',
      type: 'attendu' as const,
      message: 'Tous les articles\nn’ont pas été réceptionnés.',
      label: 'Terminer la mission ?',
      answers: ['Oui', 'Non'],
    },
    {
      pageType: 'selectEndOptions',
      view: 'selectionEndOptions',
      type: 'attendu' as const,
      message: 'La mission va être interrompue.\nQue souhaitez-vous faire ?',
      label: undefined,
      answers: ['Terminer', 'Interrompre'],
    },
    {
      pageType: 'confirmPutAway',
      view: 'confirmPutAway',
      type: 'attendu' as const,
      message: 'Mettre en stock d’abord\nles articles sur la fourche ?',
      label: undefined,
      answers: ['Oui', 'Non'],
    },
    {
      pageType: 'confirmTerminateMission',
      view: 'confirmTerminateMission',
      type: 'chargement' as const,
      message: 'Tous les articles\nn’ont pas été scannés.',
      label: 'Clôturer la mission ?',
      answers: ['Oui', 'Non'],
    },
  ])(
    '$pageType: its question and answers',
    async ({ pageType, view, type, label, answers, ...expected }) => {
      // Replaces the default from beforeEach, because the terminate question is asked for a
      // 'chargement' mission and the other three for an 'attendu' one.
      harness.standIn.control.loadScenario(stockistScenario(type));
      const p = await onStockistHome();
      await pushHome(p, '/selectionEndMission', { pageType });
      await p.getByTestId(view).waitFor();
      await shot(p, `end-${pageType}`);
      // The row's text arrives as expected.message because the name message already belongs to the
      // helper above.
      expect(await message(p)).toBe(expected.message);
      const shownLabel = p.getByTestId('tvEndMissionLabel');
      // One assertion serves both cases. With a label, its text is compared with the expected one;
      // without, as for confirmPutAway, the number of label elements is compared with 0. count
      // does not wait, so it is only meaningful because the view has been waited for.
      expect(label === undefined ? await shownLabel.count() : await shownLabel.textContent()).toBe(
        label ?? 0,
      );
      const buttons = [p.getByTestId('btEndMissionGreen'), p.getByTestId('btEndMissionOrange')];
      expect(await Promise.all(buttons.map((b) => b.textContent()))).toEqual(answers);
      // COMPLETE is offered and never available; the camera only on a loading's terminate view.
      expect(await buttons[0]!.isEnabled()).toBe(pageType !== 'selectEndOptions');
      expect(await p.getByTestId('btCamera').count()).toBe(
        pageType === 'confirmTerminateMission' ? 1 : 0,
      );
    },
  );

  it('YES on the end question of a reception with nothing scanned ends it without reason', async () => {
    const p = await onStockistHome();
    await pushHome(p, '/selectionEndMission', { pageType: 'confirmEndMission' });
    await p.getByTestId('btEndMissionGreen').click();
    await expect.poll(statusChanges).toHaveLength(1);
    // The same status as for an interruption without a note, but here no reason goes with it: an
    // absent reason and an empty one both pass.
    expect(statusChanges()[0]).toMatchObject({ status: '10-5' });
    expect(statusChanges()[0]?.reason ?? '').toBe('');
    await p.getByTestId('popupNotificationToResponsable').waitFor();
    await p.getByTestId('btNotificationContinue').click();
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  });

  it('NO on the put-away question suspends with the reason and its note', async () => {
    const p = await onStockistHome();
    // Because a note is given, pushHome builds the reason with isAttachNote true. The expected
    // update then matches that of a reason with a note on the interruption page: status 10-11,
    // with reason and reason_note.
    const reason = { id: 'reason-damaged', content: 'Marchandise endommagée', note: 'roue' };
    await pushHome(p, '/selectionEndMission', { pageType: 'confirmPutAway', reason });
    await p.getByTestId('btEndMissionOrange').click();
    await expect.poll(statusChanges).toHaveLength(1);
    expect(statusChanges()[0]).toMatchObject({
      status: '10-11',
      reason: 'Marchandise endommagée',
      reason_note: 'roue',
    });
  });

  it('YES on the put-away question asks for the storage type in its place', async () => {
    const p = await onStockistHome();
    await pushHome(p, '/selectionEndMission', { pageType: 'confirmPutAway' });
    await p.getByTestId('btEndMissionGreen').click();
    await expect.poll(() => homeRoutes(p)).toContain('/selectionStorageType');
    // Read directly, without polling, once the next route is there: by then the answer has been
    // handled and no status may have been sent.
    expect(statusChanges()).toHaveLength(0);
  });

  it('terminates a loading mission with its photos taken; reminds of missing ones first', async () => {
    // One of two photos is uploaded, so one is missing and the green button must lead to the
    // reminder. In the second half 2 of 2 are uploaded and the same button terminates the mission.
    harness.standIn.control.loadScenario(
      stockistScenario('chargement', { photos: 2, uploadedPhotoCount: 1 }),
    );
    let p = await onStockistHome();
    await pushHome(p, '/selectionEndMission', { pageType: 'confirmTerminateMission' });
    await p.getByTestId('btEndMissionGreen').click();
    await p.getByTestId('reservesRemindPhotoEndPage').waitFor();
    // Checked only after the reminder has appeared, so the zero cannot come from looking before
    // the click took effect.
    expect(harness.standIn.control.requests({ path: TERMINATE })).toHaveLength(0);
    // The next onStockistHome overwrites page, the one reference afterEach has, so this context
    // must be closed here. Doing it before the new scenario is loaded also keeps the old app from
    // talking to the new one.
    await p.context().close();

    harness.standIn.control.loadScenario(
      stockistScenario('chargement', { photos: 2, uploadedPhotoCount: 2 }),
    );
    p = await onStockistHome();
    await pushHome(p, '/selectionEndMission', { pageType: 'confirmTerminateMission' });
    await p.getByTestId('btEndMissionGreen').click();
    await expect.poll(() => harness.standIn.control.requests({ path: TERMINATE }).length).toBe(1);
    await expect.poll(() => homeRoutes(p)).not.toContain('/selectionEndMission');
  });
});

describe('the delivery-number confirmation', () => {
  it('shows the delivery-note number of the started reception; VALIDATE asks for its location', async () => {
    const p = await onStockistHome();
    await p.getByTestId('btPerformMission').click();
    const comment = p.getByTestId('missionComment');
    // The home page has a button with the same test id, so the click is scoped to the sheet. An
    // unscoped locator could match both, and Playwright refuses to click when more than one
    // element matches.
    await comment.getByTestId('btPerformMission').click();
    await p.getByTestId('confirmNumberMissionPage').waitFor();
    await motionDone(p);
    await shot(p, 'confirm-number');
    const field = p.getByTestId('tfMissionNumber');
    expect(await field.inputValue()).toBe('BL-24-0001');
    // The number is there to be compared with the paper, not typed: the field shows a value but
    // does not accept input.
    expect(await field.isEditable()).toBe(false);
    await p.getByTestId('btValidate').click();
    await p.getByTestId('scanReceptionLocationPage').waitFor();
  });

  it('shows the name of a mission without delivery-note number; CANCEL goes back home', async () => {
    harness.standIn.control.loadScenario(stockistScenario('regularization'));
    const p = await onStockistHome();
    // The route is pushed without starting the mission first, so the page has to take its text
    // from the mission the app already holds.
    await pushHome(p, '/confirmNumberMission');
    expect(await p.getByTestId('tfMissionNumber').inputValue()).toBe('Régularisation inventaire');
    await p.getByTestId('btCancel').click();
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  });
});

describe('the mission and article details', () => {
  it('shows the current mission from the title, and a line with its reference photo', async () => {
    const p = await onStockistHome();
    await p.getByTestId('stockistHomeAppBarTitle').click();
    const details = p.getByTestId('missionDetails');
    await details.waitFor();
    await motionDone(p);
    await shot(p, 'mission-details');
    expect(await details.getByTestId('homeArticleItem').count()).toBe(3);
    expect(await details.getByTestId('tvMissionSize').textContent()).toBe('74 unités');

    await details.getByTestId('homeArticleItem').first().click();
    const article = p.getByTestId('articleDetails');
    await article.waitFor();
    // Waits for the loaded state and not just for the element, so that the picture saved next
    // shows the photo itself.
    await article.locator('[data-testid="referencePhoto"][data-state="loaded"]').waitFor();
    await motionDone(p);
    await shot(p, 'article-details');
    expect(await article.getByTestId('tvArticleComments').innerText()).toBe(
      'Fragile : ne pas gerber\nFilm étirable obligatoire',
    );
    expect(await article.getByTestId('tvSscc').textContent()).toBe('SSCC : 376123459000000011');
    // Scrolls the element two levels above the card. 10_000 is simply beyond the end, and the
    // browser stops at the last possible position. The result appears in the saved picture; no
    // assertion depends on it.
    await article
      .getByTestId('articleDetailsCard')
      .evaluate((card) => card.parentElement?.parentElement?.scrollTo({ top: 10_000 }));
    await shot(p, 'article-details-end');

    // A second line of the same mission asks nothing more of the server.
    await article.getByTestId('btCommonBack').click();
    // Until the first sheet is gone, the locator articleDetails would still match it, and the wait
    // for the second line's sheet could pass too early.
    await article.waitFor({ state: 'detached' });
    await details.getByTestId('homeArticleItem').nth(1).click();
    await p.getByTestId('articleDetails').waitFor();
    // A request that must not happen cannot be polled for. The pause gives a late one 300 ms to
    // show up; without it the count of 1 could pass before a second request was sent.
    await p.waitForTimeout(300);
    expect(harness.standIn.control.requests({ path: REFERENCE })).toHaveLength(1);
  });
  it('shows a preparation line reserved for a move: orange, its location and the notice', async () => {
    harness.standIn.control.loadScenario(stockistScenario('commande'));
    const p = await onStockistHome();
    await p.getByTestId('stockistHomeAppBarTitle').click();
    const details = p.getByTestId('missionDetails');
    await details.waitFor();
    // Used without first or nth, so this mission must show exactly one line: with more, Playwright
    // would reject the calls on row as ambiguous.
    const row = details.getByTestId('homeArticleItem');
    // The computed colour comes back in rgb form whatever notation the stylesheet uses, so the
    // expected value must be written that way.
    expect(await row.getByTestId('tvRowTitle').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(255, 125, 85)',
    );
    expect(await row.getByTestId('tvRowLocation').textContent()).toBe('A-01-02-01');
    await motionDone(p);
    await shot(p, 'mission-details-preparation');
    await row.click();
    const article = p.getByTestId('articleDetails');
    await article.getByTestId('inMovementNotice').waitFor();
    expect(
      await article.getByTestId('stockLocation').getByTestId('tvLocationZone').textContent(),
    ).toBe('Zone : A');
    await motionDone(p);
    await shot(p, 'article-details-preparation');
  });
});

describe('a mission of 500 lines', () => {
  it('opens its details with a window of rows, scrolls to the last line and opens it', async () => {
    harness.standIn.control.loadScenario({
      ...singleEnvironment(),
      mission: receptionOfLines(500),
    });
    const p = await onStockistHome();
    const home = p.getByTestId('stockistMissionScroll');
    await home.getByTestId('homeArticleItem').first().waitFor();
    // A bound that a full list could not meet: under 1000 nodes for 500 lines leaves fewer than
    // two per line, and a row alone holds several elements.
    expect(await domNodeCount(home)).toBeLessThan(1000);
    await shot(p, 'large-home');

    await p.getByTestId('stockistHomeAppBarTitle').click();
    const details = p.getByTestId('missionDetails');
    await details.waitFor();
    await motionDone(p);
    // The total and data-count describe the whole mission, 20000 units over 500 lines or 40 a line
    // on average, although only a part of the rows is in the DOM.
    expect(await details.getByTestId('tvMissionSize').textContent()).toBe('20000 unités');
    expect(await details.getByTestId('missionRows').getAttribute('data-count')).toBe('500');
    expect(await domNodeCount(details)).toBeLessThan(1000);
    await shot(p, 'large-details');

    // The line is found by its SSCC and not by position, since last() would give the last row
    // drawn at the moment. Being lazy, the locator may match nothing until the list has been
    // scrolled.
    const last = details
      .getByTestId('homeArticleItem')
      .filter({ has: p.getByText(ssccOfLine(500), { exact: true }) });
    // Playwright's own scrolling needs an element that exists, and row 500 is not drawn at first.
    // scrollToRow brings it in and hands back what is clicked.
    await (await scrollToRow(details.getByTestId('missionRows'), last)).click();
    // Counted again after the long scroll, so that rows which left the window must have been
    // dropped instead of piling up.
    expect(await domNodeCount(details)).toBeLessThan(1000);
    const article = p.getByTestId('articleDetails');
    await article.waitFor();
    await motionDone(p);
    expect(await article.getByTestId('tvSscc').textContent()).toBe(`SSCC : ${ssccOfLine(500)}`);
    await shot(p, 'large-article-details');
    await article.getByTestId('btCommonBack').click();
    await article.waitFor({ state: 'detached' });
    // The sheet below kept its place at the end of the list.
    await expect.poll(() => last.isVisible()).toBe(true);
    await shot(p, 'large-details-end');
  });
});

describe('a mission of 500 lines, tapped at once', () => {
  const large = () =>
    harness.standIn.control.loadScenario({
      ...singleEnvironment(),
      mission: receptionOfLines(500),
    });

  it('opens one details sheet on a press lifted at once, its rows drawn with their arrow and divider', async () => {
    large();
    const p = await onStockistHome();
    await p.getByTestId('stockistMissionScroll').getByTestId('homeArticleItem').first().waitFor();
    // Raw mouse events need coordinates, so the press goes to the middle of the title: a box at x
    // 40 with width 200 is pressed at x 140. boundingBox gives null when the element is not
    // visible.
    const box = await p.getByTestId('stockistHomeAppBarTitle').boundingBox();
    if (box === null) throw new Error('the title is not laid out');
    // Down and up with nothing between: the lift comes while the sheet is still being built.
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.mouse.down();
    await p.mouse.up();
    const details = p.getByTestId('missionDetails');
    await details.waitFor();
    await motionDone(p);
    // One press must not open two sheets. The count is taken after motionDone, so a second sheet
    // opened by the lift would be in the DOM by then.
    expect(await details.count()).toBe(1);
    const rows = details.getByTestId('homeArticleItem');
    await expect.poll(() => rows.count()).toBeGreaterThan(8);
    // Arrow and divider exist only in CSS: a background image on the row and a ::before on the
    // wrapping list row. A pseudo-element cannot be located, so its computed content is read
    // instead; it would be 'none' if no rule drew it.
    const look = await rows.nth(1).evaluate((row) => {
      const style = getComputedStyle(row);
      const divider = getComputedStyle(row.closest('.windowed-list-row')!, '::before');
      return {
        arrow: style.backgroundImage.includes('ic_arrow_next.svg'),
        marker: style.borderLeftWidth,
        divider: divider.content,
      };
    });
    expect(look).toEqual({ arrow: true, marker: '2px', divider: '""' });
    await shot(p, 'large-details-quick-press');
  });

  it('PERFORM on the comment sheet sends the start once, then closes the sheet and the overlay', async () => {
    large();
    const p = await onStockistHome();
    await p.getByTestId('btPerformMission').click();
    const comment = p.getByTestId('missionComment');
    await comment.waitFor();
    await motionDone(p);
    expect(await comment.getByTestId('tvMissionComment').textContent()).toContain('Quai 3');
    await shot(p, 'large-comment-sheet');
    await comment.getByTestId('btPerformMission').click();
    await expect.poll(() => statusChanges().length).toBe(1);
    expect(statusChanges()[0]?.status).toBe('10-4');
    await comment.waitFor({ state: 'detached' });
    await p.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => homeRoutes(p)).toContain('/confirmNumberMission');
    await motionDone(p);
    // Counted a second time once the next page has settled. The poll above stops at the first 1,
    // so it would miss a second start sent later, while the sheet and the overlay were closing.
    expect(statusChanges()).toHaveLength(1);
    await shot(p, 'large-started');
  });
});

describe('the specific mission', () => {
  const special = () => harness.standIn.control.requests({ path: UPDATE_SPECIAL });

  it('declares the name trimmed, closes, and the home page fetches the mission again', async () => {
    const p = await onStockistHome();
    await p.getByTestId('btSpecificMission').click();
    await p.getByTestId('specificMissionPage').waitFor();
    expect(await p.getByTestId('btValidate').isDisabled()).toBe(true);
    await p.getByTestId('tfSpecificMission').fill('  Inventaire quai 2 ');
    await motionDone(p);
    await shot(p, 'specific-mission');
    // Taken just before VALIDATE, so that any fetch above this count was made after the
    // declaration and not while the home page was opening.
    const fetches = harness.standIn.control.requests({ path: MOST_IMPORTANT }).length;
    await p.getByTestId('btValidate').click();
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    // The whole list is compared, so exactly one declaration may be sent, with these fields and no
    // others. The typed '  Inventaire quai 2 ' must arrive without its outer spaces.
    expect(special().map((r) => r.body)).toEqual([
      {
        mission_name: 'Inventaire quai 2',
        user_id: 'user-stockist-1',
        company_id: 'company-1',
        warehouse_id: 'warehouse-lyon',
      },
    ]);
    await expect
      .poll(() => harness.standIn.control.requests({ path: MOST_IMPORTANT }).length)
      .toBeGreaterThan(fetches);
  });

  it('a refusal shows its own message, never the one of an earlier attempt', async () => {
    const p = await onStockistHome();
    await p.getByTestId('btSpecificMission').click();
    await p.getByTestId('tfSpecificMission').fill('Inventaire');
    // Reads the alert and also dismisses it. The wait for detached matters: without it, the second
    // call could find the first alert still closing and return its text, the very mix-up this test
    // is meant to catch.
    const alertText = async () => {
      await p.getByTestId('popAlert').waitFor();
      const text = await p.getByTestId('tvAlertMessage').textContent();
      await p.getByTestId('btAlertClose').click();
      await p.getByTestId('popAlert').waitFor({ state: 'detached' });
      return text;
    };
    harness.standIn.control.script({ path: UPDATE_SPECIAL, status: 500 });
    await p.getByTestId('btValidate').click();
    expect(await alertText()).toBe('Impossible de joindre le serveur. Vérifiez votre connexion.');
    // HTTP 201 is a success status, yet the app is expected to treat this answer as a refusal. Its
    // message differs from that of the 500 before, so a leftover from the first attempt would be
    // noticed.
    harness.standIn.control.script({ path: UPDATE_SPECIAL, status: 201, body: { code: 201 } });
    await p.getByTestId('btValidate').click();
    expect(await alertText()).toBe('Une erreur est survenue. Veuillez réessayer.');
    // The page stays open with the typed name, ready for another try, and both attempts reached
    // the server.
    expect(await p.getByTestId('tfSpecificMission').inputValue()).toBe('Inventaire');
    expect(special()).toHaveLength(2);
  });
});

describe('the printer and cancel pages', () => {
  it('VALIDATE on the printer page completes the mission', async () => {
    harness.standIn.control.loadScenario(stockistScenario('putAwayOnly'));
    const p = await onStockistHome();
    await pushHome(p, '/selectPrinter');
    await p.getByTestId('selectPrinterPage').waitFor();
    await shot(p, 'select-printer');
    expect(await p.getByTestId('printerItem').allTextContents()).toEqual([
      'printer 1',
      'printer 2',
      'printer 3',
    ]);
    // Locator positions count from 0, so this picks 'printer 2'.
    await p.getByTestId('printerItem').nth(1).click();
    await p.getByTestId('btValidate').click();
    await expect.poll(statusChanges).toHaveLength(1);
    expect(statusChanges()[0]).toMatchObject({ status: '10-10' });
  });

  it('the cancel question stays on its answers and goes with back', async () => {
    const p = await onStockistHome();
    await pushHome(p, '/confirmCancelMission');
    await shot(p, 'confirm-cancel');
    // Both answers are pressed in turn on the same page, which works only because neither of them
    // leaves it. The stack is then read without polling, as no change is expected.
    await p.getByTestId('btYes').click();
    await p.getByTestId('btNo').click();
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/confirmCancelMission']);
    await p.getByTestId('btCommonBack').click();
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  });
});
