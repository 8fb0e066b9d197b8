/*
 * Runs stock regularizations through the app: direction and kind, pallet scan, pallet details,
 * then the form that creates the regularization. The mock server may answer a creation with a
 * question about quantity, dimensions or room, and confirming it sends the creation a second time
 * with more data. The tests therefore read `creates()` by position, the first attempt at 0 and the
 * confirmed one at 1. The page steps come from the shared flow helpers, which take a callback
 * where a screenshot is wanted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callAs } from '@vantora/mock-server/testing/stand-in-calls';
import { motionDone, scanLabel } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { alertClosed } from './support/flow-faults';
import {
  onTypeChoice,
  openByButton,
  regularizationCompleted,
  scanRegularizationPallet,
  textOf,
  toCreatePage,
} from './support/regularization-flow';

const API = '/api/v1';
const CHECK = `${API}/warehouse/sscc/regularization-check`;
const CREATE = `${API}/warehouse/regularization`;
/** Stand-in pallets: 40 pieces of a standard 50; one asking for dimensions; one short of room. */
const PLAIN = '376123450000000108';
const NEEDS_DIMENSION = '376123450000000115';
const SHORT_OF_ROOM = '376123450000000122';
const SHEET_MS = 4000;

const session = withAppHarness('regularization');
const control = () => session.harness.standIn.control;
/**
 * Lists attempts, not successes: a creation that was questioned or left unanswered counts too.
 */
const creates = () => control().requests({ path: CREATE });
const scanPallet = (p: Page, sscc: string, name?: string) =>
  scanRegularizationPallet(p, sscc, name === undefined ? undefined : (q) => session.shot(q, name));
const completed = (p: Page, name?: string) =>
  regularizationCompleted(p, name === undefined ? undefined : (q) => session.shot(q, name));

