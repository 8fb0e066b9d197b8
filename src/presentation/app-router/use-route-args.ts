import { useNamedRouteArguments } from '@vantora/navigator';
import type { HomeRouteName, HomeRoutes, RootRouteName, RootRoutes } from './navigator-keys';

/**
 * The arguments record of the calling home page, typed by its route name:
 * `const args = useRouteArgs('/selectionEndMission')` gives `EndMissionArguments | null`.
 * Null when the page was pushed without one; a page built under another name throws.
 */
export function useRouteArgs<N extends HomeRouteName>(name: N): NonNullable<HomeRoutes[N]> | null {
  return useNamedRouteArguments<HomeRoutes, N>(name);
}

/** The same for a page of the root navigator. */
export function useRootRouteArgs<N extends RootRouteName>(
  name: N,
): NonNullable<RootRoutes[N]> | null {
  return useNamedRouteArguments<RootRoutes, N>(name);
}
