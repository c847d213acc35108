import type { AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import type { RegistryPlatform } from '@/core/di/registry_platform';
import { NoVideoDiskCache } from '@/core/media/video_disk_cache';
import { defaultTransportLimits } from '@/core/network/transport_limits';
import { DisabledPushNotificationService } from '@/core/push/push_notification_service';
import { StreamController } from '@/core/utils/stream';
import { FakeMediaSessionPlatform } from '@/testing/fakes/fake_media_session_platform';
import { FakePhotoPicker } from '@/testing/fakes/fake_photo_picker';
import { FakePipChannel } from '@/testing/fakes/fake_pip_channel';
import { FakeStorePurchaseClient } from '@/testing/fakes/fake_store_purchase_client';
import { MemoryCacheFileStore } from '@/testing/fakes/memory_cache_file_store';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';

/** A service no test here looks up; looking it up says so. */
function unused(name: string): () => never {
  return () => {
    throw new Error(`${name} is not part of these tests`);
  };
}

export interface TestRegistryPlatform extends RegistryPlatform {
  readonly preferenceStore: MemoryPreferenceStore;
  readonly secureStore: MemorySecureStore;
  /** Sends lifecycle changes to whoever listens. */
  readonly lifecycleEvents: StreamController<AppLifecycleState>;
}

/**
 * The registry's platform for tests: stores in memory, the do-nothing push service, and an API
 * address where nothing listens unless `baseUrl` says otherwise.
 */
export function testRegistryPlatform(
  options: {
    readonly preferences?: Record<string, string>;
    readonly secure?: ConstructorParameters<typeof MemorySecureStore>[0];
    readonly baseUrl?: string;
    readonly overrides?: Partial<RegistryPlatform>;
  } = {},
): TestRegistryPlatform {
  const lifecycleEvents = new StreamController<AppLifecycleState>();
  return {
    preferenceStore: new MemoryPreferenceStore(options.preferences),
    secureStore: new MemorySecureStore(options.secure),
    cacheFiles: () => new MemoryCacheFileStore(),
    lifecycle: lifecycleEvents.stream,
    clientSettings: () => ({
      baseUrl: options.baseUrl ?? 'http://127.0.0.1:9',
      tenant: 'demo',
      appVersion: '',
      limits: defaultTransportLimits,
    }),
    push: () => new DisabledPushNotificationService(),
    files: unused('FilePlatform'),
    fileDownloads: unused('FileDownloadService'),
    saveToDevice: unused('SaveToDeviceService'),
    share: unused('ShareService'),
    gallery: unused('GalleryService'),
    photoPicker: () => new FakePhotoPicker(),
    pipChannel: () => new FakePipChannel(),
    mediaSession: () => new FakeMediaSessionPlatform(),
    storePurchases: () => new FakeStorePurchaseClient(),
    videoDiskCache: () => new NoVideoDiskCache(),
    ...options.overrides,
    lifecycleEvents,
  } as TestRegistryPlatform;
}

/** The time loading the registry's modules may take: most of the app's graph, on a busy machine. */
export const registryLoadTimeout = 60_000;

/**
 * Loads the modules every feature registers. Call it from a file's `beforeAll` (with
 * `registryLoadTimeout`): the graph then loads once per file, not inside the first test's time.
 */
export async function loadRegistryModules(): Promise<void> {
  await import('./feature_registrations');
}
