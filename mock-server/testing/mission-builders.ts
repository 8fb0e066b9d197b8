import {
  demoMissions,
  missionTypeWire,
  orderLine,
  receptionLine,
  type DemoMission,
  type DemoMissionTypeName,
} from '../routes/mission-demo-data';
import type { MissionScenario } from '../routes/mission';

type Json = Readonly<Record<string, unknown>>;

const STOCKIST = 'user-stockist-1';

/** Where each type keeps its lines in the mission document; the movements have one pallet. */
const LINES_KEY: Readonly<Record<DemoMissionTypeName, 'att_production' | 'com_article' | 'sscc'>> =
  {
    attendu: 'att_production',
    receptionOnly: 'att_production',
    putAwayOnly: 'att_production',
    commande: 'com_article',
    chargement: 'com_article',
    reappro: 'com_article',
    picking: 'com_article',
    movement: 'sscc',
    regularization: 'sscc',
  };

/** A GS1 check digit over the digits given (weights 3 and 1 from the right). */
function checkDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    sum += Number(digits[digits.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

/** The n-th pallet code of the builders: 18 digits with a valid check digit, apart from the demo ones. */
export function sscc(n: number): string {
  const body = `37612345${String(n).padStart(9, '0')}`;
  return `${body}${checkDigit(body)}`;
}

export interface LineOptions {
  /** The line's number within its mission, from 1; its id and pallet follow from it. */
  readonly index: number;
  readonly sscc?: string;
  readonly reference?: string;
  readonly quantity?: number;
  /** Further keys of the line, over the built ones. */
  readonly changes?: Json;
}

/** A mission line of the type's shape, as the stand-in serves it in the mission document. */
export function line(type: DemoMissionTypeName, options: LineOptions): Json {
  const id = `line-${type}-${options.index}`;
  const pallet = options.sscc ?? sscc(options.index);
  const reference = options.reference ?? `REF-${9000 + (options.index % 1000)}`;
  const quantity = options.quantity ?? 10;
  const built =
    LINES_KEY[type] === 'att_production'
      ? receptionLine(id, pallet, reference, quantity)
      : orderLine(id, pallet, reference, quantity);
  return { ...built, ...options.changes };
}

export interface MissionOptions extends Partial<Omit<DemoMission, 'type'>> {
  readonly type: DemoMissionTypeName;
  /** The lines: a count of built ones, or lines of `line`; the demo mission's when left out. */
  readonly lines?: number | readonly Json[];
}

/**
 * A mission of the type, from the demo mission of that type: its lines (and the mission-reference
 * answer's) replaced when given, any other field as given. Movements and regularizations carry
 * one pallet: the first line's.
 */
export function mission({ type, lines, ...changes }: MissionOptions): DemoMission {
  const wire = missionTypeWire[type];
  const demo = demoMissions.find((m) => m.type === wire);
  if (demo === undefined) throw new Error(`No demo mission of type ${type}`);
  if (lines === undefined) return { ...demo, ...changes };
  const built =
    typeof lines === 'number'
      ? Array.from({ length: lines }, (_, i) => line(type, { index: i + 1 }))
      : lines;
  const key = LINES_KEY[type];
  const document =
    key === 'sscc'
      ? { ...demo.document, sscc: built[0]?.sscc }
      : { ...demo.document, [key]: built };
  const articles = built.map((l) => ({ id: String(l.id), sscc: String(l.sscc) }));
  return { ...demo, document, articles, ...changes };
}

/**
 * Scenario data of the stand-in's missions (`{ mission: … }` of a scenario) where `current` is
 * the demo stockist's only assigned mission, hence the most important one; the other demo
 * missions stay, unassigned.
 */
export function stockistMission(current: DemoMission): MissionScenario {
  return {
    missions: [
      ...demoMissions
        .filter((m) => m.id !== current.id)
        .map((m) => ({ ...m, assigneeId: undefined })),
      { ...current, assigneeId: STOCKIST, priority: 0 },
    ],
  };
}
