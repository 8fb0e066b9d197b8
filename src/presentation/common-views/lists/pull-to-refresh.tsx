import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useScaled } from '../support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import './pull-to-refresh.css';

/** Pulled this far down from the top, a release refreshes. */
const PULL_DESIGN_PX = 80;

/** A scroll view that is always scrollable, where pulling down from the top refreshes. */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
}: {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const { h } = useScaled();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const threshold = h(PULL_DESIGN_PX);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.clientY : null;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(threshold * 1.5, event.clientY - start.current)));
  };
  const end = () => {
    if (start.current !== null && pull >= threshold) onRefresh();
    start.current = null;
    // A pointer that leaves without pulling (the rows under it redrawn) changes nothing.
    if (pull !== 0) setPull(0);
  };
  return (
    <div
      ref={scroller}
      className="pull-scroll"
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      {pull > 0 && (
        <div
          className="pull-indicator"
          style={{ height: pull, color: cssColor(AppColors.primary) }}
          aria-hidden="true"
        >
          {pull >= threshold ? '↻' : '↓'}
        </div>
      )}
      <div className="pull-scroll-content">{children}</div>
    </div>
  );
}
