import {
  BrowserPreferenceStore,
  BuildPackageInfo,
  FetchInternetProbe,
  MemoryDocumentsFolder,
  OpfsDocumentsFolder,
  type DocumentsFolder,
  type InternetProbe,
  type PackageInfoSource,
  type PreferenceStore,
} from '@vantora/platform';
import type { AppConfig } from './app-config';

/** The platform ports the fill builds on; tests and the packaged app hand in their own. */
export interface PlatformServices {
  readonly config: AppConfig;
  readonly preferenceStore: PreferenceStore;
  readonly packageInfo: PackageInfoSource;
  /** Where multipart uploads read their files from. */
  readonly documentsFolder: DocumentsFolder;
  /** One for the whole process: probes run one at a time. */
  readonly internetProbe: InternetProbe;
}

/** The browser build's ports. */
export function browserPlatformServices(config: AppConfig): PlatformServices {
  return {
    config,
    preferenceStore: new BrowserPreferenceStore(),
    packageInfo: new BuildPackageInfo({ version: config.version, buildNumber: config.buildNumber }),
    documentsFolder: OpfsDocumentsFolder.isSupported()
      ? new OpfsDocumentsFolder()
      : new MemoryDocumentsFolder(),
    internetProbe: new FetchInternetProbe(config.internetProbeUrls),
  };
}
