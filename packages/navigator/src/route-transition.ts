/** How long a route's views move when it is pushed and when it is popped. */
export interface RouteTransition {
  readonly durationMs: number;
  readonly reverseDurationMs: number;
}

/**
 * The motion of one view of a route, from where it starts on push (the first keyframe) to where
 * it rests (the last). Only transforms and opacity are used, so the browser runs it on the
 * compositor without laying the page out again.
 */
export interface Motion {
  readonly keyframes: readonly Keyframe[];
  /** A CSS easing; a pop runs the same curve backward. */
  readonly easing: string;
}

export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const fadeMotion = (easing = 'linear'): Motion => ({
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  easing,
});

/** From one full width to the right, or one full height below, to the view's place. */
export const slideMotion = (from: 'right' | 'bottom', easing = EASE_OUT): Motion => ({
  keyframes:
    from === 'right'
      ? [{ transform: 'translate3d(100%, 0, 0)' }, { transform: 'translate3d(0, 0, 0)' }]
      : [{ transform: 'translate3d(0, 100%, 0)' }, { transform: 'translate3d(0, 0, 0)' }],
  easing,
});
