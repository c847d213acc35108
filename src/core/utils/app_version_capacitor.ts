import { App } from '@capacitor/app';

import type { AppInfo, AppInfoSource } from './app_version';

/** The installed package's version name and application id. */
export class CapacitorAppInfoSource implements AppInfoSource {
  async getInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { version: info.version, packageName: info.id };
  }
}
