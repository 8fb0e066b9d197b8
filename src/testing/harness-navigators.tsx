import {
  CustomMaterialPageRoute,
  Navigator,
  SnackBarMessenger,
  type NavigatorState,
  type Route,
  type RouteSettings,
} from '@vantora/navigator';
import { useState, type ReactNode } from 'react';
import { homeRouteObserver } from '../presentation/app-router/home-route-observer';
import { homeNavigatorKey, rootNavigatorKey } from '../presentation/app-router/navigator-keys';
import { LoadingOverlayHost } from '../presentation/common-views/dialogs/loading-overlay';

export interface HarnessPage {
  /** The navigator the page stands on: the home navigator (work pages) or the root one. */
  readonly navigator?: 'home' | 'root';
  /** The page's route name; "/page" when left out. */
  readonly routeName?: string;
  readonly arguments?: unknown;
  /** Further pages of the page's navigator by route name, built in place of stand-in pages. */
  readonly pages?: Readonly<Record<string, () => ReactNode>>;
}

/** Any other name a page pushes gets a stand-in page, so tests can see where it went. */
function stubPage(settings: RouteSettings): ReactNode {
  return <div data-testid={`route:${settings.name ?? ''}`}>{settings.name}</div>;
}

function routeTable(
  own: string,
  page: () => ReactNode,
  pages: Readonly<Record<string, () => ReactNode>> = {},
) {
  return (settings: RouteSettings): Route => {
    const name = settings.name ?? '';
    const other = Object.hasOwn(pages, name) ? pages[name] : undefined;
    return new CustomMaterialPageRoute({
      settings,
      noAnimation: true,
      builder: name === own ? page : (other ?? (() => stubPage(settings))),
    });
  };
}

/** The route names of a navigator, bottom to top; popups by their class name. */
export function routeNamesOf(navigator: 'root' | 'home'): string[] {
  const state: NavigatorState | null =
    navigator === 'root' ? rootNavigatorKey.currentState : homeNavigatorKey.currentState;
  return state?.routes.map((route) => route.settings.name ?? route.constructor.name) ?? [];
}

/**
 * The app's frame around one page: the messenger and the loading overlay over the root
 * navigator, and for a work page the home navigator on the root's "/home", both behind the
 * app's keys. The page starts as the first route of its navigator, with its arguments.
 */
export function HarnessNavigators({
  page,
  navigator = 'home',
  routeName = '/page',
  arguments: routeArguments,
  pages,
}: HarnessPage & { readonly page: () => ReactNode }) {
  const [tables] = useState(() => {
    const own = routeTable(routeName, page, pages);
    const observers = [homeRouteObserver];
    const home = () => (
      <Navigator
        navigatorKey={homeNavigatorKey}
        initialRoute={routeName}
        initialArguments={routeArguments}
        onGenerateRoute={own}
        observers={observers}
      />
    );
    return { own, root: navigator === 'root' ? own : routeTable('/home', home) };
  });
  const onRoot = navigator === 'root';
  return (
    <SnackBarMessenger>
      <LoadingOverlayHost>
        <Navigator
          navigatorKey={rootNavigatorKey}
          initialRoute={onRoot ? routeName : '/home'}
          initialArguments={onRoot ? routeArguments : undefined}
          onGenerateRoute={tables.root}
        />
      </LoadingOverlayHost>
    </SnackBarMessenger>
  );
}
