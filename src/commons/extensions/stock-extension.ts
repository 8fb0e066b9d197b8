import type { Stock } from '@vantora/entities';
import { reverseText } from './reverse-text';

export const StockExtension = {
  curLevelStr: (stock: Stock): string =>
    (stock.curLevel ?? 0) < 0 ? '00' : reverseText(stock.curLocationCode),

  /** Zone, aisle, bay and level joined by "-"; an absent part is left empty rather than spelt out. */
  fullLocationStr: (stock: Stock): string =>
    [
      stock.curZoneCode ?? '',
      stock.curLocationAisle ?? '',
      stock.curLocationBay ?? '',
      reverseText(stock.curLocationCode),
    ].join('-'),
} as const;
