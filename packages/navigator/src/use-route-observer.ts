import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRoute } from './build-context';
import type { RouteAware, RouteObserver } from './route-observer';

export interface RouteObserverCallbacks {
  didPop?: () => void;
  didPushNext?: () => void;
}

/**
 * Subscribes the calling view's route to the observer while the view lives: `didPush` comes at
 * subscription, then `didPushNext` / `didPopNext` as pages are pushed over it and popped again,
 * and `didPop` when its own route is popped. Outside every route nothing is subscribed.
 */
export function useRouteObserver(
  observer: RouteObserver,
  didPopNext: () => void,
  didPush: () => void,
  { didPop, didPushNext }: RouteObserverCallbacks = {},
): void {
  const route = useRoute();
  const latest = useRef({ didPopNext, didPush, didPop, didPushNext });
  useLayoutEffect(() => {
    latest.current = { didPopNext, didPush, didPop, didPushNext };
  });
  useEffect(() => {
    if (route === null) return;
    const aware: RouteAware = {
      didPush: () => latest.current.didPush(),
      didPopNext: () => latest.current.didPopNext(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [route, observer]);
}
