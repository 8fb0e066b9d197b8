import { jsonFormField } from '@vantora/mock-server/routes/request-body';
import type { Scenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, scanThroughSplash } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { TO_ARTICLE_SCAN, toArticleScanWithReceivedPallet } from './support/reserve-flows';

const session = withAppHarness('reserve-declaration');
const ATTENDU = 'mission-attendu-1';
/** The demo reception's first pallet: 40 pieces, no reserve yet. */
const PALLET_1 = '376123459000000011';
/** Its second: one reserve already held ("Colis manquants", 3). */
const PALLET_2 = '376123459000000028';
/** Its third: one reserve held with a photo ("Palette abîmée"). */
const PALLET_3 = '376123459000000110';
const RESERVE = `/api/v1/warehouse/reserve`;

/**
 * The optional scenario overrides part of the seeded data; the empty catalogue test uses it to
 * remove the reserve types.
 */
const toArticleScan = (scenario?: Partial<Scenario>) =>
  toArticleScanWithReceivedPallet(session, scenario);
/**
 * Without a shot name the helper gets undefined instead of a callback, so no screenshot is taken
 * during the splash.
 */
const scanThroughRealSplash = (p: Page, label: string, shot?: string) =>
  scanThroughSplash(p, label, shot === undefined ? undefined : (q) => session.shot(q, shot), {
    clock: false,
  });

/** From the article scan, the reserves button, the pallet's card and its label: its list. */
async function toReserveList(p: Page, sscc: string, shots = false): Promise<void> {
  await p.getByTestId('btReserves').click();
  const cards = p.getByTestId('reservesBySsccItem');
  // All three cards must be there before their texts are read, because a card's position is used
  // to click it.
  await expect.poll(() => cards.count()).toBe(3);
  // Both locators must match the same element, so this waits for the photo itself to be loaded,
  // not just for its place in the card.
  await p.getByTestId('reservePhoto0').and(p.locator('[data-state="loaded"]')).waitFor();
  await motionDone(p);
  if (shots) await session.shot(p, 'pallets');
  const ssccs = await p.getByTestId('tvPalletSscc').allTextContents();
  // The n-th text belongs to the n-th card, so the index found in one list selects in the other.
  // The sscc must be one of the three listed and match its text exactly.
  await cards.nth(ssccs.indexOf(sscc)).click();
  await p.getByTestId('reservesRescanSsccPage').waitFor();
  await motionDone(p);
  if (shots) {
    // Any listed pallet but the chosen one will do: PALLET_2 when PALLET_1 is chosen, otherwise
    // PALLET_1. The refusal leaves the rescan page on top, which is why the right label can be
    // scanned straight after.
    const other = sscc === PALLET_1 ? PALLET_2 : PALLET_1;
    expect(await scanThroughRealSplash(p, `00${other}`, 'rescan-other')).toContain(
      'Palette inappropriée',
    );
    expect((await homeRoutes(p)).at(-1)).toBe('/reservesRescanSscc');
  }
  expect(await scanThroughRealSplash(p, `00${sscc}`)).toContain('Étiquette acceptée');
  await p.getByTestId('reservesAddPatternPage').waitFor();
  await motionDone(p);
}

/** ADD_PATTERN, the pattern named, then each quantity typed in turn. */
async function choosePattern(p: Page, name: string, ...quantities: string[]): Promise<void> {
  await p.getByTestId('btAddPattern').click();
  await p.getByTestId('reservesSelectPatternPage').waitFor();
  await p.getByTestId('patternRow').filter({ hasText: name }).click();
  // Each fill replaces the previous value, so several quantities act as successive corrections.
  // With none, the field is left as the screen set it.
  for (const quantity of quantities) await p.getByTestId('tfReserveQuantity').fill(quantity);
}

/**
 * Raw query strings, so the tests also fix the parameter order: sscc first, then quantity.
 */
