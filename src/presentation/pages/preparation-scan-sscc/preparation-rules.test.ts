/*
 * Checks the preparation's pure rules by tables of cases: which pallet is hinted next, and which
 * steps follow an accepted pallet or location. Small builders make order lines and stocks that
 * differ only in what a case is about, and no bloc or server is involved.
 */
import { CommandeArticle, MissionProductionStatusType, Stock } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import {
  preparationHint,
  stepAfterLocation,
  stepsAfterPallet,
  type PreparationNextFacts,
} from './preparation-rules';

/**
 * Zone, aisle and level are fixed, so the bay alone decides the order by location, and two stocks
 * with the same bay tie.
 */
const stock = (id: string, bay: string, updatedEntryTime?: number) =>
  new Stock((b) => {
    b.id = id;
    b.curZoneCode = 'A';
    b.curLocationAisle = '01';
    b.curLocationBay = bay;
    b.curLevel = 1;
    b.updatedEntryTime = updatedEntryTime;
  });

/**
 * Without `at` the line has no stock at all, which the hint must skip.
 */
const line = (sscc: string, at: Stock | undefined, changes: Partial<CommandeArticle> = {}) =>
  new CommandeArticle((b) => {
    b.sscc = sscc;
    if (at !== undefined) b.stock.replace(at);
    b.isManualSscc = changes.isManualSscc;
    b.status = changes.status;
  });

describe('preparationHint', () => {
  // Where order matters, the expected line is given second, so returning the first input line
  // would fail. In the last case both lines stand in bay 001 and neither is manual, so entry time
  // 20 wins over 10.
  it.each([
    { name: 'no mission', lines: undefined, stockId: undefined, sscc: undefined },
    {
      name: 'lines all stocked or without stock',
      lines: [
        line('1', stock('s1', '001'), { status: MissionProductionStatusType.commandeCompleted }),
        line('2', undefined),
      ],
      stockId: undefined,
      sscc: undefined,
    },
    {
      name: 'a scanned first line: no SSCC',
      lines: [line('2', stock('s2', '002')), line('1', stock('s1', '001'))],
      stockId: 's1',
      sscc: undefined,
    },
    {
      name: 'a manual first line: its SSCC',
      lines: [line('2', stock('s2', '002')), line('1', stock('s1', '001'), { isManualSscc: true })],
      stockId: 's1',
      sscc: '1',
    },
    {
      name: 'a tie on the location: the manual line first',
      lines: [line('2', stock('s2', '001')), line('1', stock('s1', '001'), { isManualSscc: true })],
      stockId: 's1',
      sscc: '1',
    },
    {
      name: 'a further tie: the newest entry first',
      lines: [line('2', stock('s2', '001', 10)), line('1', stock('s1', '001', 20))],
      stockId: 's1',
      sscc: undefined,
    },
  ])('$name', ({ lines, stockId, sscc }) => {
    const hint = preparationHint(lines);
    expect({ stockId: hint.stock?.id, sscc: hint.sscc }).toEqual({ stockId, sscc });
  });
});

describe('after an accepted pallet or location', () => {
  // Each row holds a name, the facts, the steps after a pallet and the step after a location. With
  // the same facts the two can differ: for the day's first and last mission with more to scan, the
  // pallet rule tests the mission flags first and the location rule tests `isScanNext` first.
  it.each<[string, PreparationNextFacts, readonly string[], string]>([
    ['the first pallet', { isFirstScannedArticle: true, isScanNext: false }, ['scanLocation'], '-'],
    [
      'the first of a further order, more to come',
      { isFirstScannedOfNextMission: true, isScanNext: true },
      ['confirmLocation', 'stay'],
      'backToSscc',
    ],
    [
      'the first of a further order, the last one',
      { isFirstScannedOfNextMission: true, isScanNext: false, isLastMission: true },
      ['confirmLocation', 'completeMission'],
      'completeMission',
    ],
    [
      'the day’s first and last mission, whatever is left',
      { isScanNext: true, isLastMission: true, isFirstMissionInDay: true },
      ['selectPrinter'],
      'backToSscc',
    ],
    [
      'the day’s first and last mission, nothing left',
      { isScanNext: false, isLastMission: true, isFirstMissionInDay: true },
      ['selectPrinter'],
      'selectPrinter',
    ],
    ['no answer of what is left', {}, ['completeMission'], 'completeMission'],
    ['more to scan', { isScanNext: true }, ['stay'], 'backToSscc'],
  ])('%s', (_name, facts, pallet, location) => {
    expect(stepsAfterPallet(facts)).toEqual(pallet);
    // A dash marks a row whose step after the location is not checked.
    if (location !== '-') expect(stepAfterLocation(facts)).toBe(location);
  });
});
