import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { whenIdle } from '@vantora/navigator';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { scrollParentOf } from './scroll-parent';
import './windowed-list.css';

/**
 * The items, read one at a time: an array, or a view that makes each item when it is first read.
 * `keyAt` names an item without making it (the list asks the key of every item).
 */
export interface ListItems<T> {
  readonly length: number;
  at(index: number): T | undefined;
  keyAt?(index: number): Key;
}

export interface WindowedListProps<T> {
  readonly items: ListItems<T>;
  /** An item's key; without it the items' `keyAt`, else the index. */
  readonly itemKey?: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height in CSS pixels before it is measured. */
  readonly estimateSize: number;
  /** Rows built beyond each edge of the screen. */
  readonly overscan?: number;
  /**
   * The first frame builds the rows on screen alone, and the margin follows once the page is
   * idle: what a tap opens paints sooner.
   */
  readonly marginWhenIdle?: boolean;
  /**
   * About where the list's top lies on the screen before it is placed (px, 0 when left out): the
   * first frame builds the rows from there to the screen's bottom. Kept low, for a row short of
   * the bottom stays blank until the list is placed.
   */
  readonly estimatedTop?: number;
  /** An extra last row (the paging row), built only once scrolled near, like any other row. */
  readonly trailing?: ReactNode;
  /** Added to the list's own class, for a stylesheet that draws its rows. */
  readonly className?: string;
  readonly testId?: string;
}

type ListVirtualizer = Virtualizer<HTMLElement, Element>;

const TRAILING_KEY = '__trailing';

/** Without layout (jsdom, a page not laid out yet) the window counts as the screen. */
function fallbackHeight(): number {
  return typeof window === 'undefined' ? 744 : window.innerHeight;
}

const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: fallbackHeight() }),
  );

/**
 * A row's height unrounded, so that rows of fractional height (a half-pixel divider) add up as
 * they do in the flow. Read from the resize observer only: a row just built takes what is known
 * of it (its earlier height, else the estimate), for a reading as it mounts would force the
 * page's style and layout in the middle of the commit, ahead of the frame that does them anyway.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: ListVirtualizer,
  estimate: number,
): number {
  if (entry === undefined) {
    const key = list.options.getItemKey(list.indexFromElement(element));
    return list.itemSizeCache.get(key) ?? estimate;
  }
  return entry.borderBoxSize[0]?.blockSize || estimate;
}

/**
 * Where the list starts in its scroller's content: the rows above the list (a header, a band)
 * scroll with it.
 */
