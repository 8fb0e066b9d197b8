import type { AuthRepository } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import type { PushMessaging } from '@vantora/platform';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { NotificationServiceBloc } from '../../business-logic/notification-service/notification-service-bloc';
import { RealtimeDataBloc } from '../../business-logic/realtime-data/realtime-data-bloc';
import { InterruptMissionBloc } from '../../presentation/pages/interrupt-mission/interrupt-mission-bloc';
import { AuthBloc } from '../../presentation/pages/auth/auth-bloc';
import { ChoiceEnvironmentBloc } from '../../presentation/pages/choice-environment/choice-environment-bloc';
import { ContinuePreviousFlowBloc } from '../../presentation/pages/home/continue-previous-flow/continue-previous-flow-bloc';
import { HeaderBarBloc } from '../../presentation/pages/home/header-bar/header-bar-bloc';
import { ManualScanInformationBloc } from '../../presentation/pages/manual-scan-information/manual-scan-information-bloc';
import { MissionReferenceBloc } from '../../presentation/pages/home/mission-reference';
import { StockistMissionBloc } from '../../presentation/pages/home/stockist-mission';
import { MockScanBloc } from '../../presentation/pages/mock-scan-barcode/mock-scan-bloc';
import { ScanReceptionLocationBloc } from '../../presentation/pages/scan-reception-location/scan-reception-location-bloc';
import { SelectionReceptionTypeBloc } from '../../presentation/pages/selection-reception-type/selection-reception-type-bloc';
import { SpecificMissionBloc } from '../../presentation/pages/specific-mission/specific-mission-bloc';
import type { PlatformServices } from './platform-services';

/**
 * The state holders, each built by the method named after it. Those that read the locator read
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

  authBloc(): AuthBloc {
    return new AuthBloc();
  }

  authenticationBloc(authRepository: AuthRepository, messaging: PushMessaging): AuthenticationBloc {
    return new AuthenticationBloc(authRepository, messaging, this.locator);
  }

  choiceEnvironmentBloc(): ChoiceEnvironmentBloc {
    return new ChoiceEnvironmentBloc();
  }

  continuePreviousFlowBloc(): ContinuePreviousFlowBloc {
    return new ContinuePreviousFlowBloc();
  }

  dataWedgeScanBloc(): DataWedgeScanBloc {
    return new DataWedgeScanBloc();
  }

  headerBarBloc(): HeaderBarBloc {
    return new HeaderBarBloc();
  }

  interruptMissionBloc(): InterruptMissionBloc {
    return new InterruptMissionBloc();
  }

  loadingBloc(): LoadingBloc {
    return new LoadingBloc();
  }

  manualScanInformationBloc(): ManualScanInformationBloc {
    return new ManualScanInformationBloc();
  }

  missionBloc(): StockistMissionBloc {
    return new StockistMissionBloc(this.locator);
  }

  missionReferenceBloc(): MissionReferenceBloc {
    return new MissionReferenceBloc();
  }

  mockScanBloc(): MockScanBloc {
    return new MockScanBloc();
  }

  notificationServiceBloc(): NotificationServiceBloc {
    return new NotificationServiceBloc(this.locator);
  }

  realtimeDataBloc(): RealtimeDataBloc {
    return new RealtimeDataBloc(`${this.platform.config.sseAddress}/sse`, this.locator);
  }

  scanReceptionLocationBloc(): ScanReceptionLocationBloc {
    return new ScanReceptionLocationBloc();
  }

  selectionReceptionTypeBloc(): SelectionReceptionTypeBloc {
    return new SelectionReceptionTypeBloc();
  }

  specificMissionBloc(): SpecificMissionBloc {
    return new SpecificMissionBloc();
  }
}