const validations = () =>
  session.harness.standIn.control
    .requests({ method: 'GET', path: `${RESERVE}/valid-qty` })
    .map((r) => r.query);

/**
 * Only posts to the exact path count: a post to delete-by-attendu-info does not appear here, and
 * the removal test depends on that.
 */
const declarations = () =>
  session.harness.standIn.control
    .requests({ method: 'POST', path: RESERVE })
    .map((r) => jsonFormField(r.body, 'datas'));

const quantityError = (p: Page) => p.getByTestId('tvReserveQuantityError');

describe('the reserve declaration in Chromium', () => {
  it('a pallet rescanned, a counted reserve added and saved, the road back to the article scan', async () => {
    const p = await toArticleScan();
    await toReserveList(p, PALLET_1, true);
    expect(await homeRoutes(p)).toEqual([
      ...TO_ARTICLE_SCAN,
      '/reservesListBySscc',
      '/reservesRescanSscc',
      '/reservesPattern',
    ]);
    expect(await p.getByTestId('tvReserveSscc').textContent()).toContain(PALLET_1);
    await session.shot(p, 'list-empty');

    await choosePattern(p, 'Colis manquants', '0');
    // The error shows before any tap on validate, so zero is refused while typing. The list of
    // validations further down holds quantity 5 alone, which proves that the 0 was not sent to the
    // server.
    await expect.poll(() => quantityError(p).textContent()).not.toBe('');
    await session.shot(p, 'quantity-zero');
    await p.getByTestId('tfReserveQuantity').fill('5');
    // The error element has to leave the page, not merely become empty.
    await expect.poll(() => quantityError(p).count()).toBe(0);
    await p.getByTestId('btSelectPatternValidate').click();
    await p.getByTestId('reservesAddPatternPage').waitFor();
    await p.getByTestId('reserveItem').waitFor();
    await motionDone(p);
    await session.shot(p, 'list-one');
    expect(validations()).toEqual([`sscc=${PALLET_1}&quantity=5`]);
    expect(await p.getByTestId('reserveItem').getByTestId('tvReserveHeader').textContent()).toBe(
      'Colis manquants : 5 unité(s)',
    );

    await p.getByTestId('btReservesNext').click();
    await p.getByTestId('otherReservesInSsccModal').waitFor();
    await motionDone(p);
    await session.shot(p, 'other-patterns');
    // The rest element catches any second declaration, so NEXT must have posted exactly once.
    const [datas, ...more] = declarations();
    expect(more).toEqual([]);
    // The whole document is compared, so an unexpected key with a value fails the test. The user
    // id and entry date are checked by type only.
    expect(datas).toEqual({
      entry: [
        {
          name: 'Colis manquants',
          is_selected: false,
          quantity: 5,
          is_take_photos: false,
          is_input_number: true,
          attendu_id: ATTENDU,
          reserve_type_id: 'reserve-type-2',
          reserve_type_name: 'Colis manquants',
          sscc: PALLET_1,
        },
      ],
      user_id: expect.any(String) as string,
      entry_date: expect.any(Number) as number,
    });

    await p.getByTestId('btModalToEndMission').click();
    // Both modals carry the same button id. Waiting for the second one keeps the next tap from
    // landing on the first while it closes.
    await p.getByTestId('otherReservesModal').waitFor();
    await motionDone(p);
    await session.shot(p, 'other-reserves');
    await p.getByTestId('btModalToEndMission').click();
    await p.getByTestId('scanArticlePage').waitFor();
    await motionDone(p);
    // The reserve pages must all be gone from the stack, not covered by a new article scan.
    expect(await homeRoutes(p)).toEqual(TO_ARTICLE_SCAN);
  });

  it('a count edited, a pattern without one after a typed count, the anomaly they make', async () => {
    const p = await toArticleScan();
    await toReserveList(p, PALLET_1);
    await choosePattern(p, 'Colis manquants', '5');
    await p.getByTestId('btSelectPatternValidate').click();
    await p.getByTestId('reserveItem').waitFor();
    await motionDone(p);

    await p.getByTestId('btReserveEdit').click();
    await p.getByTestId('reservesSelectPatternPage').waitFor();
    // Editing offers only the reserve's own pattern, with its saved count already in the field.
    expect(await p.getByTestId('patternRow').allTextContents()).toEqual(['Colis manquants']);
    expect(await p.getByTestId('tfReserveQuantity').inputValue()).toBe('5');
    await p.getByTestId('tfReserveQuantity').fill('7');
    await p.getByTestId('btSelectPatternValidate').click();
    await p.getByTestId('reservesAddPatternPage').waitFor();
    await motionDone(p);

    // The 9 typed for "Colis manquants" is neither checked nor kept with the other pattern.
    await choosePattern(p, 'Colis manquants', '9');
    await p.getByTestId('patternRow').filter({ hasText: 'Étiquette illisible' }).click();
    await p.getByTestId('btSelectPatternValidate').click();
    await p.getByTestId('reservesAddPatternPage').waitFor();
    // The edit replaced the count of the first reserve, so two items are expected here, not three.
    await expect.poll(() => p.getByTestId('reserveItem').count()).toBe(2);
    await motionDone(p);
    await session.shot(p, 'list-edited');
    expect(
      await p.getByTestId('reserveItem').getByTestId('tvReserveHeader').allTextContents(),
    ).toEqual(['Étiquette illisible : -', 'Colis manquants : 7 unité(s)']);
    // One check for each validation: 5 when added, 7 when edited, then 0 for the pattern that
    // takes no count. The typed 9 appears nowhere.
    expect(validations()).toEqual([
      `sscc=${PALLET_1}&quantity=5`,
      `sscc=${PALLET_1}&quantity=7`,
      `sscc=${PALLET_1}&quantity=0`,
    ]);
    // The pattern screen was opened three times, twice to add and once to edit, yet the catalogue
    // was requested only twice.
    expect(
      session.harness.standIn.control
        .requests({ method: 'GET', path: `${RESERVE}/type` })
        .map((r) => new URLSearchParams(r.query).get('sscc')),
    ).toEqual([PALLET_1, PALLET_1]);

    await p.getByTestId('btReservesNext').click();
    await p.getByTestId('otherReservesInSsccModal').waitFor();
    // The entry follows the order of the list, with the reserve added last in first place.
    expect(declarations()).toMatchObject([
      {
        entry: [
          { reserve_type_id: 'reserve-type-4', is_input_number: false },
          { reserve_type_id: 'reserve-type-2', quantity: 7 },
        ],
      },
    ]);
    // toMatchObject ignores extra keys, so the absence of a quantity needs its own assertion.
    expect((declarations()[0] as { entry: object[] }).entry[0]).not.toHaveProperty('quantity');
    await motionDone(p);
    await p.getByTestId('btModalToEndMission').click();
    // Not yet put away: the anomaly's put-away choices.
    await p.getByTestId('reservesAnomalyRecFullPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'anomaly-choice');
    expect((await homeRoutes(p)).at(-1)).toBe('/reservesAnomalyRecFullPage');
  });

  it('a quantity above the line: the field says so; a check that never answers: the alert; nothing is added', async () => {
    const p = await toArticleScan();
    await toReserveList(p, PALLET_1);

    // One more than the pallet's 40 pieces. Unlike zero, it passes the field and is refused only
    // after the server's check, so it shows up among the validations.
    await choosePattern(p, 'Colis manquants', '41');
    await p.getByTestId('btSelectPatternValidate').click();
    await expect
      .poll(() => quantityError(p).textContent())
      .toBe('La quantité maximale est dépassée.');
    await session.shot(p, 'quantity-above');

    // A lost check says nothing of the quantity: the alert, and the stockist validates again.
    session.harness.standIn.control.script({
      method: 'GET',
      path: `${RESERVE}/valid-qty`,
      drop: true,
    });
    // The drop is scripted after the check of 41 was answered, so it is this new check of 5 that
    // gets no reply.
    await p.getByTestId('tfReserveQuantity').fill('5');
    await p.getByTestId('btSelectPatternValidate').click();
    const alert = p.getByTestId('popAlert');
    await alert.waitFor();
    await motionDone(p);
    await session.shot(p, 'quantity-check-lost');
    expect(await alert.textContent()).toContain('Impossible de joindre le serveur');
    // The message left by 41 must be gone: a lost check may not leave the field marked as wrong.
    expect(await quantityError(p).count()).toBe(0);
    // The dropped request is still recorded, and there is only one for 5, so the app did not retry
    // by itself.
    expect(validations()).toEqual([`sscc=${PALLET_1}&quantity=41`, `sscc=${PALLET_1}&quantity=5`]);
    expect((await homeRoutes(p)).at(-1)).toBe('/reservesSelectPattern');
  });

  it('the reserve the server held removed: the save withdraws the pallet’s reserves', async () => {
    const p = await toArticleScan();
    await toReserveList(p, PALLET_2);
    expect(await p.getByTestId('reserveItem').getByTestId('tvReserveHeader').textContent()).toBe(
      'Colis manquants : 3 unité(s)',
    );

    await p.getByTestId('btReserveRemove').click();
    await p.getByTestId('deleteReservesModal').waitFor();
    await motionDone(p);
    await p.getByTestId('btModalYes').click();
    // The item leaves the list only after the modal's yes. Nothing is asserted about the server
    // until NEXT saves.
    await expect.poll(() => p.getByTestId('reserveItem').count()).toBe(0);
    await motionDone(p);
    await session.shot(p, 'held-removed');
    await p.getByTestId('btReservesNext').click();
    await p.getByTestId('otherReservesInSsccModal').waitFor();

    const { control } = session.harness.standIn;
    // With the list now empty, the save names the reception and the pallet in a delete request. No
    // declaration with an empty entry goes out, as the last assertion checks.
    expect(
      control
        .requests({ method: 'POST', path: `${RESERVE}/delete-by-attendu-info` })
        .map((r) => r.body),
    ).toEqual([{ attendu_id: ATTENDU, sscc: PALLET_2 }]);
    expect(declarations()).toEqual([]);
  });

  it('a reserve the server held shows its photo in its first slot, as on the pallets’ list', async () => {
    const p = await toArticleScan();
    await toReserveList(p, PALLET_3);
    const item = p.getByTestId('reserveItem');
    await item.getByTestId('reservePhotoSlot0').and(p.locator('[data-state="loaded"]')).waitFor();
    await motionDone(p);
    await session.shot(p, 'held-photo');
    expect(await item.getByTestId('tvReserveHeader').textContent()).toBe('Palette abîmée : -');
    // One held photo fills slot 0, which leaves two slots offering to add one.
    expect(await item.locator('[data-kind="add"]').count()).toBe(2);
  });

  it('an empty catalogue: "NO_AVAILABLE_PATTERN", and closing it goes back to the list', async () => {
    const p = await toArticleScan({ attendu: { reserveTypes: [] } });
    await toReserveList(p, PALLET_1);
    await p.getByTestId('btAddPattern').click();
    await p.getByTestId('popAlert').waitFor();
    await motionDone(p);
    await session.shot(p, 'no-pattern');
    expect(await p.getByTestId('popAlert').textContent()).toContain('Aucun motif n’est proposé');
    // Closing the alert also leaves the pattern screen, so the list is on top again without a
    // separate back tap.
    await p.getByTestId('btAlertClose').click();
    await p.getByTestId('reservesAddPatternPage').waitFor();
    await motionDone(p);
    expect((await homeRoutes(p)).at(-1)).toBe('/reservesPattern');
  });
});
