import type { CSSProperties, Key, ReactNode } from 'react';
import { ListNoContentView } from '../../common-views';
import { WindowedList } from '../../common-views/lists/windowed-list';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';

/** A table row of a pallet card: the cells in their column shares, each cut when too long. */
export function CardTableRow({
  cells,
  columns,
  style,
}: {
  readonly cells: readonly string[];
  readonly columns: readonly number[];
  readonly style: CSSProperties;
}) {
  const { w, h } = useScaled();
  return (
    <div className="host-card-row" style={{ minHeight: h(36), padding: `0 ${w(12)}px` }}>
      {cells.map((cell, i) => (
        <span key={i} className="host-card-cell" style={{ ...style, flex: columns[i] }}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/** The cards of the host pallet pages, windowed; the empty-list view when there are none. */
export function PickingCardList<T>({
  items,
  itemKey,
  renderItem,
  testId,
}: {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly testId: string;
}) {
  const { scale, h } = useScaled();
  const gap = appSizesOf(scale).paddingHorizontalSmall;
  if (items.length === 0) {
    return (
      <div className="picking-list-empty">
        <ListNoContentView />
      </div>
    );
  }
  return (
    <WindowedList
      testId={testId}
      items={items}
      itemKey={itemKey}
      estimateSize={h(200)}
      renderItem={(item, index) => (
        <div style={{ paddingBottom: gap }}>{renderItem(item, index)}</div>
      )}
    />
  );
}
