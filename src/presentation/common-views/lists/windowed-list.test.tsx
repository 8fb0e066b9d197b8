// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList, type ListItems } from './windowed-list';

afterEach(cleanup);

interface Line {
  readonly id: string;
  readonly label: string;
}

const linesOf = (count: number): Line[] =>
  Array.from({ length: count }, (_, i) => ({ id: `line-${i}`, label: `Line ${i}` }));

/**
 * Records each run of the row's body, which `memo` skips while the `line` object is the same one.
 */
const drawn = vi.fn<(id: string) => void>();
const Row = memo(function Row({ line }: { readonly line: Line }) {
  drawn(line.id);
  return <p data-testid="row">{line.label}</p>;
});

/**
 * Both functions live at module level to keep one identity: a new `renderItem` per drawing would
 * defeat the memo on every row.
 */
const keyOf = (line: Line) => line.id;
const renderLine = (line: Line) => <Row line={line} />;

/** jsdom lays nothing out: the list counts the window as the screen and each row as its estimate. */
function List({
  lines,
  trailing,
  marginWhenIdle,
  estimatedTop,
}: {
  readonly lines: readonly Line[];
  readonly trailing?: string;
  readonly marginWhenIdle?: boolean;
  readonly estimatedTop?: number;
}) {
  return (
    <div style={{ overflowY: 'auto', height: 744 }}>
      <WindowedList
        items={lines}
        itemKey={keyOf}
        renderItem={renderLine}
        estimateSize={64}
        overscan={4}
        marginWhenIdle={marginWhenIdle}
        estimatedTop={estimatedTop}
        trailing={trailing === undefined ? undefined : <p data-testid="trailing">{trailing}</p>}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it('builds the rows of one screen and a margin, however many there are', () => {
    render(<List lines={linesOf(500)} />);
    const rows = screen.getAllByTestId('row');
    // 768 px of window over 64 px rows, and the margin below.
    expect(rows.length).toBeGreaterThan(10);
    // 12 rows fill 768 px at 64 px each and the margin adds 4 below, so about 16 are expected; the
    // bounds leave room.
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]!.textContent).toBe('Line 0');
  });

  it('builds every row of a short list, then the trailing row', () => {
    render(<List lines={linesOf(2)} trailing="more" />);
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual([
      'Line 0',
      'Line 1',
    ]);
    expect(screen.getByTestId('trailing').textContent).toBe('more');
  });

  it('leaves the trailing row of a long list unbuilt until it is scrolled near', () => {
    render(<List lines={linesOf(500)} trailing="more" />);
    // The trailing row counts as index 500 here, far past the rows built for the first screen and
    // its margin.
    expect(screen.queryByTestId('trailing')).toBeNull();
  });

  it('draws again only the row whose line changed', () => {
    const lines = linesOf(500);
    const view = render(<List lines={lines} />);
    // Forgets the first drawing, so that the exact list of calls below holds the second one alone.
    drawn.mockClear();
    // Only index 3 becomes a new object; the other 499 lines keep their identity, on which the
    // memo relies.
    const changed = lines.map((line, i) => (i === 3 ? { ...line, label: 'Line 3 done' } : line));
    act(() => view.rerender(<List lines={changed} />));
    expect(drawn.mock.calls).toEqual([['line-3']]);
    expect(screen.getByText('Line 3 done')).toBeTruthy();
  });

  it('asks for the changed row alone under the same keys, and follows keys that change', () => {
    // Created once, outside `list`, so that each drawing passes the same function and the row memo
    // can compare equal.
    const renderItem = vi.fn(renderLine);
    const list = (lines: readonly Line[]) => (
      <div style={{ overflowY: 'auto', height: 744 }}>
        <WindowedList items={lines} itemKey={keyOf} renderItem={renderItem} estimateSize={64} />
      </div>
    );
    const lines = linesOf(500);
    const view = render(list(lines));
    renderItem.mockClear();
    const changed = lines.map((line, i) => (i === 2 ? { ...line, label: 'Line 2 done' } : line));
    act(() => view.rerender(list(changed)));
    expect(renderItem.mock.calls.map(([line]) => line.id)).toEqual(['line-2']);
    // The first line taken out: every row moves up one place.
    act(() => view.rerender(list(changed.slice(1))));
    const shown = screen.getAllByTestId('row').map((row) => row.textContent);
    expect(shown.slice(0, 3)).toEqual(['Line 1', 'Line 2 done', 'Line 3']);
    // `data-index` sits on the wrapper around each row; the virtualizer reads it to tell which row
    // it measures, so it has to follow the shift.
    const placed = screen.getAllByTestId('row').map((row) => row.parentElement?.dataset.index);
    expect(placed.slice(0, 3)).toEqual(['0', '1', '2']);
  });

  it('shows no row for an empty list', () => {
    render(<List lines={[]} />);
    expect(screen.queryAllByTestId('row')).toEqual([]);
  });

  it('makes only the items it builds, naming the others by their keys', () => {
    // Collects the index of each `at` call; `keyAt` records nothing, since the list asks it for
    // all 500 keys.
    const made: number[] = [];
    const items: ListItems<Line> = {
      length: 500,
      at: (index) => (made.push(index), { id: `line-${index}`, label: `Line ${index}` }),
      keyAt: (index) => `line-${index}`,
    };
    render(
      <div style={{ overflowY: 'auto', height: 744 }}>
        <WindowedList items={items} renderItem={renderLine} estimateSize={64} overscan={4} />
      </div>,
    );
    const built = screen.getAllByTestId('row').length;
    // A set, for an item can be read again when the list redraws: what counts is that no unbuilt
    // index was made.
    expect(new Set(made).size).toBe(built);
    expect(built).toBeLessThan(30);
  });

  it('builds the screen alone first when asked, and its margin once the page is idle', async () => {
    // Faked before the render, so that the idle work is scheduled on the clock the test moves.
    vi.useFakeTimers();
    try {
      render(<List lines={linesOf(500)} marginWhenIdle />);
      const first = screen.getAllByTestId('row').length;
      // 744 px of window over 64 px rows.
      expect(first).toBe(12);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      // At the top of the list the margin can only add rows below: 12 + 4 = 16.
      expect(screen.getAllByTestId('row').length).toBe(first + 4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads no layout while its first frame is built, and finds its scroller once the page is idle', async () => {
    const { styles, boxes } = laidOut();
    try {
      render(<List lines={linesOf(500)} />);
      const rows = screen.getAllByTestId('row');
      expect(rows.length).toBeGreaterThan(10);
      // Until the list is placed `getScrollElement` returns null, so the search up the ancestors,
      // which reads their styles, has not begun.
      expect(styles).not.toHaveBeenCalled();
      expect(boxes).not.toHaveBeenCalled();
      // In the flow: the rows carry no offsets of their own.
      expect(rows.every((row) => row.parentElement?.style.top === '')).toBe(true);
      // The idle time sets `placed`; the layout effect then looks for the scroller and measures
      // the list's offset in it.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(styles).toHaveBeenCalled();
      expect(screen.getAllByTestId('row')[0]!.textContent).toBe('Line 0');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('builds its first frame from where it is told it starts down the screen, then fills the screen once placed', async () => {
    laidOut();
    try {
      // `marginWhenIdle` holds the margin at 0, so the first count shows the effect of
      // `estimatedTop` alone.
      render(<List lines={linesOf(500)} estimatedTop={200} marginWhenIdle />);
      // The rows that reach into the 544 px under a header of 200 px, at 64 px each.
      expect(screen.getAllByTestId('row').length).toBe(9);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      // The screen's 12 and the margin.
      expect(screen.getAllByTestId('row').length).toBe(16);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('names only a few screens of a long list in its first frame, at the whole height', async () => {
    laidOut();
    const named = new Set<number>();
    const items: ListItems<Line> = {
      length: 5_000,
      at: (index) => ({ id: `line-${index}`, label: `Line ${index}` }),
      keyAt: (index) => (named.add(index), `line-${index}`),
    };
    try {
      render(
        <div style={{ overflowY: 'auto', height: 744 }}>
          <WindowedList items={items} renderItem={renderLine} estimateSize={64} testId="list" />
        </div>,
      );
      const list = screen.getByTestId('list');
      // 30 rows are counted at first: 2 × 768 / 64 = 24, plus the default margin of 6.
      expect(named.size).toBeLessThan(100);
      // The 30 counted rows give 1,920 px and the 4,970 left out are added at their estimate,
      // 318,080 px: 320,000 px together.
      expect(list.style.height).toBe(`${5_000 * 64}px`);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      // All 5,000 are counted now and nothing is added for a remainder; the height must not jump
      // between the two.
      expect(list.style.height).toBe(`${5_000 * 64}px`);
      expect(list.dataset.count).toBe('5000');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('reads its scroller once, however often it draws again', async () => {
    const { styles } = laidOut();
    try {
      const lines = linesOf(500);
      const view = render(<List lines={lines} />);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      const reads = styles.mock.calls.length;
      for (const label of ['a', 'b', 'c']) {
        const changed = lines.map((line, i) => (i === 0 ? { ...line, label } : line));
        act(() => view.rerender(<List lines={changed} />));
      }
      expect(screen.getByText('c')).toBeTruthy();
      // The scroller stays in a ref once found, so three more drawings must add no read.
      expect(styles.mock.calls.length).toBe(reads);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});

/**
 * A page with layout: the observer exists, and reading sizes or styles forces a layout. Fake
 * timers stand for the idle time; the caller puts back real ones and the globals.
 */
function laidOut() {
  // Its presence makes the list start unplaced. The methods do nothing, so no measurement ever
  // arrives and the rows keep their estimate.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.useFakeTimers();
  // The spies call through to the real methods: they count reads without changing what the list
  // gets.
  return {
    styles: vi.spyOn(window, 'getComputedStyle'),
    boxes: vi.spyOn(Element.prototype, 'getBoundingClientRect'),
  };
}
