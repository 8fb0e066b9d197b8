import type { CommandeArticle, Stock } from '@vantora/entities';
import { CommandeExtension } from '../../../commons/extensions/commande-extension';
import { StockExtension } from '../../../commons/extensions/stock-extension';

/** The pallet to pick next, as the scan page suggests it. */
export interface NextSsccHint {
  readonly manual: boolean;
  readonly stock: Stock;
  /** Empty when the line has none. */
  readonly sscc: string;
}

interface Entry extends NextSsccHint {
  readonly location: string;
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The first of the lines still to pick that have a stock: by location (code-unit order), manual
 * pallets first, then the latest stock entry first. None when no line is left.
 */
export function nextSsccHint(lines: readonly CommandeArticle[] | undefined): NextSsccHint | null {
  const seen = new Set<string>();
  const entries: Entry[] = [];
  for (const line of lines ?? []) {
    const stock = line.stock;
    if (stock === undefined || CommandeExtension.isAlreadyStocked(line)) continue;
    const manual = line.isManualSscc ?? false;
    const location = StockExtension.fullLocationStr(stock);
    const key = JSON.stringify([stock.id ?? null, manual, location]);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push({ manual, stock, sscc: line.sscc ?? '', location });
  }
  entries.sort(
    (a, b) =>
      byCodeUnits(a.location, b.location) ||
      Number(b.manual) - Number(a.manual) ||
      (b.stock.updatedEntryTime ?? 0) - (a.stock.updatedEntryTime ?? 0),
  );
  const first = entries[0];
  return first === undefined
    ? null
    : { manual: first.manual, stock: first.stock, sscc: first.sscc };
}
