import { useSyncExternalStore } from 'react';

/**
 * The design screen the views are drawn for: 480 wide, and 800 less the 56 of the navigation
 * bar high. Sizes of the views are design pixels scaled to the real screen.
 */
export const designScreen = { width: 480, height: 800 - 56 } as const;

export interface ScreenScale {
  readonly width: number;
  readonly height: number;
  /** Screen width ÷ 480: sizes marked "× width factor". */
  readonly widthFactor: number;
  /** Screen height ÷ 744: sizes marked "× height factor". */
  readonly heightFactor: number;
  /** Text sizes follow the width. */
  readonly textFactor: number;
}

/** The factors for a screen; an empty or unknown size counts as the design screen. */
export function screenScaleOf(width: number, height: number): ScreenScale {
  const w = Number.isFinite(width) && width > 0 ? width : designScreen.width;
  const h = Number.isFinite(height) && height > 0 ? height : designScreen.height;
  const widthFactor = w / designScreen.width;
  return {
    width: w,
    height: h,
    widthFactor,
    heightFactor: h / designScreen.height,
    textFactor: widthFactor,
  };
}

function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return designScreen;
  return { width: window.innerWidth, height: window.innerHeight };
}

type Listener = () => void;

let current: ScreenScale = screenScaleOf(windowSize().width, windowSize().height);
const listeners = new Set<Listener>();

/**
 * The current factors, recomputed when the window is resized. The value is replaced only when
 * the size changes, so that subscribed views render again only then.
 */
export const screenScale = {
  get current(): ScreenScale {
    return current;
  },

  subscribe(this: void, listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Sets the screen size (the resize listener and tests call it). */
  resize(this: void, width: number, height: number): void {
    const next = screenScaleOf(width, height);
    if (next.width === current.width && next.height === current.height) return;
    current = next;
    for (const listener of [...listeners]) listener();
  },

  /** A width in design pixels on this screen. */
  w: (designPixels: number): number => designPixels * current.widthFactor,
  /** A height in design pixels on this screen. */
  h: (designPixels: number): number => designPixels * current.heightFactor,
  /** A text size on this screen. */
  sp: (designSize: number): number => designSize * current.textFactor,
};

if (typeof window !== 'undefined') {
  // One listener for the life of the page: every reader sees the new factors at once.
  window.addEventListener('resize', () => {
    const { width, height } = windowSize();
    screenScale.resize(width, height);
  });
}

const currentScale = (): ScreenScale => current;

/** The current factors; the calling view renders again when the screen size changes. */
export function useScreenScale(): ScreenScale {
  return useSyncExternalStore(screenScale.subscribe, currentScale, currentScale);
}
