import type { Scenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import { motionDone, scanLabel, signInToStockistHome } from './app-flows';
import type { AppHarnessSession } from './app-harness';
import { toReceptionLocation } from './reception-start-flow';
import { stockistScenario } from './stockist-scenario';

const SPLASH_MS = 4000;

/**
 * From the stockist home through the reception start: PERFORM, the delivery number, the
 * reception location; the mission's kind is known and no photo is asked for. `document` adds to
 * or replaces keys of the demo mission's document; `scenario` adds to the stand-in's scenario.
 */
export async function startReception(
  session: AppHarnessSession,
  document: Readonly<Record<string, unknown>> = {},
  scenario: Partial<Scenario> = {},
): Promise<Page> {
  session.harness.standIn.control.loadScenario({
    ...stockistScenario('attendu', { photos: 0, document: { rec_type: 2, ...document } }),
    ...scenario,
  });
  const p = await session.openApp();
  await signInToStockistHome(p);
  await toReceptionLocation(p);
  await scanLabel(p, 'ERQR001001');
  await p.getByTestId('scanArticlePage').waitFor({ timeout: SPLASH_MS * 3 });
  await motionDone(p);
  return p;
}
