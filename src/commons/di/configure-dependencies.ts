import { keyName, standInUntil, type AsyncInterface, type Locator } from '@vantora/locator';
import { AbsentPushMessaging, BrowserDeviceId, HostedDatePicker } from '@vantora/platform';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import {
  ApiUtil,
  AttenduApi,
  AttenduProvider,
  AuthApi,
  AuthProvider,
  ClientApi,
  ClientProvider,
  FileApi,
  FileProvider,
  HttpClient,
  LocationApi,
  LocationProvider,
  MissionApi,
  MissionProvider,
  NotificationApi,
  NotificationProvider,
  StreamEventApi,
} from './access-keys';
import { appConfig } from './app-config';
import { BlocModule } from './bloc-module';
import { getIt } from './get-it';
import { AppSettingsBlocKey, type AppSettingsHolder } from './holder-keys';
import {
  AttenduRepository,
  AuthRepository,
  Camera,
  DatePicker,
  ClientRepository,
  DeviceIdSource,
  DocumentsFolder,
  FileRepository,
  LocalStorage,
  LocationRepository,
  MissionRepository,
  NotificationRepository,
  PushMessaging,
} from './keys';
import { FileUtils, documentsPhotoFileSystem } from '../utils/file-utils';
import type { LaterSection } from './later-section';
import { browserPlatformServices, type PlatformServices } from './platform-services';
import { alias, eager, factory, type Registration } from './registration';

export {
  alias,
  eager,
  factory,
  lazy,
  type Registration,
  type RegistrationKind,
} from './registration';

