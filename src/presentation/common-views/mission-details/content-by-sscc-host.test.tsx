// @vitest-environment jsdom
import { CommandeArticle, PickingTypeContent } from '@vantora/entities';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpViews } from '../testing/views-harness';
import { ContentBySsccHost } from './article-reference-views';

beforeEach(setUpViews);
afterEach(cleanup);

/**
 * The lot is set only when a string is given, so leaving it out yields an entry without one;
 * omitted flags become false.
 */
const content = (
  ref: string,
  changes: Partial<Record<'lot' | 'blockedRef' | 'blockedLot', unknown>>,
) =>
  new PickingTypeContent((b) => {
    b.ref = ref;
    if (typeof changes.lot === 'string') b.lot = changes.lot;
    b.isBlockedRef = changes.blockedRef === true;
    b.isBlockedLot = changes.blockedLot === true;
  });

describe('ContentBySsccHost', () => {
  it('lists what the pallet holds, blocked references and lots marked, absent values as "_"', () => {
    // Each entry blocks a different cell, so a mark on the wrong column would show.
    const article = new CommandeArticle((b) => {
      b.refLotDluoMapList = [
        content('REF-1', { lot: 'LOT-1', blockedRef: true }),
        content('REF-2', { blockedLot: true }),
      ];
    });
    render(<ContentBySsccHost article={article} />);
    const rows = screen.getAllByTestId('contentRow');
    // No entry has a date, hence "_" in the third column of both rows.
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['REF-1', 'LOT-1', '_'],
      ['REF-2', '_', '_'],
    ]);
    const blocked = rows.map((row) =>
      [...row.children].map((c) => c.className === 'content-blocked'),
    );
    // The second row's lot is marked although it shows just "_": the mark depends on the flag, not
    // on a lot being present.
    expect(blocked).toEqual([
      [true, false, false],
      [false, true, false],
    ]);
  });
});