function offsetIn(scroller: HTMLElement, list: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/** Rows of two screens of estimates and the margin: room for rows that measure short. */
function firstScreensRows(estimate: number, margin: number): number {
  return Math.ceil((2 * fallbackHeight()) / Math.max(1, estimate)) + margin;
}

const KEY_SEPARATOR = '\u0000';

/**
 * The items' keys by index, the same function while no key changes: new items under the same
 * keys (a poll that changed one line) leave the rows' measured places alone, where a new key
 * function would have them all counted again. The keys are compared as one text.
 */
function useItemKeys<T>(
  items: ListItems<T>,
  itemKey: ((item: T, index: number) => Key) | undefined,
  placed: boolean,
): (index: number) => Key {
  // Before the list is placed its first frame asks a screen of keys: they are read as asked.
  const asAsked = useCallback(
    (index: number): Key => {
      if (index >= items.length) return TRAILING_KEY;
      if (itemKey !== undefined) return itemKey(items.at(index)!, index);
      return items.keyAt?.(index) ?? index;
    },
    [items, itemKey],
  );
  const named = useMemo(() => {
    if (!placed) return undefined;
    const keys = Array.from({ length: items.length }, (_, index) => asAsked(index));
    return `${keys.length}:${keys.join(KEY_SEPARATOR)}`;
  }, [items.length, asAsked, placed]);
  const byName = useMemo(() => {
    if (named === undefined) return undefined;
    const count = Number(named.slice(0, named.indexOf(':')));
    const keys = count === 0 ? [] : named.slice(named.indexOf(':') + 1).split(KEY_SEPARATOR);
    return (index: number): Key => keys[index] ?? TRAILING_KEY;
  }, [named]);
  return byName ?? asAsked;
}

interface WindowRowProps<T> {
  readonly index: number;
  readonly measure: (element: Element | null) => void;
  readonly item: T;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/**
 * One row of the window: the same item drawn by the same function is left alone, so that a
 * list drawn again for one changed item draws that row alone.
 */
const WindowRow = memo(function WindowRow<T>({
  index,
  measure,
  item,
  renderItem,
}: WindowRowProps<T>) {
  return (
    <div ref={measure} className="windowed-list-row" data-index={index}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: WindowRowProps<T> & { readonly key?: Key }) => ReactNode;

/** A document that lays out (jsdom does not): the rows are measured as they are drawn. */
const laysOut = () => typeof ResizeObserver === 'function';

/**
 * A list that builds only the rows on screen plus a margin, inside the scroll container it sits
 * in (its nearest scrolling ancestor). Rows may differ in height: each is measured once built.
 * The first frame counts the window as the screen and lays the rows out in the flow; the list
 * finds its scroller and where it starts in it once the page is idle, after that frame's paint.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  overscan = 6,
  marginWhenIdle = false,
  estimatedTop = 0,
  trailing,
  className,
  testId,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(marginWhenIdle ? 0 : overscan);
  useEffect(() => {
    if (margin === overscan) return;
    return whenIdle(() => setMargin(overscan));
  }, [margin, overscan]);
  const [placed, setPlaced] = useState(() => !laysOut());
  useEffect(() => {
    if (placed) return;
    return whenIdle(() => setPlaced(true));
  }, [placed]);
  const [scrollMargin, setScrollMargin] = useState(0);
  const count = items.length + (trailing === undefined ? 0 : 1);
  // Until placed, the rows past two screens of estimates are left out of the count: the first
  // frame builds one screen, and the positions of a long list's other rows wait for the idle time.
  const counted = placed ? count : Math.min(count, firstScreensRows(estimateSize, margin));

  // Found once: the ancestors' styles are read a single time, not at every drawing of the list,
  // which would force the page's style in the middle of a commit.
  const scroller = useRef<HTMLElement | null>(null);
  const getScrollElement = useCallback(() => {
    if (!placed || list.current === null) return null;
    return (scroller.current ??= scrollParentOf(list.current));
  }, [placed]);
  const getItemKey = useItemKeys(items, itemKey, placed);
  // The app is not built with the React compiler; the list draws again on every scroll anyway.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer: ListVirtualizer = useVirtualizer<HTMLElement, Element>({
    count: counted,
    getScrollElement,
    getItemKey,
    estimateSize: () => estimateSize,
    overscan: margin,
    scrollMargin,
    initialRect: { width: 0, height: Math.max(estimateSize, fallbackHeight() - estimatedTop) },
    observeElementRect: observeRect,
    measureElement: (element, entry, instance) => rowHeight(element, entry, instance, estimateSize),
    // Rows that scroll into view are drawn in a task of their own, not inside the scroll event:
    // a brisk swipe over a long list otherwise made tasks of a whole frame's work and more.
    useFlushSync: false,
  });

  // What lies above the list can change height (fonts, a header's lines): follow it.
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = getScrollElement();
    if (element === null || scroller === null) return;
    const measure = () => setScrollMargin(offsetIn(scroller, element));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [getScrollElement]);

  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  return (
    <div
      ref={list}
      className={className === undefined ? 'windowed-list' : `windowed-list ${className}`}
      data-testid={testId}
      data-count={count}
      style={{ height: virtualizer.getTotalSize() + (count - counted) * estimateSize }}
    >
      {first !== undefined && (
        // The rows in the flow, from the first one built: each sits where the ones above it end,
        // measured or not yet (a layout offset, not a transform: half pixels draw as in the flow).
        <div className="windowed-list-window" style={{ top: first.start - scrollMargin }}>
          {rows.map((row) =>
            row.index < items.length ? (
              <WindowRow
                key={row.key}
                index={row.index}
                measure={virtualizer.measureElement}
                item={items.at(row.index)!}
                renderItem={renderItem}
              />
            ) : (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                className="windowed-list-row"
                data-index={row.index}
              >
                {trailing}
              </div>
            ),
          )}
        </div>
      )}
    </div>
  );
}
