import { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';
import type { RouteAnimation } from './route-animation';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
/** @internal The animation of the route whose views are being built. */
export const RouteAnimationContext = createContext<RouteAnimation | null>(null);

/**
 * Where a view stands: its enclosing route and navigator, and whether it is still in the view
 * tree. Listeners and timers keep it and ask it later, long after the build that made it.
 */
export interface BuildContext {
  readonly mounted: boolean;
  readonly route: Route | null;
  readonly navigator: NavigatorState | null;
}

class ViewContext implements BuildContext {
  mounted = true;
  constructor(
    public route: Route | null,
    public navigator: NavigatorState | null,
  ) {}

  place(route: Route | null, navigator: NavigatorState | null): void {
    this.route = route;
    this.navigator = navigator;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

/** The calling view's `BuildContext`: one object for the view's whole life. */
export function useBuildContext(): BuildContext {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const [context] = useState(() => new ViewContext(route, navigator));
  useLayoutEffect(() => {
    context.place(route, navigator);
  }, [context, route, navigator]);
  useLayoutEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}

/** The route that holds the calling view; null outside every navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The nearest navigator above the calling view. */
export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}
