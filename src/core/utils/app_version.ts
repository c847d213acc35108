/** What the platform reports about the installed app. */
export interface AppInfo {
  readonly version: string;
  readonly packageName: string;
}

export interface AppInfoSource {
  getInfo(): Promise<AppInfo>;
}

/** The app's own version and package name; both empty until `loadAppVersion` read them. */
export const AppVersion: { versionName: string; packageName: string } = {
  versionName: '',
  packageName: '',
};

/** Reads the version once at start; on failure both values stay as they were. */
export async function loadAppVersion(source: AppInfoSource): Promise<void> {
  const info = await source.getInfo();
  AppVersion.versionName = info.version;
  AppVersion.packageName = info.packageName;
}
