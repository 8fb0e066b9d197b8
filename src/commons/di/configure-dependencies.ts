import { ApiUtil, HttpClient } from '@vantora/entities';
import { keyName, type Locator } from '@vantora/locator';
import { AbsentPushMessaging } from '@vantora/platform';
import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { NotificationServiceBloc } from '../../business-logic/notification-service/notification-service-bloc';
import { RealtimeDataBloc } from '../../business-logic/realtime-data/realtime-data-bloc';
import {
  AttenduApi,
  AttenduProvider,
  AuthApi,
  AuthProvider,
  ClientApi,
  ClientProvider,
  FileApi,
  FileProvider,
  LocationApi,
  LocationProvider,
  MissionApi,
  MissionProvider,
  NotificationApi,
  NotificationProvider,
  StreamEventApi,
} from './access-keys';
import { ApiModule } from './api-module';
import { appConfig } from './app-config';
import { BlocModule } from './bloc-module';
import { getIt } from './get-it';
import {
  AppSettingsBlocKey,
  DataWedgeScanBlocKey,
  type AppSettingsHolder,
  type DataWedgeScanHolder,
} from './holder-keys';
import {
  AttenduRepository,
  AuthRepository,
  Camera,
  ClientRepository,
  DocumentsFolder,
  FileRepository,
  LocalStorage,
  LocationRepository,
  MissionRepository,
  NotificationRepository,
  PushMessaging,
} from './keys';
import { FileUtils, documentsPhotoFileSystem } from '../utils/file-utils';
import { browserPlatformServices, type PlatformServices } from './platform-services';
import { ProviderModule } from './provider-module';
import { alias, eager, factory, lazy, type Registration } from './registration';
import { RepositoryModule } from './repository-module';
// Each page folder's holders, from its holders module rather than its index, so that the fill
// does not bring the pages' views into the first bundle. One line per page folder.
import { authHolders } from '../../presentation/pages/auth/auth-holders';
import { chargementHolders } from '../../presentation/pages/chargement/chargement-holders';
import { cameraHolders } from '../../presentation/pages/camera/camera-holders';
import { choiceEnvironmentHolders } from '../../presentation/pages/choice-environment/choice-environment-holders';
import { homeHolders } from '../../presentation/pages/home/home-holder-registrations';
import { interruptMissionHolders } from '../../presentation/pages/interrupt-mission/interrupt-mission-holders';
import { manualScanInformationHolders } from '../../presentation/pages/manual-scan-information/manual-scan-information-holders';
import { mockScanHolders } from '../../presentation/pages/mock-scan-barcode/mock-scan-holders';
import { putAwayOnlyHolders } from '../../presentation/pages/put-away-only/put-away-only-holders';
import { reviewPhotoTakenHolders } from '../../presentation/pages/review-photo-taken/review-photo-taken-holders';
import { scanArticleHolders } from '../../presentation/pages/scan-article/scan-article-holders';
import { scanReceptionLocationHolders } from '../../presentation/pages/scan-reception-location/scan-reception-location-holders';
import { scanStorageLocationHolders } from '../../presentation/pages/scan-storage-location/scan-storage-location-holders';
import { selectionReceptionTypeHolders } from '../../presentation/pages/selection-reception-type/selection-reception-type-holders';
import { specificMissionHolders } from '../../presentation/pages/specific-mission/specific-mission-holders';

export {
  alias,
  eager,
  factory,
  lazy,
  type Registration,
  type RegistrationKind,
} from './registration';

const PAGE_HOLDERS: readonly Registration[] = [
  ...authHolders,
  ...chargementHolders,
  ...cameraHolders,
  ...choiceEnvironmentHolders,
  ...homeHolders,
  ...interruptMissionHolders,
  ...manualScanInformationHolders,
  ...mockScanHolders,
  ...scanArticleHolders,
  ...reviewPhotoTakenHolders,
  ...putAwayOnlyHolders,
  ...scanReceptionLocationHolders,
  ...scanStorageLocationHolders,
  ...selectionReceptionTypeHolders,
  ...specificMissionHolders,
];

const byKeyName = (a: Registration, b: Registration): number => {
  const [x, y] = [keyName(a.key), keyName(b.key)];
  return x < y ? -1 : x > y ? 1 : 0;
};

export interface DependencyModules {
  readonly api: ApiModule;
  readonly provider: ProviderModule;
  readonly repository: RepositoryModule;
  readonly bloc: BlocModule;
  /** What the device provides itself (the messaging client). */
  readonly platform: PlatformServices;
}

/** The fill in its three parts, in this order. */
export interface FillSections {
  /**
   * The state holders (all but `AuthenticationBloc`), the HTTP client, the messaging client and
   * the preference store, sorted by type name.
   */
  readonly byTypeName: readonly Registration[];
  /**
   * `ApiUtil`, then per domain (attendu, auth, client, file, location, mission, notification) its
   * API, provider and repository; `AuthenticationBloc` right after `AuthRepository`.
   */
  readonly access: readonly Registration[];
  readonly last: readonly Registration[];
}

