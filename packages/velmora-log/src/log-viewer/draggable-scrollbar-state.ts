/** What the scrollbar reads of the scroll position it follows. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export interface ScrollbarGeometry {
  readonly thumbHeight: number;
  /** Free space above the track. */
  readonly trackMarginTop: number;
  /** Free space below the track. */
  readonly trackMarginBottom: number;
}

const clamp = (value: number, min: number, max: number): number =>
  Math.min(Math.max(value, min), max);

/**
 * Where the thumb stands. Scrolling moves it by the scroll delta scaled to the track; dragging it
 * moves it by the finger and the content by the same movement scaled to the scrollable length.
 * Each drag step starts from the content's actual offset, and the scroll updates that the jumps
 * cause are ignored while dragging, so the thumb never moves twice for one step.
 */
export class DraggableScrollbarState {
  private barOffsetValue = 0;
  private viewOffsetValue = 0;
  private dragging = false;

  constructor(private readonly geometry: ScrollbarGeometry) {}

  /** Distance from the top of the track to the top of the thumb. */
  get barOffset(): number {
    return this.barOffsetValue;
  }

  /** The scroll offset the last drag step jumped to. */
  get viewOffset(): number {
    return this.viewOffsetValue;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The track length for a scrollbar of that height: the largest thumb offset. */
  barMaxScrollExtent(height: number): number {
    const { thumbHeight, trackMarginTop, trackMarginBottom } = this.geometry;
    return height - thumbHeight - trackMarginTop - trackMarginBottom;
  }

  /** A scroll update of the content by `delta`; nothing moves while a drag is under way. */
  onScrollUpdate(delta: number, metrics: ScrollMetrics, height: number): void {
    if (this.dragging || metrics.maxScrollExtent <= 0) return;
    const barMax = Math.max(0, this.barMaxScrollExtent(height));
    this.barOffsetValue = clamp(
      this.barOffsetValue + (delta * barMax) / metrics.maxScrollExtent,
      0,
      barMax,
    );
  }

  onDragStart(): void {
    this.dragging = true;
  }

  /**
   * One drag step of `dy` (downward positive). Returns the offset to jump the content to, or
   * null on a track too short to map onto the content.
   */
  onDragUpdate(dy: number, metrics: ScrollMetrics, height: number): number | null {
    const barMax = this.barMaxScrollExtent(height);
    this.barOffsetValue = clamp(this.barOffsetValue + dy, 0, Math.max(0, barMax));
    if (barMax <= 0) return null;
    this.viewOffsetValue = clamp(
      metrics.offset + (dy * metrics.maxScrollExtent) / barMax,
      metrics.minScrollExtent,
      Math.max(metrics.minScrollExtent, metrics.maxScrollExtent),
    );
    return this.viewOffsetValue;
  }

  onDragEnd(): void {
    this.dragging = false;
  }
}