describe('a regularization', () => {
  it('chooses its direction and kind, each scan page with its title', async () => {
    const p = await onTypeChoice(session);
    expect(await textOf(p, 'tvHeaderTitle')).toBe('Régularisation');
    await session.shot(p, 'type-choice');
    await openByButton(p, 'btPositive', 'selectTypeWarehouse');
    await session.shot(p, 'positive-kind');
    // The titles are compared as `textOf` returns them, with no space where two lines of text
    // meet, as in `SSCCde`.
    for (const [button, title] of [
      ['btExist', 'Scannez le SSCCde la palette concernée'],
      ['btChoice', 'Scannez le SSCCd’une palette équivalente'],
    ] as const) {
      await openByButton(p, button, 'regularizationScanSsccPage');
      expect(await textOf(p, 'tvRegularizationScanSscc')).toBe(title);
      if (button === 'btChoice') await session.shot(p, 'scan-equivalent');
      await p.getByTestId('btCommonBack').click();
      // The scan page must be gone before the next round, whose wait could otherwise be met by the
      // page that is leaving.
      await p.getByTestId('regularizationScanSsccPage').waitFor({ state: 'detached' });
    }
    expect(await homeRoutes(p)).toEqual(['/regularizationSelectType', '/selectTypeWarehouse']);
  });

  it('a negative one runs from the scan to its creation and back to the type choice', async () => {
    const p = await onTypeChoice(session);
    await openByButton(p, 'btNegative', 'regularizationScanSsccPage');
    expect(await textOf(p, 'tvRegularizationScanSscc')).toBe(
      'Scannez le SSCCde la palette concernée',
    );
    await session.shot(p, 'scan-concerned');
    expect(await scanPallet(p, PLAIN, 'sheet-valid')).toContain('SSCC valide');
    await p.getByTestId('regularizationSsccInfo').waitFor();
    await motionDone(p);
    expect(await textOf(p, 'tvQteUd')).toBe('Qté UD : 40');
    expect(await textOf(p, 'tvDluo')).toBe('DLUO : 30/06/27');
    await session.shot(p, 'pallet-details');
    await openByButton(p, 'btNext', 'regularizationCreatePage');
    expect(await p.getByTestId('regularizationReason').allTextContents()).toEqual([
      'Casse',
      'Produit périmé',
    ]);
    // The quantity starts at the 40 pieces on the pallet and is then overwritten.
    expect(await p.getByTestId('tfRegularizationQuantity').inputValue()).toBe('40');
    await p.getByTestId('regularizationReason').first().click();
    await p.getByTestId('tfRegularizationQuantity').fill('15');
    await p.getByTestId('tfRegularizationComment').fill('Palette recomptée');
    await session.shot(p, 'reasons');
    await p.getByTestId('btRegularizationValidate').click();
    await completed(p, 'completed');
    // An unconfirmed creation sends both `is_confirm_` flags without a value; confirming turns
    // them into `true`. The quantity typed as text arrives as the number 15, and the single entry
    // shows that no question was asked.
    expect(creates().map((r) => [r.query, r.body])).toEqual([
      [
        'user_id=user-stockist-1&is_confirm_qte&is_confirm_dimension',
        {
          id: 'reg-reason-3',
          reason: 'Casse',
          quantity: 15,
          comment: 'Palette recomptée',
          reg_type: 2,
          sscc: PLAIN,
        },
      ],
    ]);
    await session.shot(p, 'back-to-type-choice');
  });

  it('confirms a total over the standard', async () => {
    const p = await onTypeChoice(session);
    // 40 pieces on the pallet plus 15 make 55, over the standard of 50, which brings up the
    // question.
    await toCreatePage(p, { positive: true, sscc: PLAIN, quantity: '15' });
    await p.getByTestId('btRegularizationValidate').click();
    await p.getByTestId('confirmQuantityView').waitFor();
    await motionDone(p);
    expect(await textOf(p, 'tvConfirmQuantityTotals')).toBe(
      'Quantité totale (55)Quantité standard (50)',
    );
    await session.shot(p, 'confirm-quantity');
    await p.getByTestId('btConfirmQuantityValidate').click();
    await completed(p);
    // If no second request was sent, the query is undefined, `get` returns null and the comparison
    // fails.
    expect(new URLSearchParams(creates()[1]?.query).get('is_confirm_qte')).toBe('true');
  });

  it('asks for the dimensions: 0 refused, 120 and 250 sent', async () => {
    const p = await onTypeChoice(session);
    await toCreatePage(p, { positive: false, sscc: NEEDS_DIMENSION, quantity: '5' });
    await p.getByTestId('btRegularizationValidate').click();
    await p.getByTestId('inputDimensionView').waitFor();
    await motionDone(p);
    await p.getByTestId('tfHeight').fill('0');
    await p.getByTestId('tfWeight').fill('250');
    await p.getByTestId('btInputDimensionForce').click();
    await expect.poll(() => textOf(p, 'tvDimensionError')).not.toBe('');
    // Still the one creation that raised the question: a height of 0 is stopped in the page and
    // not sent.
    expect(creates()).toHaveLength(1);
    await session.shot(p, 'dimension-refused');
    // Only the height is filled again; the weight of 250 stays in its field and goes out with it.
    await p.getByTestId('tfHeight').fill('120');
    await p.getByTestId('btInputDimensionForce').click();
    await completed(p);
    expect(creates()[1]?.body).toMatchObject({ height: 120, weight: 250 });
  });

  it('forces a pallet short of room', async () => {
    const p = await onTypeChoice(session);
    await toCreatePage(p, { positive: false, sscc: SHORT_OF_ROOM, quantity: '5' });
    await p.getByTestId('btRegularizationValidate').click();
    await p.getByTestId('confirmSpaceView').waitFor();
    await motionDone(p);
    expect(await textOf(p, 'tvConfirmSpaceTitle')).toContain('hauteur 120.0 cm, poids 600.0 kg');
    await session.shot(p, 'confirm-space');
    await p.getByTestId('btConfirmSpaceForce').click();
    await completed(p);
    const forced = new URLSearchParams(creates()[1]?.query);
    // Forcing the room sets both flags, although no quantity question was shown.
    expect([forced.get('is_confirm_qte'), forced.get('is_confirm_dimension')]).toEqual([
      'true',
      'true',
    ]);
  });

  it('shows the maximum under the quantity', async () => {
    const p = await onTypeChoice(session);
    // Taking 50 pieces off a pallet that holds 40 goes over the maximum.
    await toCreatePage(p, { positive: false, sscc: PLAIN, quantity: '50' });
    await p.getByTestId('btRegularizationValidate').click();
    await expect
      .poll(() => textOf(p, 'tvQuantityError'))
      .toBe('La quantité maximale est dépassée.');
    expect(await homeRoutes(p)).toEqual([
      '/regularizationSelectType',
      '/regularizationScanSscc',
      // The details page is a plain route, without a name.
      '?',
      '/regularizationCreate',
    ]);
    await session.shot(p, 'maximum');
  });

  it('refuses unreadable and unknown labels on red sheets, and ignores a scan under the open sheet', async () => {
    const p = await onTypeChoice(session);
    await openByButton(p, 'btNegative', 'regularizationScanSsccPage');
    expect(await scanPallet(p, '12345', 'sheet-unreadable')).toContain('SSCC non reconnu');
    control().script({
      path: CHECK,
      status: 400,
      body: { error: { code: 1000803, msg: 'SSCC_NON_AVAILABLE' } },
    });
    // Scanned directly, not through `scanPallet`, because the sheet has to stay open for the
    // second scan.
    await scanLabel(p, `00${PLAIN}`);
    const sheet = p.getByTestId('regularizationResultSheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('Ce SSCC n’est pas disponible.');
    await motionDone(p);
    await session.shot(p, 'sheet-unavailable');
    await scanLabel(p, `00${PLAIN}`);
    // Moves the page's clock 100 ms past the 4000 ms of the sheet, so it closes without a real
    // wait.
    await p.clock.fastForward(SHEET_MS + 100);
    await sheet.waitFor({ state: 'detached' });
    // Three labels were scanned but only one was checked: `12345` never left the page, and the
    // scan under the open sheet was ignored.
    expect(control().requests({ path: CHECK })).toHaveLength(1);
    expect(await homeRoutes(p)).toEqual(['/regularizationSelectType', '/regularizationScanSscc']);
  });

  it('unanswered, then the pallet moved by another: the retry alerts and sends nothing', async () => {
    const p = await onTypeChoice(session);
    await toCreatePage(p, { positive: false, sscc: PLAIN, quantity: '15' });
    // The request is logged but gets no answer, so the app cannot tell whether the creation went
    // through.
    control().script({ path: CREATE, drop: true });
    await p.getByTestId('btRegularizationValidate').click();
    expect(await alertClosed(p, async () => {})).toContain('Impossible de joindre le serveur');
    // Meanwhile another device takes 5 pieces off the pallet.
    const [lost] = creates();
    // Reuses the query and body of the lost request with a quantity of 5, which changes the
    // pallet's stock behind the page's back. `slice(7)` takes `/api/v1` off the path, leaving
    // `/warehouse/regularization`.
    await callAs(
      session.harness.standIn,
      'user-stockist-1',
      'POST',
      `${CREATE.slice(7)}?${lost?.query}`,
      {
        ...(lost?.body as object),
        quantity: 5,
      },
    );
    await p.getByTestId('btRegularizationValidate').click();
    const shown = await alertClosed(p, (q) => session.shot(q, 'pallet-changed'));
    expect(shown).toContain('Le stock de la palette a changé');
    // The two are the unanswered creation and the call from the other device, so the retry added
    // none. The form stays open below the alert.
    expect(creates()).toHaveLength(2);
    expect((await homeRoutes(p)).at(-1)).toBe('/regularizationCreate');
  });
});
