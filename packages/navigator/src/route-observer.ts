import { PageRoute, type Route } from './route';

/** Told of every change to the stack of the navigator it is given to. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** A view that wants to know when its own page route is covered, uncovered or popped. */
export interface RouteAware {
  didPush(): void;
  didPushNext(): void;
  didPopNext(): void;
  didPop(): void;
}

/**
 * Follows page routes only: a dialog or sheet pushed over a page, or popped from over it, tells
 * that page nothing. Replaced and removed routes report nothing either; their views go away.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to `route`; `didPush` is called at once, as part of the subscription. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute && previousRoute instanceof PageRoute) {
      for (const aware of this.copyOf(previousRoute)) aware.didPushNext();
    }
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute && previousRoute instanceof PageRoute) {
      for (const aware of this.copyOf(previousRoute)) aware.didPopNext();
      for (const aware of this.copyOf(route)) aware.didPop();
    }
  }

  private copyOf(route: Route): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}
