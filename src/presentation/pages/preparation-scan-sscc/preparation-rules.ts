import type { CommandeArticle, Stock } from '@vantora/entities';
import { CommandeExtension } from '../../../commons/extensions/commande-extension';
import { StockExtension } from '../../../commons/extensions/stock-extension';

/** Where the next pallet stands and, for a manual line, the SSCC to fetch. */
export interface PreparationHint {
  readonly stock: Stock | undefined;
  /** Shown only when the first line's SSCC is entered by hand. */
  readonly sscc: string | undefined;
}

interface Candidate {
  readonly isManual: boolean;
  readonly stock: Stock;
  readonly sscc: string;
  readonly location: string;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The next pallet: among the lines not yet stocked that have a stock, one per stock, location and
 * manual flag, the first by location text, manual lines first, then the newest entry.
 */
export function preparationHint(lines: Iterable<CommandeArticle> | undefined): PreparationHint {
  const seen = new Set<string>();
  const candidates: Candidate[] = [];
  for (const line of lines ?? []) {
    const stock = line.stock;
    if (stock === undefined || CommandeExtension.isAlreadyStocked(line)) continue;
    const isManual = line.isManualSscc ?? false;
    const location = StockExtension.fullLocationStr(stock);
    const key = JSON.stringify([isManual, location, stock.id]);
    if (seen.has(key)) continue;
    seen.add(key);
    candidates.push({ isManual, stock, sscc: line.sscc ?? '', location });
  }
  candidates.sort(
    (a, b) =>
      byText(a.location, b.location) ||
      Number(b.isManual) - Number(a.isManual) ||
      (b.stock.updatedEntryTime ?? 0) - (a.stock.updatedEntryTime ?? 0),
  );
  const first = candidates.at(0);
  return { stock: first?.stock, sscc: first?.isManual === true ? first.sscc : undefined };
}

export interface PreparationNextFacts {
  readonly isFirstScannedArticle?: boolean;
  readonly isFirstScannedOfNextMission?: boolean;
  readonly isFirstMissionInDay?: boolean;
  readonly isLastMission?: boolean;
  readonly isScanNext?: boolean;
}

/** The steps after an accepted pallet, in their order; the confirmation is awaited. */
export type PreparationStep =
  'scanLocation' | 'confirmLocation' | 'selectPrinter' | 'completeMission' | 'stay';

/** What follows an accepted pallet on the preparation page. */
export function stepsAfterPallet(facts: PreparationNextFacts): readonly PreparationStep[] {
  if (facts.isFirstScannedArticle === true) return ['scanLocation'];
  const confirm: PreparationStep[] =
    facts.isFirstScannedOfNextMission === true ? ['confirmLocation'] : [];
  return [...confirm, afterMission(facts, 'stay')];
}

/** What follows an accepted drop location. */
export function stepAfterLocation(facts: PreparationNextFacts): PreparationStep | 'backToSscc' {
  return facts.isScanNext === true ? 'backToSscc' : afterMission(facts, 'completeMission');
}

function afterMission(
  { isLastMission, isFirstMissionInDay, isScanNext }: PreparationNextFacts,
  otherwise: PreparationStep,
): PreparationStep {
  if (isLastMission === true && isFirstMissionInDay === true) return 'selectPrinter';
  if (isScanNext !== true) return 'completeMission';
  return otherwise;
}
