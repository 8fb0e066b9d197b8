/*
 * Lays out three cells in one row, used for both the header and the stockist rows so that their
 * columns line up. The `onTap` prop decides whether the row is a button or a plain block.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScaled } from '../../../common-views/support/use-scaled';
import './manager-assign-mission.css';

/** Member, assigned and charge, in the widths 50 : 27 : 23 with thin dividers between. */
export function StockistColumns({
  cells,
  style,
  testId,
  onTap,
}: {
  /**
   * A tuple, so that leaving out a column is a type error.
   */
  readonly cells: readonly [ReactNode, ReactNode, ReactNode];
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly onTap?: () => void;
}) {
  const { h } = useScaled();
  const [member, assigned, charge] = cells;
  const row = (
    <>
      <span className="stockist-cell" style={{ flex: 50 }}>
        {member}
      </span>
      <span className="stockist-divider" />
      <span className="stockist-cell stockist-cell-centred" style={{ flex: 27 }}>
        {assigned}
      </span>
      <span className="stockist-divider" />
      <span className="stockist-cell stockist-cell-centred" style={{ flex: 23 }}>
        {charge}
      </span>
    </>
  );
  // `style` is spread last, so a caller can override the height.
  const box = { height: h(42), ...style };
  // The weights add up to 100: with 300 px left beside the dividers, the cells get 150, 81 and 69.
  return onTap === undefined ? (
    <div className="stockist-columns" data-testid={testId} style={box}>
      {row}
    </div>
  ) : (
    <button
      type="button"
      className="stockist-columns stockist-row"
      data-testid={testId}
      onClick={onTap}
      style={box}
    >
      {row}
    </button>
  );
}
