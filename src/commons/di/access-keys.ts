import type * as entities from '@vantora/entities';
import { InjectionToken } from '@vantora/locator';

// Locator keys of the HTTP client, `ApiUtil`, the API classes and providers of each domain, and of
// the event-stream API: each name is both the type and its key. Tokens rather than the classes,
// so that naming a key does not load the server access (the repositories' keys are in keys.ts).

export type HttpClient = entities.HttpClient;
export const HttpClient = new InjectionToken<HttpClient>('HttpClient');
export type ApiUtil = entities.ApiUtil;
export const ApiUtil = new InjectionToken<ApiUtil>('ApiUtil');

export type AttenduApi = entities.AttenduApi;
export const AttenduApi = new InjectionToken<AttenduApi>('AttenduApi');
export type AttenduProvider = entities.AttenduProvider;
export const AttenduProvider = new InjectionToken<AttenduProvider>('AttenduProvider');

export type AuthApi = entities.AuthApi;
export const AuthApi = new InjectionToken<AuthApi>('AuthApi');
export type AuthProvider = entities.AuthProvider;
export const AuthProvider = new InjectionToken<AuthProvider>('AuthProvider');

export type ClientApi = entities.ClientApi;
export const ClientApi = new InjectionToken<ClientApi>('ClientApi');
export type ClientProvider = entities.ClientProvider;
export const ClientProvider = new InjectionToken<ClientProvider>('ClientProvider');

export type FileApi = entities.FileApi;
export const FileApi = new InjectionToken<FileApi>('FileApi');
export type FileProvider = entities.FileProvider;
export const FileProvider = new InjectionToken<FileProvider>('FileProvider');

export type LocationApi = entities.LocationApi;
export const LocationApi = new InjectionToken<LocationApi>('LocationApi');
export type LocationProvider = entities.LocationProvider;
export const LocationProvider = new InjectionToken<LocationProvider>('LocationProvider');

export type MissionApi = entities.MissionApi;
export const MissionApi = new InjectionToken<MissionApi>('MissionApi');
export type MissionProvider = entities.MissionProvider;
export const MissionProvider = new InjectionToken<MissionProvider>('MissionProvider');

export type NotificationApi = entities.NotificationApi;
export const NotificationApi = new InjectionToken<NotificationApi>('NotificationApi');
export type NotificationProvider = entities.NotificationProvider;
export const NotificationProvider = new InjectionToken<NotificationProvider>(
  'NotificationProvider',
);

export type StreamEventApi = entities.StreamEventApi;
export const StreamEventApi = new InjectionToken<StreamEventApi>('StreamEventApi');
