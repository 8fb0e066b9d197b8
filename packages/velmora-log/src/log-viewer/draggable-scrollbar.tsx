/*
 * Lays a draggable thumb over a scrolling view and keeps both in step without re-rendering. Scroll
 * events of the content and pointer events of the thumb feed one `DraggableScrollbarState`, which
 * works out the thumb's offset and, for a drag step, the offset the content jumps to; both results
 * go straight to the DOM. Moves count only between pointer down and pointer up or cancel, and in
 * that span scroll events leave the thumb alone.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { DraggableScrollbarState, type ScrollMetrics } from './draggable-scrollbar-state';

export interface DraggableScrollbarProps {
  /** The scrolling view, shown unchanged under the thumb. */
  readonly scrollView: ReactNode;
  /** The element that scrolls inside `scrollView`. */
  readonly scrollController: RefObject<HTMLElement | null>;
  readonly thumbSize: { readonly width: number; readonly height: number };
  /** `width`: free space above the track; `height`: free space below it. */
  readonly trackMargins: { readonly width: number; readonly height: number };
}

function metricsOf(element: HTMLElement): ScrollMetrics {
  // A `scrollHeight` of 1000 in a `clientHeight` of 400 gives a largest offset of 600; content
  // that fits gives 0, on which scroll updates are ignored.
  return {
    offset: element.scrollTop,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

/** Moves the content at once, without animation. */
function jumpTo(scroller: HTMLElement, offset: number): void {
  scroller.scrollTop = offset;
}

/**
 * A thumb over the right edge of a scrolling view: it follows the scrolling, and dragging it
 * crosses the whole content in one movement of the track. The thumb moves by transform only.
 */
export function DraggableScrollbar({
  scrollView,
  scrollController,
  thumbSize,
  trackMargins,
}: DraggableScrollbarProps) {
  // Made on the first render and kept, so the thumb's offset and a running drag survive
  // re-renders; the geometry is that of the first props.
  const [state] = useState(
    () =>
      new DraggableScrollbarState({
        thumbHeight: thumbSize.height,
        trackMarginTop: trackMargins.width,
        trackMarginBottom: trackMargins.height,
      }),
  );
  const root = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const lastY = useRef(0);

  const place = () => {
    if (thumb.current) thumb.current.style.transform = `translate3d(0, ${state.barOffset}px, 0)`;
  };
  const height = () => root.current?.clientHeight ?? 0;

  // Without a dependency list this runs after every render, so it follows whichever element the
  // ref holds by then; the cleanup takes the previous listener off first, and `last` starts again
  // from the current offset.
  useLayoutEffect(() => {
    const scroller = scrollController.current;
    if (scroller === null) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const delta = scroller.scrollTop - last;
      // Kept up to date during a drag too, or the first scroll after it would count the dragged
      // distance again.
      last = scroller.scrollTop;
      state.onScrollUpdate(delta, metricsOf(scroller), height());
      place();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    // Capture keeps the moves coming to the thumb when the pointer slides off it; the optional
    // call lets a DOM without this method go on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    lastY.current = event.clientY;
    state.onDragStart();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const scroller = scrollController.current;
    if (!state.isDragging || scroller === null) return;
    const dy = event.clientY - lastY.current;
    lastY.current = event.clientY;
    // With a track length of 200 and a largest scroll offset of 1000, a `dy` of 10 moves the thumb
    // by 10 and the content by 50.
    const jump = state.onDragUpdate(dy, metricsOf(scroller), height());
    if (jump !== null) jumpTo(scroller, jump);
    place();
  };
  const onPointerEnd = () => state.onDragEnd();

  return (
    <div ref={root} className="velmora-scrollbar">
      {scrollView}
      <div
        className="velmora-scrollbar-track"
        style={{ top: trackMargins.width, bottom: trackMargins.height }}
      >
        <div
          ref={thumb}
          className="velmora-scrollbar-thumb"
          data-testid="scrollbar-thumb"
          style={{ width: thumbSize.width, height: thumbSize.height }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        />
      </div>
    </div>
  );
}
