import { useBlocListener } from '@vantora/bloc';
import {
  Navigator,
  SnackBarMessenger,
  useBackAction,
  type BackActionSource,
} from '@vantora/navigator';
import { useEffect, useMemo, useState } from 'react';
import { appLocale, supportedLocales } from '../../app-localizations';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsInitial } from '../../business-logic/app-settings/app-settings-event';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { getIt } from '../../commons/di/get-it';
import { BusTags, RxBus } from '../../commons/rx';
import { LoadingOverlayHost } from '../common-views/dialogs/loading-overlay';
import type { AppRouter } from './app-router';
import { DesignScreenFrame } from './design-screen-frame';
import { appTitle } from './flavor';
import { localeResolutionCallback } from './locale-resolution';
import { rootNavigatorKey } from './navigator-keys';
import {
  listenerAuthenticationChanged,
  listenerLoadingChanged,
  registerEventBus,
  statusChanged,
} from './root-listeners';

export interface AppViewProps {
  readonly router: AppRouter;
  /** The system back action (the back key, the browser's back button). */
  readonly backActions: BackActionSource;
  /** Called once the first page has been painted. */
  readonly onFirstPaint?: () => void;
}

/** Asks for a portrait screen, upright or upside down; browsers allow it only in full screen. */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (orientation: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * The application frame: the scaled design screen, the loading overlay over the root navigator,
 * and the reactions that move the user between splash, sign-in, home and the outdated page.
 */
export function AppView({ router, backActions, onFirstPaint }: AppViewProps) {
  const [blocs] = useState(() => ({
    appSettings: getIt.get(AppSettingsBloc),
    authentication: getIt.get(AuthenticationBloc),
    loading: getIt.get(LoadingBloc),
  }));

  useEffect(() => lockPortrait());

  useEffect(() => {
    blocs.appSettings.add(new AppSettingsInitial());
    const subscription = registerEventBus();
    return () => {
      subscription.unsubscribe();
      RxBus.destroy({ tag: BusTags.app });
    };
  }, [blocs]);

  useEffect(() => {
    document.title = appTitle();
    const locale = localeResolutionCallback(appLocale, supportedLocales) ?? appLocale;
    document.documentElement.lang = locale.languageCode;
    // The other root pages (and what start-up left for later) load once the splash is painted,
    // so the first paint waits for none of them.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        onFirstPaint?.();
        void router.preloadPages();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [router, onFirstPaint]);

  useBlocListener(blocs.authentication, listenerAuthenticationChanged, {
    listenWhen: statusChanged,
  });
  useBlocListener(blocs.loading, listenerLoadingChanged, { listenWhen: statusChanged });
  useBackAction(backActions, rootNavigatorKey);

  const observers = useMemo(() => [router.routeObserver], [router]);
  return (
    <DesignScreenFrame>
      <SnackBarMessenger>
        <LoadingOverlayHost>
          <Navigator
            navigatorKey={rootNavigatorKey}
            initialRoute="/"
            onGenerateRoute={router.getRoute}
            observers={observers}
          />
        </LoadingOverlayHost>
      </SnackBarMessenger>
    </DesignScreenFrame>
  );
}
