/*
 * Builds each domain's repository from its provider, the last step of the chain from API client to
 * provider to repository. The class holds no state: what a method returns depends on its arguments
 * alone, and each call gives a new instance, so keeping one per app is up to the caller. Return
 * types are the interfaces, which keeps the implementing classes out of the callers' sight.
 */
import {
  ImplAttenduRepository,
  ImplAuthRepository,
  ImplClientRepository,
  ImplFileRepository,
  ImplLocationRepository,
  ImplMissionRepository,
  ImplNotificationRepository,
  type AttenduProvider,
  type AttenduRepository,
  type AuthProvider,
  type AuthRepository,
  type ClientProvider,
  type ClientRepository,
  type FileProvider,
  type FileRepository,
  type LocalStorage,
  type LocationProvider,
  type LocationRepository,
  type MissionProvider,
  type MissionRepository,
  type NotificationProvider,
  type NotificationRepository,
} from '@vantora/entities';

/** The repositories of each domain; all but the file repository read the preference store. */
export class RepositoryModule {
  attenduRepos(provider: AttenduProvider, localStorage: LocalStorage): AttenduRepository {
    return new ImplAttenduRepository(provider, localStorage);
  }

  authRepos(provider: AuthProvider, localStorage: LocalStorage): AuthRepository {
    return new ImplAuthRepository(provider, localStorage);
  }

  clientRepos(provider: ClientProvider, localStorage: LocalStorage): ClientRepository {
    return new ImplClientRepository(provider, localStorage);
  }

  /**
   * Takes no local storage, unlike its siblings, so it can be built from the file provider alone.
   */
  fileRepos(provider: FileProvider): FileRepository {
    return new ImplFileRepository(provider);
  }

  locationRepos(provider: LocationProvider, localStorage: LocalStorage): LocationRepository {
    return new ImplLocationRepository(provider, localStorage);
  }

  missionRepos(provider: MissionProvider, localStorage: LocalStorage): MissionRepository {
    return new ImplMissionRepository(provider, localStorage);
  }

  notificationRepos(
    provider: NotificationProvider,
    localStorage: LocalStorage,
  ): NotificationRepository {
    return new ImplNotificationRepository(provider, localStorage);
  }
}