const byKeyName = (a: Registration, b: Registration): number => {
  const [x, y] = [keyName(a.key), keyName(b.key)];
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The later section as the first one reaches it: its code, once it is in. */
export class LaterSlot {
  private section: LaterSection | undefined;
  readonly ready: Promise<LaterSection>;

  constructor(load: Promise<LaterSection>) {
    this.ready = load.then((section) => (this.section = section));
  }

  get isIn(): boolean {
    return this.section !== undefined;
  }

  get(): LaterSection {
    if (this.section === undefined) {
      throw new Error('The server access is not loaded yet: wait until the locator is ready');
    }
    return this.section;
  }
}

export interface DependencyModules {
  readonly bloc: BlocModule;
  /** What the device provides itself (the messaging client). */
  readonly platform: PlatformServices;
  /** The server access, from the chunk loaded after the first paint. */
  readonly later: LaterSlot;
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
// checks the order), with the later section's holders among the app-wide ones. The splash needs
// none of the server access: every key here is a token or a class of the first chunk, and what
// the first frame reads of the server access (the stored account) waits for the later section.
export function fillSections(
  { bloc, platform, later }: DependencyModules,
  laterHolders: readonly Registration[] = [],
): FillSections {
  const local = (l: Locator) => l.get(LocalStorage);
  // The server access's modules, read at each build: they are there once the later section is.
  const api = () => later.get().api;
  const provider = () => later.get().provider;
  const repository = () => later.get().repository;
  // What is built before the later section is in is a stand-in that waits for it.
  const orStandIn = <T extends AsyncInterface<T>>(build: () => T): T =>
    later.isIn ? build() : standInUntil(later.ready, build);
  return {
    byTypeName: [
      ...laterHolders,
      eager(AppSettingsBloc, () => bloc.appSettingsBloc()),
      alias<AppSettingsHolder>(AppSettingsBlocKey, AppSettingsBloc),
      eager(Camera, () => platform.camera),
      eager(DatePicker, () => platform.datePicker ?? new HostedDatePicker()),
      eager(DeviceIdSource, () => platform.deviceId ?? new BrowserDeviceId()),
      eager(DocumentsFolder, () => platform.documentsFolder),
      factory(HttpClient, () => api().httpClient()),
      eager(LoadingBloc, () => bloc.loadingBloc()),
      eager(LocalStorage, () => orStandIn(() => provider().localStorage())),
      // A build without cloud messaging (and a test that needs none) has no token and no push.
      eager(PushMessaging, () => platform.pushMessaging ?? new AbsentPushMessaging()),
    ].sort(byKeyName),
    access: [
      factory(ApiUtil, (l) => api().restApi(local(l))),

      factory(AttenduApi, (l) => l.get(ApiUtil).getAttenduApi()),
      factory(AttenduProvider, (l) => provider().attenduProvider(l.get(AttenduApi))),
      factory(AttenduRepository, (l) =>
        repository().attenduRepos(l.get(AttenduProvider), local(l)),
      ),

      factory(AuthApi, (l) => l.get(ApiUtil).getAuthApi()),
      factory(AuthProvider, (l) => provider().authProvider(l.get(AuthApi))),
      factory(AuthRepository, (l) =>
        orStandIn(() => repository().authRepos(l.get(AuthProvider), local(l))),
      ),
      eager(AuthenticationBloc, (l) =>
        bloc.authenticationBloc(l.get(AuthRepository), l.get(PushMessaging)),
      ),
      factory(ClientApi, (l) => l.get(ApiUtil).getClientApi()),
      factory(ClientProvider, (l) => provider().clientProvider(l.get(ClientApi))),
      factory(ClientRepository, (l) => repository().clientRepos(l.get(ClientProvider), local(l))),

      factory(FileApi, (l) => l.get(ApiUtil).getFileApi()),
      factory(FileProvider, (l) => provider().fileProvider(l.get(FileApi))),
      factory(FileRepository, (l) => repository().fileRepos(l.get(FileProvider))),

      factory(LocationApi, (l) => l.get(ApiUtil).getLocationApi()),
      factory(LocationProvider, (l) => provider().locationProvider(l.get(LocationApi))),
      factory(LocationRepository, (l) =>
        repository().locationRepos(l.get(LocationProvider), local(l)),
      ),

      factory(MissionApi, (l) => l.get(ApiUtil).getMissionApi()),
      factory(MissionProvider, (l) => provider().missionProvider(l.get(MissionApi))),
      factory(MissionRepository, (l) =>
        repository().missionRepos(l.get(MissionProvider), local(l)),
      ),

      factory(NotificationApi, (l) => l.get(ApiUtil).getNotificationApi()),
      factory(NotificationProvider, (l) => provider().notificationProvider(l.get(NotificationApi))),
      factory(NotificationRepository, (l) =>
        repository().notificationRepos(l.get(NotificationProvider), local(l)),
      ),
    ],
    last: [factory(StreamEventApi, (l) => api().streamApi(l.get(ApiUtil)))],
  };
}

/** The whole fill in its order; `laterHolders` are those the later section brings. */
export function fillOrder(
  modules: DependencyModules,
  laterHolders: readonly Registration[] = [],
): Registration[] {
  const { byTypeName, access, last } = fillSections(modules, laterHolders);
  return [...byTypeName, ...access, ...last];
}

/** The first section's modules; the later one's come from `later` once loaded. */
export function dependencyModules(
  locator: Locator,
  platform: PlatformServices,
  later: Promise<LaterSection>,
): DependencyModules {
  return { bloc: new BlocModule(platform, locator), platform, later: new LaterSlot(later) };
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

export interface FillTiming {
  /**
   * When the later section's code may be fetched: at once by default; the app waits for the
   * splash's first paint, so that the first frame waits for none of it.
   */
  readonly laterAfter?: Promise<unknown>;
}

/**
 * Fills the locator once (start-up, and the push-message context on its own). Everything the
 * first frame needs is registered when this returns; the later section's holders when its chunk
 * is in, the locator being ready then. Complete once all is registered.
 */
export function configureDependencies(
  locator: Locator = getIt,
  platform: PlatformServices = browserPlatformServices(appConfig),
  { laterAfter = Promise.resolve() }: FillTiming = {},
): Promise<void> {
  // Photos are renamed where the camera wrote them, and uploaded from there.
  FileUtils.installPhotoFileSystem(documentsPhotoFileSystem(platform.documentsFolder));
  const load = laterAfter
    .then(() => import('./later-section'))
    .then(({ laterSection }) => laterSection(locator, platform));
  const modules = dependencyModules(locator, platform, load);
  for (const registration of fillOrder(modules)) register(locator, registration);
  const rest = modules.later.ready.then(({ holders }) => {
    // Lazy ones only: no eager registration of the first section can have asked for them.
    for (const registration of holders) register(locator, registration);
  });
  locator.registerLater(rest);
  return rest;
}
