/*
 * Shows the logo and version line while it asks the authentication bloc to check the stored
 * account. The version comes from the settings bloc and renders the page again when it changes;
 * the check is started from an effect and its result is not read here. A ref separates the two, so
 * new renders never start a second check.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useEffect, useRef, useState } from 'react';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import type { AppSettingsState } from '../../../business-logic/app-settings/app-settings-state';
import { AuthenticationBloc } from '../../../business-logic/authentication/authentication-bloc';
import { AuthenticationCheckAuthentication } from '../../../business-logic/authentication/authentication-event';
import { getIt } from '../../../commons/di/get-it';
import { WrapBackground } from '../../common-views/fields/wrap-background';
import { useScaled } from '../../common-views/support/use-scaled';
import { Assets } from '../../resources/images';
import { VersionLine } from './version-line';

/**
 * Lets the page ignore settings changes that leave the version as it was.
 */
export const appVersionChanged = (previous: AppSettingsState, current: AppSettingsState) =>
  previous.appVersion !== current.appVersion;

/** The first page: the logo and the version while the stored account is checked. */
export function SplashPage() {
  const scaled = useScaled();
  // The lazy initialiser looks the bloc up on the first render and keeps the same instance for the
  // page's life.
  const [appSettingsBloc] = useState(() => getIt.get(AppSettingsBloc));
  const { appVersion } = useBlocBuilder(appSettingsBloc, { buildWhen: appVersionChanged });
  // Once per page, however often it is built: the root view leaves it when the check ends.
  const checkStarted = useRef(false);
  useEffect(() => {
    // The empty dependency list already limits the effect to mounting; the ref also covers React's
    // strict mode, which runs effects twice in development.
    if (checkStarted.current) return;
    checkStarted.current = true;
    getIt.get(AuthenticationBloc).add(new AuthenticationCheckAuthentication());
  }, []);
  return (
    <WrapBackground>
      <div data-testid="splash-page" style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Assets.images.logo.svg({ height: scaled.h(130), alt: 'Vantora' })}
        </div>
        <VersionLine appVersion={appVersion} />
      </div>
    </WrapBackground>
  );
}
