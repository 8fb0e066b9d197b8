/*
 * Lets a card be dragged to the left over a red band and decides on release whether it goes or
 * springs back. The start position lives in a ref because it draws nothing, while the offset and
 * the removed flag are state because they move the card. The removed flag is not set back here, so
 * the parent has to drop the item or give the next one a fresh key.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cssColor } from '../../resources/app-colors';

const REMOVE_RED = 0xffff4343;
/** Share of the width past which a released swipe removes the card. */
const THRESHOLD = 0.4;

/** A card that, swiped from right to left past a third of its width, goes and calls `onRemoved`. */
export function SwipeToRemove({
  children,
  onRemoved,
  radius,
  testId,
}: {
  readonly children: ReactNode;
  readonly onRemoved: () => void;
  readonly radius: number;
  readonly testId?: string;
}) {
  const start = useRef<number | null>(null);
  const [dx, setDx] = useState(0);
  const [gone, setGone] = useState(false);
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    start.current = null;
    // A width of 0, as before layout, is taken as 1 to avoid dividing by zero.
    const width = event.currentTarget.getBoundingClientRect().width || 1;
    // On a card 300 wide, a drag of 130 gives 0.43 and removes it; 120 gives exactly 0.4 and does
    // not.
    if (-dx / width > THRESHOLD) {
      setGone(true);
      onRemoved();
    } else {
      setDx(0);
    }
  };
  return (
    <div className="swipe-to-remove" data-testid={testId}>
      <div
        className="swipe-to-remove-band"
        style={{ background: cssColor(REMOVE_RED), borderRadius: radius }}
        aria-hidden
      >
        <svg viewBox="0 0 24 24" width={28} height={28} fill="#fff">
          <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
        </svg>
      </div>
      <div
        className="swipe-to-remove-content"
        style={{ transform: `translateX(${gone ? -100 : 0}%) translateX(${gone ? 0 : dx}px)` }}
        onPointerDown={(event) => {
          start.current = event.clientX;
        }}
        onPointerMove={(event) => {
          // Capped at 0, so a drag to the right leaves the card in place.
          if (start.current !== null) setDx(Math.min(0, event.clientX - start.current));
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          // A cancelled pointer never removes the card, however far it was dragged.
          start.current = null;
          setDx(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
