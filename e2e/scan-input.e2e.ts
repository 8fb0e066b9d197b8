/*
 * Feeds the app's scan state in three ways, by a keyboard-wedge burst, by the manual location form
 * and by the label simulator, and checks that each ends as one completed scan. A fixture page
 * started against a local mock server exposes the state and its history on `window`, and draws a
 * readout of the same values. Every test gets a reset server, new tokens and a newly opened page,
 * so the history holds just its own scans.
 */
import { startMockServer, type RunningMockServer } from '@vantora/mock-server/server';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureSession } from './fixtures/navigator/fixture-session';
import { scanLabel } from './support/app-flows';

/**
 * The ASCII group separator, which scanners send for the FNC1 that ends a variable-length GS1
 * field.
 */
const GS = '\u001D';
const session = fixtureSession('scan-input', () => window.scanInputFixture !== undefined);
let standIn: RunningMockServer;
let page: Page;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the fixture learns the real one from `standIn.url`.
  standIn = await startMockServer({ port: 0 });
});
afterAll(async () => {
  // The optional call covers a server that failed to start, where `standIn` was never assigned.
  await standIn?.close();
});

beforeEach(async () => {
  // The reset comes before the tokens are issued, so they belong to the state the test runs on.
  standIn.control.reset();
  page = await session.open();
  const tokens = standIn.control.state.issueTokens('user-stockist-1');
  // The callback runs in the browser and cannot see this module's variables, so address and tokens
  // are handed over as its argument.
  await page.evaluate((options) => window.scanInputFixture!.start(options), {
    restAddress: standIn.url,
    ...tokens,
  });
  await page.getByTestId('scan-readout').waitFor();
});

const scanState = () => page.evaluate(() => window.scanInputFixture!.scanState());
const history = () => page.evaluate(() => window.scanInputFixture!.history());
const readout = async () => ({
  status: await page.getByTestId('readout-status').textContent(),
  data: await page.getByTestId('readout-data').textContent(),
  once: await page.getByTestId('readout-once').textContent(),
});

/** Waits for the motions of the routes to end. */
async function settled(): Promise<void> {
  // Counts running CSS transitions and animations across the document; an endless one would hold
  // this until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

describe('scan input in Chromium', () => {
  it('a wedge burst ending in Enter reaches the scan state with its group separator', async () => {
    // GTIN, use-by date and lot, FNC1 closing the lot, then the quantity.
    await scanLabel(page, `01030123456789001726013110L42${GS}3712`);
    await page.waitForFunction(() => window.scanInputFixture!.scanState().status === 'IDLE');
    expect(await scanState()).toEqual({
      status: 'IDLE',
      data: `01030123456789001726013110L42${GS}3712`,
      scanOneTime: false,
    });
    // An entry is the status, a space and the data, so the scan's start, with no data yet, ends in
    // a bare space. The separator is written visibly as ⟨GS⟩.
    expect(await history()).toEqual(['SCANNING ', 'IDLE 01030123456789001726013110L42⟨GS⟩3712']);
    expect(await readout()).toEqual({
      status: 'IDLE',
      data: '01030123456789001726013110L42⟨GS⟩3712',
      once: 'false',
    });
    // The label splits into 01 with 03012345678900, 17 with 260131, 10 with L42 up to the
    // separator, and 37 with 12. `textContent` joins the rows without spaces.
    expect(await page.getByTestId('readout-decoded').textContent()).toBe(
      'eanPallet 03012345678900lot L42dlc 260131quantity 12',
    );
    await session.shot(page, 'wedge');
  });

  it('a location typed in the manual entry arrives as a whole location, keys in its fields not scanned', async () => {
    await page.getByTestId('btManualInformation').click();
    await page.getByTestId('manual-scan-information').waitFor();
    await page.getByTestId('manual-zone').click();
    await page.getByRole('option', { name: 'A1' }).click();
    await page.getByTestId('manual-aisle').fill('');
    await page.getByTestId('manual-aisle').pressSequentially('B-');
    // Two characters were typed and one stayed: the field drops the hyphen.
    expect(await page.getByTestId('manual-aisle').inputValue()).toBe('B');
    await page.keyboard.press('Enter'); // moves on to the bay
    // Typed into whichever field has the focus, so it relies on Enter having moved on to the bay.
    await page.keyboard.type('12');
    await page.getByTestId('manual-level').pressSequentially('3');
    await settled();
    await session.shot(page, 'manual-entry');
    // Still empty after the typing and the Enter, so keys meant for the fields did not become a
    // scan.
    expect(await history()).toEqual([]);
    await page.getByTestId('manual-validate').click();
    await page.getByTestId('manual-scan-information').waitFor({ state: 'detached' });
    // The spaces are part of the value, two after the aisle B and one after the bay 12.
    // `scanOneTime` is true for this way in, unlike the burst and the simulator.
    expect(await scanState()).toEqual({ status: 'IDLE', data: 'E.A1B  12 30', scanOneTime: true });
    expect(await history()).toEqual(['SCANNING ', 'IDLE E.A1B  12 30']);
    await session.shot(page, 'manual-entry-done');
  });

  it('a label made in the simulator comes back as a completed scan without the flag', async () => {
    await page.getByTestId('open-simulator').click();
    await page.getByTestId('mock-scan-barcode-page').waitFor();
    await settled();
    await page.getByTestId('MockSelector-dropdown').click();
    await page.getByRole('option', { name: 'scanArticle' }).click();
    // These digits occur inside the SSCC 376123459000000011, which the first suggestion then fills
    // in.
    await page.getByTestId('MockSSCC-field').fill('90000000');
    await page.getByTestId('MockSSCC-suggestions').waitFor();
    await session.shot(page, 'simulator-suggestions');
    await page.getByTestId('MockSSCC-suggestions').getByRole('button').first().click();
    await page.getByTestId('MockLot-field').fill('lot7');
    await page.getByTestId('MockQuantity-field').fill('24');
    await page.getByTestId('MockLot').scrollIntoViewIfNeeded();
    await session.shot(page, 'simulator');
    await page.getByTestId('mock-scan-validate').click();
    await page.getByTestId('mock-scan-barcode-page').waitFor({ state: 'detached' });
    // The SSCC has a fixed length and needs no separator, while the lot is closed by one before
    // the quantity. The lot was typed as lot7 and comes back in capitals.
    const label = `00376123459000000011` + `10LOT7${GS}3724`;
    expect(await scanState()).toEqual({ status: 'IDLE', data: label, scanOneTime: false });
    expect(await page.getByTestId('readout-decoded').textContent()).toBe(
      'sscc 376123459000000011lot LOT7quantity 24',
    );
    await session.shot(page, 'simulator-done');
  });
});
