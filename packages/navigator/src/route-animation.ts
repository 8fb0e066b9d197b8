import type { Motion, RouteTransition } from './route-transition';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

interface Part {
  readonly element: HTMLElement;
  readonly motion: Motion;
  animation: Animation | null;
}

const canAnimate = (element: HTMLElement): boolean => typeof element.animate === 'function';

/**
 * Drives the views of one route: forward once on push, backward once on pop. Where the Web
 * Animations API is missing (jsdom), the same durations run on timers with nothing moving.
 */
export class RouteAnimation {
  private current: AnimationStatus;
  private readonly parts = new Set<Part>();
  private readonly listeners = new Set<() => void>();
  private forwardStartedAt = 0;
  private forwardTimer: ReturnType<typeof setTimeout> | undefined;
  private reversing: Promise<void> | undefined;

  constructor(private readonly transition: RouteTransition | null) {
    this.current = transition === null ? 'completed' : 'dismissed';
  }

  get status(): AnimationStatus {
    return this.current;
  }

  /** A pop would end at once: the route has no motion, or its push never started. */
  get isAtRest(): boolean {
    return this.transition === null || this.current === 'dismissed';
  }

  /**
   * Views register themselves when they mount. One that mounts while the push runs (React's
   * strict mode mounts every view twice) joins the motion where it stands.
   */
  attach(element: HTMLElement, motion: Motion): () => void {
    const part: Part = { element, motion, animation: null };
    this.parts.add(part);
    if (this.current === 'forward')
      this.runForward(part, performance.now() - this.forwardStartedAt);
    return () => {
      this.parts.delete(part);
      part.animation?.cancel();
    };
  }

  onStatusChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays the push motion; a route added without motion is simply in place. */
  forward(animate: boolean): void {
    if (this.current !== 'dismissed') return;
    const transition = this.transition;
    if (!animate || transition === null) {
      this.setStatus('completed');
      return;
    }
    this.setStatus('forward');
    this.forwardStartedAt = performance.now();
    let animated = false;
    for (const part of this.parts) animated = this.runForward(part, 0) || animated;
    if (!animated) {
      this.forwardTimer = setTimeout(() => {
        if (this.current === 'forward') this.setStatus('completed');
      }, transition.durationMs);
    }
  }

  private runForward(part: Part, elapsed: number): boolean {
    const transition = this.transition;
    if (transition === null || !canAnimate(part.element)) return false;
    const animation = part.element.animate([...part.motion.keyframes], {
      duration: transition.durationMs,
      easing: part.motion.easing,
      fill: 'backwards',
    });
    if (elapsed > 0) animation.currentTime = Math.min(elapsed, transition.durationMs);
    part.animation = animation;
    const settled = () => this.completeForwardWhenDone();
    animation.finished.then(settled, settled);
    return true;
  }

  /** Once every view still there has finished moving in (a paused motion holds it). */
  private completeForwardWhenDone(): void {
    if (this.current !== 'forward') return;
    for (const part of this.parts) {
      if (part.animation !== null && part.animation.playState !== 'finished') return;
    }
    this.setStatus('completed');
  }

  /** Plays the motion backward from wherever it stands; settles when the views are out. */
  reverse(): Promise<void> {
    this.reversing ??= this.runReverse();
    return this.reversing;
  }

  private runReverse(): Promise<void> {
    const transition = this.transition;
    const progress = this.progress();
    clearTimeout(this.forwardTimer);
    if (transition === null || progress <= 0) {
      this.setStatus('dismissed');
      return Promise.resolve();
    }
    this.setStatus('reverse');
    const duration = transition.reverseDurationMs;
    const running: Promise<unknown>[] = [];
    for (const part of this.parts) {
      part.animation?.cancel();
      if (!canAnimate(part.element)) continue;
      const animation = part.element.animate([...part.motion.keyframes], {
        duration,
        easing: part.motion.easing,
        direction: 'reverse',
        // Stays out of view until the route is unmounted.
        fill: 'forwards',
      });
      // A reversed run maps time t to progress 1 - t / duration: start where the push stands.
      animation.currentTime = (1 - progress) * duration;
      part.animation = animation;
      running.push(animation.finished.catch(() => undefined));
    }
    const finished =
      running.length > 0
        ? Promise.all(running).then(() => undefined)
        : new Promise<void>((resolve) => setTimeout(resolve, progress * duration));
    return finished.then(() => this.setStatus('dismissed'));
  }

  /** Share of the push motion done so far, by time. */
  private progress(): number {
    const duration = this.transition?.durationMs ?? 0;
    if (this.current === 'completed') return 1;
    if (this.current !== 'forward' || duration <= 0) return 0;
    for (const part of this.parts) {
      const time = part.animation?.currentTime;
      if (typeof time === 'number') return Math.min(1, time / duration);
    }
    return Math.min(1, (performance.now() - this.forwardStartedAt) / duration);
  }

  private setStatus(status: AnimationStatus): void {
    if (this.current === status) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
