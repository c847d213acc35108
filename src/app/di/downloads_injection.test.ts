/*
 * Fills the registry over a fake device's files, then checks that the downloads state holder and
 * the learner data sync's downloads port are one object. Clearing through the port must empty the
 * offline lessons folder and leave the learner's other documents alone.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { sl } from '@/core/di/service_locator';
import { learnerDownloads } from '@/core/sync/learner_data_ports';
import { DownloadsCubit } from '@/feature/downloads/presentation/cubit/downloads_cubit';
import { FakeDeviceFiles, FakeStoredFileReader } from '@/testing/fakes/fake_device_files';

afterEach(() => sl.reset());

beforeAll(loadRegistryModules, registryLoadTimeout);
describe('the downloads registrations', () => {
  it('make one DownloadsCubit for the process, which sign-out clears through the learner data port', async () => {
    const files = new FakeDeviceFiles();
    files.put({ folder: 'documents', path: 'offline_lessons/c-1/l-1.mp4' }, 'video');
    files.put({ folder: 'documents', path: 'offline_lessons/index.json' }, '[]');
    files.put({ folder: 'documents', path: 'certificate.pdf' }, 'kept');
    await init(
      testRegistryPlatform({
        overrides: {
          // Needed because the kit's default `files` throws when looked up. The same `files`
          // object backs the platform and the assertions, so what the cubit deletes shows in
          // `files.paths()`.
          files: () => ({
            files,
            transfer: { download: () => Promise.reject(new Error('offline')) },
            opener: { open: async () => false },
            dialog: { save: async () => false },
            reader: new FakeStoredFileReader(files),
            opfs: null,
          }),
        },
      }),
    );
    const cubit = sl.get(DownloadsCubit);
    expect(sl.get(DownloadsCubit)).toBe(cubit);
    expect(sl.get(learnerDownloads)).toBe(cubit);
    await sl.get(learnerDownloads).clear();
    // Both the video and `index.json` are gone; the certificate stays because it lies outside
    // `offline_lessons`.
    expect(files.paths()).toEqual(['documents/certificate.pdf']);
  });
});
