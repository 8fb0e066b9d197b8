import type * as entities from '@vantora/entities';
import type * as platform from '@vantora/platform';
import { InjectionToken } from '@vantora/locator';

// Locator keys of the interfaces that have no runtime class: each name is both the interface and
// its key, so `getIt.get(MissionRepository)` reads as a lookup by type.

export type AuthRepository = entities.AuthRepository;
export const AuthRepository = new InjectionToken<AuthRepository>('AuthRepository');

export type MissionRepository = entities.MissionRepository;
export const MissionRepository = new InjectionToken<MissionRepository>('MissionRepository');

export type LocationRepository = entities.LocationRepository;
export const LocationRepository = new InjectionToken<LocationRepository>('LocationRepository');

export type AttenduRepository = entities.AttenduRepository;
export const AttenduRepository = new InjectionToken<AttenduRepository>('AttenduRepository');

export type ClientRepository = entities.ClientRepository;
export const ClientRepository = new InjectionToken<ClientRepository>('ClientRepository');

export type FileRepository = entities.FileRepository;
export const FileRepository = new InjectionToken<FileRepository>('FileRepository');

export type LocalStorage = entities.LocalStorage;
export const LocalStorage = new InjectionToken<LocalStorage>('LocalStorage');

export type NotificationRepository = entities.NotificationRepository;
export const NotificationRepository = new InjectionToken<NotificationRepository>(
  'NotificationRepository',
);

/** The cloud-messaging client: device token, push messages. */
export type PushMessaging = platform.PushMessaging;
export const PushMessaging = new InjectionToken<PushMessaging>('PushMessaging');

/** The device identifier (the manager's list sessions are named after it). */
export type DeviceIdSource = platform.DeviceIdSource;
export const DeviceIdSource = new InjectionToken<DeviceIdSource>('DeviceIdSource');
/** The device's calendar picker. */
export type DatePicker = platform.DatePicker;
export const DatePicker = new InjectionToken<DatePicker>('DatePicker');

/** The device's cameras; pictures land in the documents folder. */
export type Camera = platform.Camera;
export const Camera = new InjectionToken<Camera>('Camera');

/** The app's documents folder: the camera's pictures, the uploads' files. */
export type DocumentsFolder = platform.DocumentsFolder;
export const DocumentsFolder = new InjectionToken<DocumentsFolder>('DocumentsFolder');
