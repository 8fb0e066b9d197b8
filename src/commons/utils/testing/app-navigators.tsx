import {
  CustomMaterialPageRoute,
  Navigator,
  SnackBarMessenger,
  useBuildContext,
  type BuildContext,
  type RouteSettings,
} from '@vantora/navigator';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AppLocalizations, appLocale, setAppLocalizations } from '../../../app-localizations';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import {
  homeNavigatorKey,
  rootNavigatorKey,
} from '../../../presentation/app-router/navigator-keys';
import { LoadingOverlayHost } from '../../../presentation/common-views/dialogs/loading-overlay';
import { getIt } from '../../di/get-it';

export const TEXTS = {
  ALERT: 'Alerte',
  CLOSE: 'Fermer',
  COMMON_ERR_MSG: 'Une erreur est survenue',
  HIDE: 'Masquer',
  NO: 'Non',
  YES: 'Oui',
  UNKNOWN: 'Inconnu',
} as const;

/** The context of the page each route name shows, as it last built. */
export const pages = new Map<string, BuildContext>();

// Views a test puts inside the page of a route name, to run hooks under that page's route.
let pageViews: Readonly<Record<string, ComponentType>> = {};

function Page({ name }: { name: string }) {
  const context = useBuildContext();
  pages.set(name, context);
  const View = pageViews[name];
  return (
    <p data-testid={`page ${name}`}>
      {name}
      {View !== undefined && <View />}
    </p>
  );
}

const pageRoute = (settings: RouteSettings) =>
  new CustomMaterialPageRoute({
    settings,
    noAnimation: true,
    builder: () =>
      settings.name === '/home' ? (
        <Navigator
          navigatorKey={homeNavigatorKey}
          initialRoute="/stockistHome"
          onGenerateRoute={homePage}
        />
      ) : (
        <Page name={settings.name ?? '?'} />
      ),
  });

const ROOT_NAMES = new Set([
  '/',
  '/auth',
  '/home',
  '/mockScanBarcode',
  '/filterMissions',
  '/notifications',
  '/oldAppVersion',
]);
const rootPage = (settings: RouteSettings) =>
  ROOT_NAMES.has(settings.name ?? '') ? pageRoute(settings) : null;
const HOME_NAMES = new Set([
  '/stockistHome',
  '/managerDashboard',
  '/scanArticle',
  '/selectPrinter',
  '/interruptMission',
  '/selectionEndMission',
]);
const homePage = (settings: RouteSettings) =>
  HOME_NAMES.has(settings.name ?? '') ? pageRoute(settings) : null;

/**
 * The app's frame as the root view builds it: the messenger and the loading overlay around the
 * root navigator on "/home", itself holding the home navigator on "/stockistHome"; a filled
 * locator and a French table of the texts the helpers show. `views` go inside the pages of
 * their route names.
 */
export function renderAppNavigators({
  withHome = true,
  views = {},
  register,
}: {
  withHome?: boolean;
  views?: Readonly<Record<string, ComponentType>>;
  /** Fills the locator further before anything is drawn. */
  register?: () => void;
} = {}) {
  pageViews = views;
  getIt.reset();
  getIt.registerEagerSingleton(LoadingBloc, () => new LoadingBloc());
  register?.();
  setAppLocalizations(AppLocalizations.fromTable(appLocale, TEXTS));
  pages.clear();
  const view = render(
    <SnackBarMessenger>
      <LoadingOverlayHost>
        <Navigator
          navigatorKey={rootNavigatorKey}
          initialRoute={withHome ? '/home' : '/auth'}
          onGenerateRoute={rootPage}
        />
      </LoadingOverlayHost>
    </SnackBarMessenger>,
  );
  return {
    ...view,
    root: () => rootNavigatorKey.currentState!,
    home: () => homeNavigatorKey.currentState!,
    rootNames: () =>
      rootNavigatorKey.currentState?.routes.map(
        (route) => route.settings.name ?? route.constructor.name,
      ) ?? [],
    homeNames: () =>
      homeNavigatorKey.currentState?.routes.map((route) => route.settings.name) ?? [],
  };
}
