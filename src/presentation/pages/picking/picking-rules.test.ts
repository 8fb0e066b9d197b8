/*
 * Pins down three picking rules that need no page: which pallet is hinted next, which typed
 * quantities are accepted, and what became of a pick whose answer never arrived. Each is a plain
 * function called with built values, mostly from tables of cases, so a new rule usually means a
 * new row.
 */
import { CommandeArticle, MissionProductionStatusType, Stock } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { nextSsccHint } from './next-sscc-hint';
import { quantityErrorKey, quantityOf } from './quantity-input';
import { outcomeOfUnheardPick, PALLET_GONE } from './unheard-pick';

/**
 * Only the SSCC is required. The other fields are given by the cases that turn on them, which
 * keeps each row down to what decides it.
 */
interface LineFields {
  readonly sscc: string;
  readonly at?: string;
  readonly manual?: boolean;
  readonly entry?: number;
  readonly status?: MissionProductionStatusType;
  readonly noStock?: boolean;
  readonly stockId?: string;
}

/** `at` is "zone-aisle-bay-code", the code as the server writes it (level back to front). */
function line({ sscc, at = 'A-01-02-10', manual, entry, status, noStock, stockId }: LineFields) {
  // The parts are positional and split at each dash, so no part may contain one.
  const [zone, aisle, bay, code] = at.split('-');
  return new CommandeArticle((b) => {
    b.sscc = sscc;
    b.isManualSscc = manual;
    b.status = status;
    // With noStock the stock of the builder is left untouched, which is how a line without stock
    // is made.
    if (noStock !== true) {
      b.stock.replace(
        new Stock((s) => {
          // The default id differs for each SSCC, so two lines count as the same stock only when a
          // case gives both the same stockId.
          s.id = stockId ?? `stock-${sscc}`;
          s.curZoneCode = zone;
          s.curLocationAisle = aisle;
          s.curLocationBay = bay;
          s.curLocationCode = code;
          s.updatedEntryTime = entry;
        }),
      );
    }
  });
}

const picked = MissionProductionStatusType.commandeCompleted;

// Location decides first, then manual before plain, then the later entry time. Code-unit order
// puts Z (90) before a (97), which a locale-aware comparison would not do.
describe('the next-SSCC hint', () => {
  it.each<[string, LineFields[], string | null]>([
    [
      'the first location in code-unit order',
      [{ sscc: 'B', at: 'B-01-01-10' }, { sscc: 'A' }],
      'A',
    ],
    [
      'a lower-case zone after the upper-case ones',
      [
        { sscc: 'a', at: 'a-01-01-10' },
        { sscc: 'Z', at: 'Z-01-01-10' },
      ],
      'Z',
    ],
    [
      'at one location, the manual pallet',
      [
        { sscc: 'plain', entry: 9 },
        { sscc: 'manual', manual: true, entry: 1 },
      ],
      'manual',
    ],
    [
      'at one location and manual value, the later entry',
      [
        { sscc: 'old', entry: 1 },
        { sscc: 'new', entry: 2 },
      ],
      'new',
    ],
    [
      'an entry time absent counting as 0',
      [{ sscc: 'none' }, { sscc: 'dated', entry: 1 }],
      'dated',
    ],
    [
      'picked lines and lines without stock left out',
      [
        { sscc: 'done', at: 'A-00-00-00', status: picked },
        { sscc: 'bare', noStock: true },
        { sscc: 'left' },
      ],
      'left',
    ],
    [
      'nothing left to pick',
      [
        { sscc: 'done', status: picked },
        { sscc: 'bare', noStock: true },
      ],
      null,
    ],
    ['a line without its SSCC, as an empty one', [{ sscc: '' }], ''],
  ])('takes %s', (_, lines, sscc) => {
    // The fallback to null covers a missing hint only; an empty SSCC passes through it unchanged,
    // so the last case can tell the two apart.
    expect(nextSsccHint(lines.map(line))?.sscc ?? null).toBe(sscc);
  });

  it('counts once the lines of one stock, manual value and location', () => {
    // Both lines agree on stock, location and manual value, so they are one candidate, and the
    // first of them represents it.
    const twice = [line({ sscc: 'first', stockId: 'S' }), line({ sscc: 'second', stockId: 'S' })];
    expect(nextSsccHint(twice)?.sscc).toBe('first');
    expect(nextSsccHint(undefined)).toBeNull();
  });
});

// The accepted range is 1 to 5. Blank, decimal and mixed texts are rejected as not being numbers,
// before their size plays a part.
describe('the quantity typed, with 5 recommended', () => {
  it.each([
    ['5', ''],
    [' 5 ', ''],
    ['1', ''],
    ['6', 'PICKING_INPUT_QUANTITY_NOT_MATCH'],
    ['0', 'QUANTITY_ERR_MSG_POSITIVE'],
    ['-2', 'QUANTITY_ERR_MSG_POSITIVE'],
    ['', 'QUANTITY_ERR_MSG_NOT_NUMBER'],
    ['2.5', 'QUANTITY_ERR_MSG_NOT_NUMBER'],
    ['3a', 'QUANTITY_ERR_MSG_NOT_NUMBER'],
  ])('"%s" gives "%s"', (text, key) => {
    expect(quantityErrorKey(text, 5)).toBe(key);
  });

  it('refuses every positive number when nothing was recommended', () => {
    // With 0 recommended, 1 is already above the limit, so no text can be accepted.
    expect(quantityErrorKey('1', 0)).toBe('PICKING_INPUT_QUANTITY_NOT_MATCH');
  });

  it('sends the trimmed text as a whole number, nothing for another text', () => {
    // Surrounding spaces are removed, but 3.0 is refused although it equals a whole number,
    // because the text itself must be one.
    expect([quantityOf(' 3 '), quantityOf('3.0'), quantityOf('')]).toEqual([
      3,
      undefined,
      undefined,
    ]);
  });
});

describe('outcomeOfUnheardPick', () => {
  it.each([
    [6, 6, PALLET_GONE, 'landed'],
    [3, 6, PALLET_GONE, 'changed'],
    [3, 6, 6, 'notLanded'],
    [6, 6, 6, 'notLanded'],
    [3, 6, 3, 'landed'],
    [2, 6, 4, 'landed'],
    [2, 6, 3, 'changed'],
    [2, 6, 8, 'changed'],
    [6, 6, 0, 'landed'],
    [3, 6, 0, 'changed'],
  ] as const)('%i sent of %i, the pallet now %s: %s', (quantity, units, now, outcome) => {
    // The decision compares what the pallet holds now with units minus quantity. For 2 sent of 6,
    // 4 left means the pick landed, 6 left means it did not, and 3 or 8 means something else
    // changed the pallet. A pallet that is gone or at 0 counts as landed only when all 6 were
    // sent.
    expect(outcomeOfUnheardPick({ quantity, units, mission: undefined }, now)).toBe(outcome);
  });
});
