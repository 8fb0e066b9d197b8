import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Barrier } from './barrier';
import { DISMISS_LABEL } from './dialog-route';
import { MotionView } from './motion-view';
import type { NavigatorState } from './navigator-state';
import { PopupRoute, type RouteSettings } from './route';
import { slideMotion, type Motion, type RouteTransition } from './route-transition';

export interface ModalBottomSheetOptions {
  readonly builder: () => ReactNode;
  /** A tap on the barrier and a drag down close the sheet; the back action always does. */
  readonly isDismissible?: boolean;
  readonly enableDrag?: boolean;
  /** The sheet may take the whole height; otherwise at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  readonly backgroundColor?: string;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  readonly settings?: RouteSettings;
}

const SHEET_TRANSITION: RouteTransition = { durationMs: 250, reverseDurationMs: 200 };
const SHEET_SLIDE: Motion = slideMotion('bottom', 'cubic-bezier(0, 0, 0.2, 1)');
/** A drag that moves the sheet past this share of its height closes it. */
const DRAG_CLOSE_SHARE = 0.5;
const DRAG_SLOP_PX = 8;

export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly transition = SHEET_TRANSITION;
  readonly enableDrag: boolean;
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string;
  private readonly builder: () => ReactNode;

  constructor(options: ModalBottomSheetOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.isDismissible ?? true;
    this.enableDrag = options.enableDrag ?? this.barrierDismissible;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor ?? '#ffffff';
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel ?? DISMISS_LABEL;
  }

  build(): ReactNode {
    return (
      <>
        <Barrier route={this} />
        <div className="vantora-sheet-area">
          <SheetPanel route={this}>{this.builder()}</SheetPanel>
        </div>
      </>
    );
  }
}

function SheetPanel({
  route,
  children,
}: {
  readonly route: ModalBottomSheetRoute;
  readonly children: ReactNode;
}) {
  const drag = useRef<{ startY: number; dy: number; active: boolean } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (route.enableDrag) drag.current = { startY: event.clientY, dy: 0, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    if (!current.active && current.dy > DRAG_SLOP_PX) {
      current.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.active) event.currentTarget.style.transform = `translate3d(0, ${current.dy}px, 0)`;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || !current.active) return;
    const panel = event.currentTarget;
    panel.style.transform = '';
    if (current.dy > panel.offsetHeight * DRAG_CLOSE_SHARE && route.isCurrent) {
      route.navigator?.pop();
    }
  };
  return (
    <MotionView
      className="vantora-sheet"
      motion={SHEET_SLIDE}
      data-scroll-controlled={route.isScrollControlled}
      style={{ background: route.backgroundColor }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </MotionView>
  );
}

/** A sheet whose views are built ahead, hidden: shown once, or dropped. */
export interface PreparedSheet<T = unknown> {
  /** Opens the sheet (built anew when it was dropped meanwhile); its result, as the sheet's open. */
  show(): Promise<T | null>;
  /** Drops the views built ahead; a sheet already shown stays. */
  discard(): void;
  /**
   * Calls `then` once the views built ahead are in the document, or at once when they are (or
   * were dropped); the result cancels the call.
   */
  whenBuilt(then: () => void): () => void;
}

/**
 * Builds a modal bottom sheet hidden on the navigator, for a `show` that may follow: a tap's press
 * prepares what its lift opens. Without a navigator, showing opens nothing and answers null.
 */
export function prepareModalBottomSheet<T = unknown>(
  navigator: NavigatorState | null,
  options: ModalBottomSheetOptions,
): PreparedSheet<T> {
  if (navigator === null || !navigator.mounted) {
    return {
      show: () => Promise.resolve(null),
      discard: () => {},
      whenBuilt: (then) => {
        then();
        return () => {};
      },
    };
  }
  const route = new ModalBottomSheetRoute<T>(options);
  navigator.prepare(route);
  let shown: Promise<T | null> | undefined;
  return {
    show: () => (shown ??= navigator.push(route)),
    discard: () => navigator.discard(route),
    whenBuilt: (then) => navigator.whenDrawn(route, then),
  };
}

/** Opens a modal bottom sheet on the navigator; without one, nothing opens and the result is null. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState | null,
  options: ModalBottomSheetOptions,
): Promise<T | null> {
  if (navigator === null || !navigator.mounted) return Promise.resolve(null);
  return navigator.push(new ModalBottomSheetRoute<T>(options));
}
