import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, type RenderResult } from '@testing-library/react';
import {
  CustomMaterialPageRoute,
  Navigator,
  type Route,
  type RouteSettings,
} from '@vantora/navigator';
import type { ReactNode } from 'react';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../../app-localizations';
import { homeNavigatorKey, rootNavigatorKey } from '../../app-router/navigator-keys';
import { cssColor } from '../../resources/app-colors';
import { screenScale } from '../../resources/screen-scale';

const frenchFile = join(import.meta.dirname, '../../../../public/assets/lang/fr.json');

/** The French texts of the app, as the views show them. */
export const french = JSON.parse(readFileSync(frenchFile, 'utf8')) as Record<string, string>;

export function fr(key: string): string {
  const text = french[key];
  if (text === undefined) throw new Error(`No French text for ${key}`);
  return text;
}

/** The French table installed, texts available without a navigator, the design screen. */
export function setUpViews(): void {
  setAppLocalizations(AppLocalizations.fromTable(appLocale, french));
  setTranslationReady(() => true);
  screenScale.resize(480, 744);
}

/** A page for any other named route: the one given for its name, or a blank stand-in. */
function standIn(settings: RouteSettings, pages: Readonly<Record<string, () => ReactNode>>): Route {
  const page = pages[settings.name ?? ''];
  return new CustomMaterialPageRoute({
    settings,
    noAnimation: true,
    builder: () => page?.() ?? <div data-testid={`route${settings.name ?? ''}`} />,
  });
}

/** The colour as the page's style reads it back, to compare with what a view set. */
export function styleColor(color: number): string {
  const probe = document.createElement('i');
  probe.style.color = cssColor(color);
  return probe.style.color;
}

export interface NavigatorsHarness extends RenderResult {
  /** Names of the home navigator's routes, bottom to top. */
  homeNames(): (string | undefined)[];
  /** The routes of the root navigator, bottom to top (the home page first). */
  rootRoutes(): readonly Route[];
  homeRoutes(): readonly Route[];
}

/**
 * The two navigators as the app nests them: the root one holds the home page, whose navigator
 * shows the page under test on "/"; any other name pushes a blank stand-in page.
 */
export function renderOnNavigators(
  page: ReactNode,
  pages: Readonly<Record<string, () => ReactNode>> = {},
): NavigatorsHarness {
  const home = (settings: RouteSettings) =>
    settings.name === '/'
      ? new CustomMaterialPageRoute({ settings, noAnimation: true, builder: () => page })
      : standIn(settings, pages);
  const root = (settings: RouteSettings) =>
    settings.name === '/'
      ? new CustomMaterialPageRoute({
          settings,
          noAnimation: true,
          builder: () => <Navigator navigatorKey={homeNavigatorKey} onGenerateRoute={home} />,
        })
      : standIn(settings, pages);
  const view = render(<Navigator navigatorKey={rootNavigatorKey} onGenerateRoute={root} />);
  return {
    ...view,
    homeNames: () => homeNavigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [],
    rootRoutes: () => rootNavigatorKey.currentState?.routes ?? [],
    homeRoutes: () => homeNavigatorKey.currentState?.routes ?? [],
  };
}
