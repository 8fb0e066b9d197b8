import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import type { RouteTransition } from './route-transition';

/** Name and arguments a route was pushed with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

/** What the navigator does on a back action aimed at this route. */
export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** A view with state that a page puts around itself to refuse the back action (see `PopScope`). */
export interface PopGuard {
  readonly canPop: boolean;
  onPopRefused?(): void;
}

/**
 * One entry of a navigator's stack. Its future (`popped`) completes when the route leaves the
 * stack by any means: popped, removed, replaced, or its navigator torn down; with no result but
 * on a pop that carries one.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  /** Full-screen routes hide what lies below once they are in place. */
  abstract readonly opaque: boolean;
  /** Motion of the route's views on push; played backward on pop. Null: no motion. */
  abstract readonly transition: RouteTransition | null;

  readonly popped: Promise<T | null>;
  // Method syntax keeps `Route<T>` assignable to `Route` (a function-typed field would not).
  private settle!: { resolve(result: T | null): void };
  private completed = false;
  private installedOn: NavigatorState | null = null;
  private readonly guards = new Set<PopGuard>();

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | null>((resolve) => (this.settle = { resolve }));
  }

  /** The views of the route; called once, when its layer is first drawn. */
  abstract build(): ReactNode;

  get navigator(): NavigatorState | null {
    return this.installedOn;
  }

  /** On a navigator's stack and not yet popped or removed. */
  get isActive(): boolean {
    return this.installedOn?.routes.includes(this) ?? false;
  }

  /** The top route of its own navigator. */
  get isCurrent(): boolean {
    const routes = this.installedOn?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.installedOn?.routes[0] === this;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** How a back action treats this route; a page's `PopScope` may refuse it. */
  popDisposition(): PopDisposition {
    for (const guard of this.guards) if (!guard.canPop) return 'doNotPop';
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal Called by `PopScope`. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** @internal A back action was refused by one of the route's guards. */
  notifyPopRefused(): void {
    for (const guard of this.guards) if (!guard.canPop) guard.onPopRefused?.();
  }

  /** @internal */
  install(navigator: NavigatorState): void {
    if (this.installedOn !== null || this.completed) {
      throw new Error('A route can be pushed once only');
    }
    this.installedOn = navigator;
  }

  /** @internal Completes the route's future; later calls change nothing. */
  complete(result: T | null): void {
    if (this.completed) return;
    this.completed = true;
    this.settle.resolve(result);
  }
}

/** A route that covers its navigator's area as a page. Route observers follow these only. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
}

/** A route laid over the page below it, with a barrier: dialogs, bottom sheets, splashes. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  abstract readonly barrierColor: string;
  /** A tap on the barrier closes the route. */
  abstract readonly barrierDismissible: boolean;
  abstract readonly barrierLabel: string;
}
