/*
 * Feeds `loadAppVersion` hand-made sources and reads the outcome from the shared `AppVersion`
 * object.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppVersion, loadAppVersion } from './app_version';

describe('loadAppVersion', () => {
  // `AppVersion` is one mutable object for the whole module: without this reset, 2.4.1 would still
  // be there when the failure test expects empty texts.
  afterEach(() => {
    AppVersion.versionName = '';
    AppVersion.packageName = '';
  });

  it('keeps the version and package name that the platform reports', async () => {
    await loadAppVersion({ getInfo: async () => ({ version: '2.4.1', packageName: 'app.x' }) });
    expect(AppVersion).toEqual({ versionName: '2.4.1', packageName: 'app.x' });
  });

  it('leaves both empty when the platform fails', async () => {
    const failing = loadAppVersion({ getInfo: () => Promise.reject(new Error('no plugin')) });
    await expect(failing).rejects.toThrow('no plugin');
    expect(AppVersion).toEqual({ versionName: '', packageName: '' });
  });
});
