import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { motionDone, scanLabel, signInToStockistHome } from './app-flows';
import { homeRoutes, type AppHarnessSession } from './app-harness';
import { stockistScenario } from './stockist-scenario';

/** How long a result sheet and the completed splash stay. */
const SHEET_MS = 4000;

export const textOf = async (p: Page, id: string) => (await p.getByTestId(id).textContent()) ?? '';

/** Signed in with the clock installed, on the type choice opened from the menu. */
export async function onTypeChoice(session: AppHarnessSession): Promise<Page> {
  // One warehouse: the sign-in chooses it.
  session.harness.standIn.control.loadScenario(stockistScenario());
  const p = await session.openApp({ before: (opened) => opened.clock.install() });
  await signInToStockistHome(p);
  await p.getByTestId('btMenu').click();
  await p.getByTestId('menuDrawer').and(p.locator('.open')).waitFor();
  await p.getByTestId('menuItem/regularizationSelectType').click();
  await p.getByTestId('regularizationSelectType').waitFor();
  await motionDone(p);
  return p;
}

/** Taps the button and waits for the page it opens to stand still. */
export async function openByButton(p: Page, button: string, page: string): Promise<void> {
  await p.getByTestId(button).click();
  await p.getByTestId(page).waitFor();
  await motionDone(p);
}

/** Scans the pallet and lets its sheet close by its timer; `shot` saves it first. */
export async function scanRegularizationPallet(
  p: Page,
  sscc: string,
  shot?: (p: Page) => Promise<void>,
): Promise<string> {
  await scanLabel(p, `00${sscc}`);
  const sheet = p.getByTestId('regularizationResultSheet');
  await sheet.waitFor();
  await motionDone(p);
  if (shot !== undefined) await shot(p);
  const shown = await sheet.textContent();
  await p.clock.fastForward(SHEET_MS + 100);
  await sheet.waitFor({ state: 'detached' });
  return shown ?? '';
}

/** From the type choice to the create page of the pallet, its first reason chosen. */
export async function toCreatePage(
  p: Page,
  { positive, sscc, quantity }: { positive: boolean; sscc: string; quantity?: string },
): Promise<void> {
  if (positive) {
    await openByButton(p, 'btPositive', 'selectTypeWarehouse');
    await openByButton(p, 'btExist', 'regularizationScanSsccPage');
  } else {
    await openByButton(p, 'btNegative', 'regularizationScanSsccPage');
  }
  await scanRegularizationPallet(p, sscc);
  await p.getByTestId('regularizationSsccInfo').waitFor();
  await motionDone(p);
  await openByButton(p, 'btNext', 'regularizationCreatePage');
  await p.getByTestId('regularizationReason').first().click();
  if (quantity !== undefined) await p.getByTestId('tfRegularizationQuantity').fill(quantity);
}

/** The completed splash (`shot` saves it), then the way back to the type choice with its title. */
export async function regularizationCompleted(
  p: Page,
  shot?: (p: Page) => Promise<void>,
): Promise<void> {
  await p.getByTestId('completedMissionView').waitFor();
  await motionDone(p);
  if (shot !== undefined) await shot(p);
  await p.clock.fastForward(SHEET_MS + 100);
  await expect.poll(() => homeRoutes(p)).toEqual(['/regularizationSelectType']);
  expect(await textOf(p, 'tvHeaderTitle')).toBe('Régularisation');
}
