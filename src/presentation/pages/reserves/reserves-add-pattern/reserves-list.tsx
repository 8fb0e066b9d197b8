/*
 * Lays the reserves out as a scrolling column and hands onRemove on unchanged, so the caller
 * decides what a removal does. The key joins id and position: reserves with no id, or the same
 * one, still get distinct keys.
 */
import type { ReservesPattern } from '@vantora/entities';
import { useScaled } from '../../../common-views/support/use-scaled';
import { ReserveItem } from '../reserve-items';

/** The reserves being declared, one card each, in list order. */
export function ReservesList({
  reserves,
  onRemove,
}: {
  readonly reserves: readonly ReservesPattern[];
  readonly onRemove: (reserve: ReservesPattern) => void;
}) {
  const { h } = useScaled();
  return (
    <div
      data-testid="reservesList"
      style={{
        display: 'flex',
        flex: 1,
        minHeight: 0,
        flexDirection: 'column',
        gap: h(12),
        overflowY: 'auto',
      }}
    >
      {reserves.map((reserve, i) => (
        <ReserveItem key={`${reserve.id ?? ''}-${i}`} reserve={reserve} onRemove={onRemove} />
      ))}
    </div>
  );
}
