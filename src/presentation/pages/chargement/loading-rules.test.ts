/*
 * Checks the rules that find the next pallet, allow the end by hand and choose what follows a
 * splash. Order lines are deserialized from small JSON objects, in which `line` sets the id and
 * status and `at` the location of the stock. The tables then pair such lines with the expected
 * stock id or next step.
 */
import { CommandeArticle, standardSerializers } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import {
  ChargementScanSsccStatus,
  type ChargementScanSsccStatus as Status,
} from './chargement-scan-sscc-state';
import { afterSplash, hasLoadedPallet, nextPalletStock } from './loading-rules';

type Json = Record<string, unknown>;
/**
 * The code of a line whose loading is completed. The code '60-6', used further down, marks a line
 * that is already stocked but does not count as loaded.
 */
const LOADED = '60-11';

/**
 * Absent values are left out of the JSON instead of being passed as undefined. A stock gets the id
 * `stock-` plus the line's id, which is how the tests recognise the pallet chosen.
 */
function line(id: string, stock: Json | undefined, status?: string): CommandeArticle {
  return standardSerializers.deserializeWith(CommandeArticle.serializer, {
    id,
    ...(status === undefined ? {} : { status_code: status }),
    ...(stock === undefined ? {} : { stock: { id: `stock-${id}`, ...stock } }),
  });
}
/**
 * The arguments run zone, aisle, bay, while the sort goes by aisle, bay, zone: `at('C', '01',
 * '009')` comes before `at('A', '02', '001')` because aisle 01 is before 02.
 */
const at = (zone?: string, aisle?: string, bay?: string): Json => ({
  ...(zone === undefined ? {} : { cur_zone_code: zone }),
  ...(aisle === undefined ? {} : { cur_location_aisle: aisle }),
  ...(bay === undefined ? {} : { cur_location_bay: bay }),
});

// Wherever a stock is expected it is not that of the first line, so returning the lines in their
// given order would fail. In the row with a missing aisle, "" sorts before "01" and decides before
// the bays 009 and 001 are compared.
describe('the next pallet to load', () => {
  it.each<[string, CommandeArticle[], string | undefined]>([
    [
      'the aisle comes first, not the zone',
      [line('a', at('A', '02', '001')), line('b', at('C', '01', '009'))],
      'stock-b',
    ],
    ['then the bay', [line('a', at('A', '02', '003')), line('b', at('B', '02', '001'))], 'stock-b'],
    [
      'then the zone',
      [line('a', at('B', '02', '001')), line('b', at('A', '02', '001'))],
      'stock-b',
    ],
    ['by character codes: "Z" before "a"', [line('a', at('a')), line('b', at('Z'))], 'stock-b'],
    [
      'a missing value counts as the empty text',
      [line('a', at('A', '01', '001')), line('b', at('A', undefined, '009'))],
      'stock-b',
    ],
    [
      'loaded and stocked lines and lines without stock are skipped',
      [
        line('a', at('A', '01'), LOADED),
        line('b', at('A', '01'), '60-6'),
        line('c', undefined),
        line('d', at('A', '09')),
      ],
      'stock-d',
    ],
    ['every line loaded: no stock', [line('a', at('A'), LOADED)], undefined],
  ])('%s', (_name, lines, expected) => {
    expect(nextPalletStock(lines)?.id).toBe(expected);
  });

  it('enables the end once a line is loaded', () => {
    // Being stocked is not enough: '60-6' keeps the end disabled, and the same lines with `LOADED`
    // enable it.
    expect(hasLoadedPallet([line('a', at('A')), line('b', at('B'), '60-6')])).toBe(false);
    expect(hasLoadedPallet([line('a', at('A')), line('b', at('B'), LOADED)])).toBe(true);
  });
});

describe('after a result splash', () => {
  // In `all` both lines are loaded; in `some` line b has no status, which is enough to hold back
  // the photo reminder.
  const all = [line('a', at('A'), LOADED), line('b', at('B'), LOADED)];
  const some = [line('a', at('A'), LOADED), line('b', at('B'))];
  it.each<[Status, boolean | undefined, boolean, CommandeArticle[], string | undefined]>([
    [ChargementScanSsccStatus.success, true, false, all, 'completeMission'],
    // The server's end wins over the photo reminder.
    [ChargementScanSsccStatus.success, true, true, all, 'completeMission'],
    [ChargementScanSsccStatus.success, false, true, all, 'remindPhotos'],
    [ChargementScanSsccStatus.notAvailable, undefined, true, all, 'remindPhotos'],
    // A stale end flag counts only with a success.
    [ChargementScanSsccStatus.ssccBlock, true, true, all, 'remindPhotos'],
    [ChargementScanSsccStatus.unrecognized, true, false, all, undefined],
    [ChargementScanSsccStatus.success, false, true, some, undefined],
    [ChargementScanSsccStatus.success, false, false, all, undefined],
  ])(
    '%s, ended %s, photos missing %s (row %#)',
    (status, isEndedMission, photosMissing, lines, next) => {
      expect(afterSplash({ status, isEndedMission, photosMissing, lines })).toBe(next);
    },
  );
});
