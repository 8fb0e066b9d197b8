import type { MissionScenario } from '@vantora/mock-server/routes/mission';
import { mission, stockistMission } from '@vantora/mock-server/testing/mission-builders';

type Json = Readonly<Record<string, unknown>>;

/** SSCC n of the generated lines: 18 digits, in line order. */
export const ssccOfLine = (n: number): string => `3761234590${String(n).padStart(8, '0')}`;

/**
 * The demo stockist's reception with `lines` lines in place of its two, each a copy of the demo's
 * first line under its own id and SSCC: a mission at warehouse scale.
 */
export function receptionOfLines(lines: number): MissionScenario {
  const demo = mission({ type: 'attendu' });
  const [line] = demo.document['att_production'] as readonly Json[];
  const [article] = demo.articles;
  const ids = Array.from({ length: lines }, (_, i) => ({
    id: `line-large-${i + 1}`,
    sscc: ssccOfLine(i + 1),
  }));
  return stockistMission(
    mission({
      type: 'attendu',
      lines: ids.map((id) => ({ ...line, ...id })),
      articles: ids.map((id) => ({ ...article!, ...id })),
    }),
  );
}
