import type { AuthRepository } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import type { PushMessaging } from '@vantora/platform';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { NotificationServiceBloc } from '../../business-logic/notification-service/notification-service-bloc';
import { RealtimeDataBloc } from '../../business-logic/realtime-data/realtime-data-bloc';
import type { PlatformServices } from './platform-services';

/**
 * The app-wide state holders, each built by the method named after it; a page's own holders are
 * built by the registrations its folder exports. Those that read the locator read
 * the one they are filled into, so a context with a locator of its own (the push handler) keeps
 * to its own.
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

  dataWedgeScanBloc(): DataWedgeScanBloc {
    return new DataWedgeScanBloc();
  }

  loadingBloc(): LoadingBloc {
    return new LoadingBloc();
  }

  notificationServiceBloc(): NotificationServiceBloc {
    return new NotificationServiceBloc(this.locator);
  }

  realtimeDataBloc(): RealtimeDataBloc {
    return new RealtimeDataBloc(`${this.platform.config.sseAddress}/sse`, this.locator);
  }
}
