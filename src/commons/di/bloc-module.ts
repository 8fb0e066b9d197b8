import type { AuthRepository } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import type { PushMessaging } from '@vantora/platform';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import type { PlatformServices } from './platform-services';

/**
 * The app-wide state holders the first frame needs, each built by the method named after it; the
 * other app-wide ones and a page's own come with the later section (`later-section.ts`). Those
 * that read the locator read the one they are filled into, so a context with a locator of its
 * own (the push handler) keeps to its own.
 */
export class BlocModule {
  constructor(
    private readonly platform: PlatformServices,
    private readonly locator: Locator,
  ) {}

  appSettingsBloc(): AppSettingsBloc {
    return new AppSettingsBloc(this.platform.packageInfo, this.locator);
  }

  authenticationBloc(authRepository: AuthRepository, messaging: PushMessaging): AuthenticationBloc {
    return new AuthenticationBloc(authRepository, messaging, this.locator);
  }

  loadingBloc(): LoadingBloc {
    return new LoadingBloc();
  }
}
