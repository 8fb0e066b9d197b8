import type { BuildContext } from '@vantora/navigator';

/**
 * Closes the route that holds the view with a result. It takes that very route away, so a popup
 * opened above it meanwhile stays; a view that has left the tree closes nothing.
 */
export function closeEnclosingRoute(context: BuildContext, result: unknown = null): void {
  const route = context.route;
  if (!context.mounted || route === null) return;
  route.navigator?.removeRoute(route, result);
}
