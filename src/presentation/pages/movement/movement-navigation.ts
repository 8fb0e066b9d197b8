import type { Route } from '@vantora/navigator';
import { homeNavigatorKey } from '../../../commons/constants/navigator-keys';
import { ViewUtils } from '../../../commons/utils/view-utils';
import type { HomeRouteName } from '../../app-router/navigator-keys';

export const MOVEMENT_SCAN_SSCC = '/movement/scanSscc' satisfies HomeRouteName;
export const MOVEMENT_SCAN_LOCATION = '/movement/scanLocation' satisfies HomeRouteName;

/**
 * Back to `target` when it is on the home stack. Otherwise (the reserve pages opened the
 * location page) only the location page and what is above it go: popping to the first route
 * would abandon the reserves mid-mission.
 */
export function popBackTo(target: HomeRouteName): void {
  const routes: readonly Route[] = homeNavigatorKey.currentState?.routes ?? [];
  if (routes.some((route) => route.settings.name === target)) {
    ViewUtils.popUntil((route) => route.settings.name === target);
    return;
  }
  const location = routes.findLastIndex((route) => route.settings.name === MOVEMENT_SCAN_LOCATION);
  const below = location > 0 ? routes[location - 1] : routes[routes.length - 2];
  if (below !== undefined) ViewUtils.popUntil((route) => route === below);
}
