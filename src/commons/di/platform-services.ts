import {
  BrowserDeviceId,
  BrowserCamera,
  BrowserLocalNotifications,
  ConsoleCrashReporter,
  BrowserPreferenceStore,
  BuildPackageInfo,
  FetchInternetProbe,
  MemoryDocumentsFolder,
  OpfsDocumentsFolder,
  type DeviceIdSource,
  type Camera,
  type DatePicker,
  type CrashReporter,
  type DocumentsFolder,
  type InternetProbe,
  type LocalNotifications,
  type PackageInfoSource,
  type PreferenceStore,
  type PushMessaging,
} from '@vantora/platform';
import { browserPushMessaging } from '../push/browser-push';
import type { AppConfig } from './app-config';

/** The platform ports the fill builds on; tests and the packaged app hand in their own. */
export interface PlatformServices {
  readonly config: AppConfig;
  readonly preferenceStore: PreferenceStore;
  readonly packageInfo: PackageInfoSource;
  /** Where multipart uploads read their files from. */
  readonly documentsFolder: DocumentsFolder;
  /** Writes its pictures into the documents folder. */
  readonly camera: Camera;
  /** One for the whole process: probes run one at a time. */
  readonly internetProbe: InternetProbe;
  /** The cloud-messaging client; a build without one (and a test that needs none) leaves it out. */
  readonly pushMessaging?: PushMessaging;
  readonly localNotifications?: LocalNotifications;
  /** The app's calendar sheet when left out. */
  readonly datePicker?: DatePicker;
  /** The browser's own made-up identifier when left out. */
  readonly deviceId?: DeviceIdSource;
  /** Where crashes and converted failures are recorded; the console's when left out. */
  readonly crashReporter?: CrashReporter;
}

/** The browser build's ports. */
export function browserPlatformServices(config: AppConfig): PlatformServices {
  const documentsFolder = OpfsDocumentsFolder.isSupported()
    ? new OpfsDocumentsFolder()
    : new MemoryDocumentsFolder();
  return {
    config,
    preferenceStore: new BrowserPreferenceStore(),
    packageInfo: new BuildPackageInfo({ version: config.version, buildNumber: config.buildNumber }),
    documentsFolder,
    camera: new BrowserCamera(documentsFolder),
    internetProbe: new FetchInternetProbe(config.internetProbeUrls),
    pushMessaging: browserPushMessaging(config),
    localNotifications: new BrowserLocalNotifications(),
    deviceId: new BrowserDeviceId(),
    crashReporter: new ConsoleCrashReporter(),
  };
}
