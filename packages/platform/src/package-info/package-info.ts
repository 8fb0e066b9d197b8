/** The app's version name and build number, as the build gave them. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}

/**
 * Package information from the build settings: the browser build (and tests) are handed the
 * values; the packaged app reads them from the installed package.
 */
export class BuildPackageInfo implements PackageInfoSource {
  private readonly info: PackageInfo;

  constructor(info: PackageInfo) {
    this.info = { version: info.version, buildNumber: info.buildNumber };
  }

  getPackageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.info);
  }
}
