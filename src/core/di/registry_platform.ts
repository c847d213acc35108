import type { AppLifecycle } from '@/core/app_gate/app_lifecycle';
import { createAppLifecycle } from '@/core/app_gate/app_lifecycle_sources';
import type { StorePurchaseClient } from '@/core/billing/store_purchase_client';
import { createStorePurchaseClient } from '@/core/billing/store_purchase_client_factory';
import type { FileDownloadService } from '@/core/download/file_download_service';
import {
  createFilePlatform,
  createFileDownloadService,
  createSaveToDeviceService,
  type FilePlatform,
} from '@/core/download/file_platform';
import type { SaveToDeviceService } from '@/core/download/save_to_device_service';
import type { MediaSessionPlatform } from '@/core/media/media_session_platform';
import { createMediaSessionPlatform } from '@/core/media/media_session_platform_factory';
import { CacheStorageVideoDiskCache, type VideoDiskCache } from '@/core/media/video_disk_cache';
import type { CacheFileStore } from '@/core/network/api_cache_files';
import { createCacheFileStore } from '@/core/network/api_cache_files_platform';
import { defaultDioClientSettings, type DioClientSettings } from '@/core/network/dio_client';
import { LazyPhotoPicker } from '@/core/photo/lazy_photo_picker';
import type { PhotoPicker } from '@/core/photo/photo_picker';
import { CapacitorPipChannel } from '@/core/pip/capacitor_pip_channel';
import type { PipChannel } from '@/core/pip/pip_channel';
import type { PushNotificationService } from '@/core/push/push_notification_service';
import { createPushNotificationService } from '@/core/push/push_notification_service_factory';
import type { OpenPushData } from '@/core/push/push_notification_service_impl';
import { CapacitorPreferenceStore } from '@/core/services/cache/capacitor_preference_store';
import type { PreferenceStore } from '@/core/services/cache/preference_store';
import type { SecureStore } from '@/core/session/secure_store';
import { CapacitorSecureStore } from '@/core/session/secure_store_capacitor';
import { WebSecureStore } from '@/core/session/secure_store_web';
import type { GalleryService } from '@/core/share/gallery_service';
import { createGalleryService, createShareService } from '@/core/share/share_platform_factory';
import type { ShareService } from '@/core/share/share_service';

/**
 * What the registry takes from the platform: one adapter per port, picked once at start for
 * where the app runs. Tests hand in fakes instead.
 */
export interface RegistryPlatform {
  readonly preferenceStore: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly cacheFiles: () => CacheFileStore;
  readonly lifecycle: AppLifecycle;
  /** The HTTP client's connection settings, read when the client is made. */
  readonly clientSettings: () => DioClientSettings;
  /** The push service; the do-nothing one unless Firebase was set up at start. */
  readonly push: (openData: OpenPushData) => PushNotificationService;
  /** The device's files and transfers; null in a browser without a private file system. */
  readonly files: () => FilePlatform | null;
  readonly fileDownloads: () => FileDownloadService;
  readonly saveToDevice: () => SaveToDeviceService;
  readonly share: () => ShareService;
  readonly gallery: () => GalleryService;
  /** The camera and the learner's pictures, for a profile photo; its code loads when asked. */
  readonly photoPicker: () => PhotoPicker;
  readonly pipChannel: () => PipChannel;
  readonly mediaSession: () => MediaSessionPlatform;
  readonly storePurchases: () => StorePurchaseClient;
  /** Cache Storage in the browser and the Android web view alike. */
  readonly videoDiskCache: () => VideoDiskCache;
}

/** The adapters for where the app runs: the device's on Android, the browser's otherwise. */
export function createRegistryPlatform(options: {
  readonly native: boolean;
  /** Whether the Firebase set-up at start succeeded. */
  readonly firebaseReady: boolean;
}): RegistryPlatform {
  const { native, firebaseReady } = options;
  // The file services share one platform, made when the first of them is.
  let files: ReturnType<typeof createFilePlatform> | undefined;
  const filePlatform = () => {
    if (files === undefined) files = createFilePlatform();
    return files;
  };
  return {
    preferenceStore: new CapacitorPreferenceStore(),
    secureStore: native ? new CapacitorSecureStore() : new WebSecureStore(),
    cacheFiles: createCacheFileStore,
    lifecycle: createAppLifecycle(native),
    clientSettings: defaultDioClientSettings,
    push: (openData) => createPushNotificationService({ firebaseReady, openData }),
    files: filePlatform,
    fileDownloads: () => createFileDownloadService(filePlatform()),
    saveToDevice: () => createSaveToDeviceService(filePlatform()),
    share: () => createShareService(filePlatform()),
    gallery: () => createGalleryService(filePlatform()),
    photoPicker: () => new LazyPhotoPicker(),
    pipChannel: () => new CapacitorPipChannel(),
    mediaSession: createMediaSessionPlatform,
    storePurchases: createStorePurchaseClient,
    videoDiskCache: () => new CacheStorageVideoDiskCache(),
  };
}