// A new registration is one line in its section; the first one is sorted here (the fill test
// checks the order), with the pages' holders among the app-wide ones.
export function fillSections({
  api,
  provider,
  repository,
  bloc,
  platform,
}: DependencyModules): FillSections {
  const local = (l: Locator) => l.get(LocalStorage);
  return {
    byTypeName: [
      ...PAGE_HOLDERS,
      eager(AppSettingsBloc, () => bloc.appSettingsBloc()),
      alias<AppSettingsHolder>(AppSettingsBlocKey, AppSettingsBloc),
      eager(Camera, () => platform.camera),
      eager(DocumentsFolder, () => platform.documentsFolder),
      lazy(DataWedgeScanBloc, () => bloc.dataWedgeScanBloc()),
      alias<DataWedgeScanHolder>(DataWedgeScanBlocKey, DataWedgeScanBloc),
      factory(HttpClient, () => api.httpClient()),
      eager(LoadingBloc, () => bloc.loadingBloc()),
      eager(LocalStorage, () => provider.localStorage()),
      lazy(NotificationServiceBloc, () => bloc.notificationServiceBloc()),
      // A build without cloud messaging (and a test that needs none) has no token and no push.
      eager(PushMessaging, () => platform.pushMessaging ?? new AbsentPushMessaging()),
      lazy(RealtimeDataBloc, () => bloc.realtimeDataBloc()),
    ].sort(byKeyName),
    access: [
      factory(ApiUtil, (l) => api.api(l.get(HttpClient), local(l))),

      factory(AttenduApi, (l) => l.get(ApiUtil).getAttenduApi()),
      factory(AttenduProvider, (l) => provider.attenduProvider(l.get(AttenduApi))),
      factory(AttenduRepository, (l) => repository.attenduRepos(l.get(AttenduProvider), local(l))),

      factory(AuthApi, (l) => l.get(ApiUtil).getAuthApi()),
      factory(AuthProvider, (l) => provider.authProvider(l.get(AuthApi))),
      factory(AuthRepository, (l) => repository.authRepos(l.get(AuthProvider), local(l))),
      eager(AuthenticationBloc, (l) =>
        bloc.authenticationBloc(l.get(AuthRepository), l.get(PushMessaging)),
      ),

      factory(ClientApi, (l) => l.get(ApiUtil).getClientApi()),
      factory(ClientProvider, (l) => provider.clientProvider(l.get(ClientApi))),
      factory(ClientRepository, (l) => repository.clientRepos(l.get(ClientProvider), local(l))),

      factory(FileApi, (l) => l.get(ApiUtil).getFileApi()),
      factory(FileProvider, (l) => provider.fileProvider(l.get(FileApi))),
      factory(FileRepository, (l) => repository.fileRepos(l.get(FileProvider))),

      factory(LocationApi, (l) => l.get(ApiUtil).getLocationApi()),
      factory(LocationProvider, (l) => provider.locationProvider(l.get(LocationApi))),
      factory(LocationRepository, (l) =>
        repository.locationRepos(l.get(LocationProvider), local(l)),
      ),

      factory(MissionApi, (l) => l.get(ApiUtil).getMissionApi()),
      factory(MissionProvider, (l) => provider.missionProvider(l.get(MissionApi))),
      factory(MissionRepository, (l) => repository.missionRepos(l.get(MissionProvider), local(l))),

      factory(NotificationApi, (l) => l.get(ApiUtil).getNotificationApi()),
      factory(NotificationProvider, (l) => provider.notificationProvider(l.get(NotificationApi))),
      factory(NotificationRepository, (l) =>
        repository.notificationRepos(l.get(NotificationProvider), local(l)),
      ),
    ],
    last: [factory(StreamEventApi, (l) => api.streamApi(l.get(ApiUtil)))],
  };
}

export function fillOrder(modules: DependencyModules): Registration[] {
  const { byTypeName, access, last } = fillSections(modules);
  return [...byTypeName, ...access, ...last];
}

/** The four modules over the platform's ports; the renewal gets its bare client from `locator`. */
export function dependencyModules(locator: Locator, platform: PlatformServices): DependencyModules {
  return {
    api: new ApiModule(platform, () => locator.get(HttpClient)),
    provider: new ProviderModule(platform.preferenceStore),
    repository: new RepositoryModule(),
    bloc: new BlocModule(platform, locator),
    platform,
  };
}

function register(locator: Locator, { key, kind, build }: Registration): void {
  switch (kind) {
    case 'eager':
      return locator.registerEagerSingleton(key, build);
    case 'lazy':
      return locator.registerLazySingleton(key, build);
    case 'factory':
    case 'alias':
      return locator.registerFactory(key, build);
  }
}

/** Fills the locator once (start-up, and the push-message context on its own). */
export function configureDependencies(
  locator: Locator = getIt,
  platform: PlatformServices = browserPlatformServices(appConfig),
): Promise<void> {
  for (const registration of fillOrder(dependencyModules(locator, platform))) {
    register(locator, registration);
  }
  // Photos are renamed where the camera wrote them, and uploaded from there.
  FileUtils.installPhotoFileSystem(documentsPhotoFileSystem(platform.documentsFolder));
  return Promise.resolve();
}
