import { render, type RenderResult } from '@testing-library/react';
import { CustomMaterialPageRoute, Navigator, type RouteSettings } from '@vantora/navigator';
import type { ReactNode } from 'react';
import { AppLocalizations, appLocale, setAppLocalizations } from '../../../../app-localizations';
import { rootNavigatorKey } from '../../../app-router/navigator-keys';

/**
 * The root navigator showing one page, as the root view holds it: sheets open above it. Texts
 * are shown as their keys unless the table gives them.
 */
export function renderOnRootNavigator(
  page: ReactNode,
  texts: Readonly<Record<string, string>> = {},
): RenderResult & { routeCount(): number } {
  setAppLocalizations(AppLocalizations.fromTable(appLocale, texts));
  const route = (settings: RouteSettings) =>
    settings.name === '/'
      ? new CustomMaterialPageRoute({ settings, noAnimation: true, builder: () => page })
      : null;
  const view = render(
    <Navigator navigatorKey={rootNavigatorKey} initialRoute="/" onGenerateRoute={route} />,
  );
  return { ...view, routeCount: () => rootNavigatorKey.currentState?.routes.length ?? 0 };
}
