import type { AppInfo, AppInfoSource } from './app_version';

/** In the browser there is no installed package: the build's own version stands in. */
export class WebAppInfoSource implements AppInfoSource {
  async getInfo(): Promise<AppInfo> {
    const env = import.meta.env as Record<string, string | undefined>;
    const version = env.VITE_APP_VERSION?.trim();
    return { version: version ? version : '0.1.0', packageName: 'app.quiven' };
  }
}
