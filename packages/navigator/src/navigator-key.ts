import type { NavigatorState } from './navigator-state';
import type { RouteMap } from './route-map';

/**
 * A handle on one navigator from outside the view tree. `currentState` is null before the
 * navigator is built and again once it is gone.
 */
export class NavigatorKey<R extends RouteMap = RouteMap> {
  private state: NavigatorState<R> | null = null;

  constructor(readonly debugName: string) {}

  get currentState(): NavigatorState<R> | null {
    return this.state !== null && this.state.mounted ? this.state : null;
  }

  /** @internal Set while the navigator builds, so that its pages can reach it on their first build. */
  attach(state: NavigatorState<R>): void {
    this.state = state;
  }

  /** @internal */
  detach(state: NavigatorState<R>): void {
    if (this.state === state) this.state = null;
  }
}
