import { RouteObserver } from '@vantora/navigator';

/**
 * The home navigator's one route observer. A module of its own, so that pages can follow their
 * route without importing the route table that imports them.
 */
export const homeRouteObserver = new RouteObserver();
