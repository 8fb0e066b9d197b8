// The stand-in's scenario of the home bench: the stockist's current mission is the demo reception,
// its two lines repeated and varied up to the number asked for.
import { namedScenario, type Scenario } from '../mock-server/scenarios';
import { demoMissions, stockistMissionScenario } from '../mock-server/routes/mission-demo-data';
import type { MockServerSettings } from '../mock-server/settings';

type Json = Readonly<Record<string, unknown>>;

const demo = demoMissions.find((m) => m.type === 0);
if (demo === undefined) throw new Error('The demo data has no reception');
const templates = (demo.document.att_production ?? []) as readonly Json[];

/** An 18-digit pallet code of the demo company, unique per index. */
const ssccOf = (index: number) => `3761234590${String(index).padStart(8, '0')}`;

/** Line `index` of the reception: a demo line under an id, pallet and reference of its own. */
export function receptionLineOf(index: number, changes: Json = {}): Json {
  const template = templates[index % templates.length] ?? {};
  const reference = `REF-${String(1001 + index)}`;
  return {
    ...template,
    id: `line-att-${index + 1}`,
    sscc: ssccOf(index),
    reference_number: reference,
    libelle: `Article ${reference}`,
    ...changes,
  };
}

/**
 * The sign-in goes straight home (one environment) to the demo reception with `lines` lines;
 * `changed` gives the line at that index other values.
 */
export function receptionOfLines(
  settings: MockServerSettings,
  lines: number,
  changed?: { readonly index: number; readonly values: Json },
): Scenario {
  const production = Array.from({ length: lines }, (_, i) =>
    receptionLineOf(i, i === changed?.index ? changed.values : {}),
  );
  const articles = production.map((line) => ({ id: String(line.id), sscc: String(line.sscc) }));
  return {
    ...namedScenario('single-environment', settings),
    mission: stockistMissionScenario('attendu', {
      document: { ...demo?.document, att_production: production },
      articles,
    }),
  };
}
