import { demoMissions } from '@vantora/mock-server/routes/mission-demo-data';
import type { Scenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import type { AppHarnessSession } from './app-harness';
import { startReception } from './reception-flows';

/** The home stack under the article scan of a started reception. */
export const TO_ARTICLE_SCAN = ['/stockistHome', '/scanReceptionLocation', '/scanArticle'] as const;

/**
 * The article scan of the demo reception, its third pallet already received: the reserves
 * button shows once a pallet is. `scenario` adds to the stand-in's.
 */
export function toArticleScanWithReceivedPallet(
  session: AppHarnessSession,
  scenario: Partial<Scenario> = {},
): Promise<Page> {
  const lines = demoMissions.find((m) => m.id === 'mission-attendu-1')?.document.att_production;
  const received = (lines as Record<string, unknown>[]).map((line) =>
    line.id === 'line-att-3' ? { ...line, is_scan: true } : line,
  );
  return startReception(session, { att_production: received }, scenario);
}
