/*
 * Wraps each domain's API client in the provider that the repositories are built on, and the
 * preference store in the local storage they read. The API clients come in as arguments, so a
 * caller must have them before asking for a provider. Only the preference store is kept here.
 */
import {
  ApiAttenduProvider,
  ApiAuthProvider,
  ApiClientProvider,
  ApiFileProvider,
  ApiLocationProvider,
  ApiMissionProvider,
  ApiNotificationProvider,
  PreferencesLocalStorage,
  type AttenduApi,
  type AttenduProvider,
  type AuthApi,
  type AuthProvider,
  type ClientApi,
  type ClientProvider,
  type FileApi,
  type FileProvider,
  type LocalStorage,
  type LocationApi,
  type LocationProvider,
  type MissionApi,
  type MissionProvider,
  type NotificationApi,
  type NotificationProvider,
} from '@vantora/entities';
import type { PreferenceStore } from '@vantora/platform';

/** The preference store and the providers of each domain. */
export class ProviderModule {
  constructor(private readonly preferenceStore: PreferenceStore) {}

  /**
   * Every call makes a new wrapper, but all of them work on the one store given to the
   * constructor. Sharing a single instance is up to the caller.
   */
  localStorage(): LocalStorage {
    return new PreferencesLocalStorage(this.preferenceStore);
  }

  attenduProvider(api: AttenduApi): AttenduProvider {
    return new ApiAttenduProvider(api);
  }

  authProvider(api: AuthApi): AuthProvider {
    return new ApiAuthProvider(api);
  }

  clientProvider(api: ClientApi): ClientProvider {
    return new ApiClientProvider(api);
  }

  fileProvider(api: FileApi): FileProvider {
    return new ApiFileProvider(api);
  }

  locationProvider(api: LocationApi): LocationProvider {
    return new ApiLocationProvider(api);
  }

  missionProvider(api: MissionApi): MissionProvider {
    return new ApiMissionProvider(api);
  }

  notificationProvider(api: NotificationApi): NotificationProvider {
    return new ApiNotificationProvider(api);
  }
}
