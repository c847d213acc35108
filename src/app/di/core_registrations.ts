/*
 * Fills the service locator with the core services and ties together the ones that follow each
 * other's state. A factory looks up what it needs through `sl` when its service is first asked
 * for, so a service may be registered before the ones it depends on. Whatever differs between
 * devices comes from the `platform` object. Configuration flows outward from `AppConfigCubit` to
 * the app gate and to the language choice, while a theme or language the learner picks flows
 * through `savePreference` to the profile.
 */
import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { RailAnalyticsServiceImpl } from '@/core/analytics/rail_analytics_service_impl';
import { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { StoreBillingService } from '@/core/billing/store_billing_service';
import { StoreBillingServiceImpl } from '@/core/billing/store_billing_service_impl';
import { CourseCelebrationTracker } from '@/core/celebration/course_celebration_tracker';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import {
  AppConfigRemoteDataSource,
  AppConfigRemoteDataSourceImpl,
} from '@/core/config/app_config_remote_data_source';
import { AppConfigRepository, AppConfigRepositoryImpl } from '@/core/config/app_config_repository';
import { GetCachedAppConfig, RefreshAppConfig } from '@/core/config/app_config_usecases';
import type { RegistryPlatform } from '@/core/di/registry_platform';
import {
  appLifecycle,
  preferenceStoreInstance,
  profilePreferenceUpdate,
  type ProfilePreferenceChanges,
} from '@/core/di/registry_tokens';
import { sl } from '@/core/di/service_locator';
import { FileDownloadService } from '@/core/download/file_download_service';
import { filePlatformToken } from '@/core/download/file_platform_token';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { EnrollmentServiceImpl } from '@/core/enrollment/enrollment_service_impl';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { MediaSessionService, MediaSessionServiceImpl } from '@/core/media/media_session_service';
import { clearVideoCacheAtSignOut, VideoDiskCache } from '@/core/media/video_disk_cache';
import { ApiCache } from '@/core/network/api_cache';
import { DioClient } from '@/core/network/dio_client';
import { PhotoPicker } from '@/core/photo/photo_picker';
import { PhotoResizer } from '@/core/photo/photo_resizer';
import { PipService } from '@/core/pip/pip_service';
import { PipServiceImpl } from '@/core/pip/pip_service_impl';
import { PushNotificationService } from '@/core/push/push_notification_service';
import { openPushTarget } from '@/core/push/push_routing';
import { CacheService } from '@/core/services/cache/cache_service';
import { PendingEmailCheck } from '@/core/session/pending_email_check';
import { secureStoreToken } from '@/core/session/secure_store_token';
import { SessionService } from '@/core/session/session_service';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { GalleryService } from '@/core/share/gallery_service';
import { ShareService } from '@/core/share/share_service';
import { learnerThemePreference } from '@/core/sync/learner_data_ports';
import { PendingCartChoice } from '@/core/sync/pending_cart_choice';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { AppVersion } from '@/core/utils/app_version';
import { debugPrint } from '@/core/utils/dev_log';

import {
  appGateOperations,
  loadGateConfig,
  onSessionExpired,
  pushRoutingDeps,
} from './core_wiring';

/**
 * Saves a theme or language choice to the profile: true at once for a guest, else whether the
 * profile update succeeded. Until the profile feature binds its update, the choice stays on the
 * device only and counts as saved, so it is not taken back.
 */
export async function savePreference(changes: ProfilePreferenceChanges): Promise<boolean> {
  if (!sl.get(SessionService).isLoggedIn) return true;
  if (!sl.isRegistered(profilePreferenceUpdate)) return true;
  // A failed update comes back as a result and turns into false. A rejected call is not caught
  // here and reaches the caller.
  const result = await sl.get(profilePreferenceUpdate).call(changes);
  return result.isOk();
}

/**
 * The core services, all lazy singletons: nothing is made here. The preference store was opened
 * (and its contents loaded) before, since every read of it afterwards is synchronous.
 */
export function registerCoreServices(platform: RegistryPlatform, cache: CacheService): void {
  sl.registerSingleton(preferenceStoreInstance, platform.preferenceStore);
  sl.registerLazySingleton(CacheService, () => cache);
  // The gate gets two functions and no finished values: the configuration and the version name are
  // looked up when the gate asks for them, not when it is built.
  sl.registerLazySingleton(
    AppGateCubit,
    () => new AppGateCubit(loadGateConfig, () => AppVersion.versionName),
  );
  sl.registerLazySingleton(ApiCache, () => {
    const apiCache = new ApiCache({ files: platform.cacheFiles() });
    // Pruning starts with the first lookup of the cache and is not awaited, so the cache is handed
    // out while old entries may still be there. A failure is only printed.
    apiCache
      .prune()
      .catch((error: unknown) => debugPrint(`API cache prune failed: ${String(error)}`));
    return apiCache;
  });
  // The configuration is fetched through this client, and the client in turn reports to the
  // configuration and the gate. The loop stays open because `appGateOperations()` and
  // `onSessionExpired` look those up only when called. Passing the cubits themselves would make
  // each factory wait for the other.
  sl.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        sl.get(ApiCache),
        appGateOperations(),
        onSessionExpired,
        sl.get(SessionService),
        platform.clientSettings(),
      ),
  );
  sl.registerLazySingleton(
    AppConfigRemoteDataSource,
    () => new AppConfigRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // Both use cases below share this one repository, so the stored and the refreshed configuration
  // go through the same object.
  sl.registerLazySingleton(
    AppConfigRepository,
    () => new AppConfigRepositoryImpl(sl.get(AppConfigRemoteDataSource), sl.get(CacheService)),
  );
  sl.registerLazySingleton(
    GetCachedAppConfig,
    () => new GetCachedAppConfig(sl.get(AppConfigRepository)),
  );
  sl.registerLazySingleton(
    RefreshAppConfig,
    () => new RefreshAppConfig(sl.get(AppConfigRepository)),
  );
  // The factory also subscribes the gate to the configuration. As a lazy singleton it runs once,
  // which keeps that to a single subscription.
  sl.registerLazySingleton(AppConfigCubit, makeAppConfigCubit);
  // Lookups of `SessionService` get what `clearVideoCacheAtSignOut` returns. The video cache is
  // passed as a function, so building the session does not build the cache too.
  sl.registerLazySingleton(SessionService, () =>
    clearVideoCacheAtSignOut(
      new SessionServiceImpl(sl.get(CacheService), platform.secureStore),
      () => sl.get(VideoDiskCache),
    ),
  );
  sl.registerSingleton(secureStoreToken, platform.secureStore);
  sl.registerLazySingleton(VideoDiskCache, platform.videoDiskCache);
  sl.registerLazySingleton(PendingCartChoice, () => new PendingCartChoice(sl.get(CacheService)));
  sl.registerLazySingleton(PendingEmailCheck, () => new PendingEmailCheck(sl.get(CacheService)));
  // Not one of the services proper: the lifecycle source that analytics and the gate host share.
  sl.registerSingleton(appLifecycle, platform.lifecycle);
  // Personalization is passed as a function, so each call reads the configuration of that moment.
  // A plain boolean would freeze the value found when the service was built.
  sl.registerLazySingleton(
    RailAnalyticsService,
    () =>
      new RailAnalyticsServiceImpl(
        sl.get(DioClient),
        sl.get(CacheService),
        () => sl.get(AppConfigCubit).state.hasPersonalization,
        sl.get(SessionService),
        sl.get(appLifecycle),
      ),
  );
  sl.registerLazySingleton(
    EnrollmentService,
    () =>
      new EnrollmentServiceImpl(
        sl.get(DioClient),
        sl.get(RailAnalyticsService),
        sl.get(SessionService),
      ),
  );
  // The routing needs are gathered anew for each opened message, so the push service can be built
  // before there is a navigator.
  sl.registerLazySingleton(PushNotificationService, () =>
    platform.push((data) => openPushTarget(data, pushRoutingDeps())),
  );
  sl.registerLazySingleton(
    StoreBillingService,
    () => new StoreBillingServiceImpl(platform.storePurchases(), new Map()),
  );
  // Here and in the similar lines below, the platform's function is itself the factory. It is
  // called without `platform` in front, so it must not rely on `this`.
  sl.registerLazySingleton(filePlatformToken, platform.files);
  sl.registerLazySingleton(FileDownloadService, platform.fileDownloads);
  sl.registerLazySingleton(SaveToDeviceService, platform.saveToDevice);
  sl.registerLazySingleton(ShareService, platform.share);
  sl.registerLazySingleton(GalleryService, platform.gallery);
  sl.registerLazySingleton(PhotoPicker, platform.photoPicker);
  sl.registerLazySingleton(PhotoResizer, () => new PhotoResizer());
  sl.registerLazySingleton(
    CourseCelebrationTracker,
    () => new CourseCelebrationTracker(sl.get(CacheService)),
  );
  sl.registerLazySingleton(PipService, () => new PipServiceImpl(platform.pipChannel()));
  sl.registerLazySingleton(
    MediaSessionService,
    () => new MediaSessionServiceImpl(platform.mediaSession()),
  );
  // Only the changed key is sent: picking a theme calls `savePreference({ theme })` and leaves the
  // language out. The cubit learns from the returned boolean whether the choice counts as saved.
  sl.registerLazySingleton(
    ThemeCubit,
    () => new ThemeCubit(sl.get(CacheService), (theme) => savePreference({ theme })),
  );
  sl.registerLazySingleton(LocaleCubit, makeLocaleCubit);
  sl.registerLazySingleton(BusinessModeCubit, () => new BusinessModeCubit(sl.get(AppConfigCubit)));
  // The learner data sync applies the profile's theme through this port.
  sl.registerLazySingleton(learnerThemePreference, () => sl.get(ThemeCubit));
}

/**
 * Starts from the stored configuration (or the built-in default), and from then on hands every
 * configuration to the app gate, which therefore reflects the stored one before anything reads it.
 */
function makeAppConfigCubit(): AppConfigCubit {
  const cached = sl.get(GetCachedAppConfig).call();
  const config = new AppConfigCubit(cached, sl.get(RefreshAppConfig));
  // This may build the gate while `AppConfigCubit` is still being built. The gate's constructor
  // must therefore not call `loadGateConfig`, which would ask for the unfinished cubit.
  const gate = sl.get(AppGateCubit);
  // With nothing stored, the gate keeps its own starting state until the first configuration
  // arrives on the stream.
  if (cached !== undefined) gate.applyConfig(cached);
  // Listening begins before the cubit is returned, so no caller can start a refresh whose outcome
  // the gate would miss.
  config.stream.listen((next) => gate.applyConfig(next));
  return config;
}

/** Starts from the current configuration's languages and follows every later configuration. */
function makeLocaleCubit(): LocaleCubit {
  // This lookup also builds the configuration if nothing has yet, and with it the link to the
  // gate.
  const config = sl.get(AppConfigCubit);
  const locale = new LocaleCubit(sl.get(CacheService), config.state.locales, (locale) =>
    savePreference({ locale }),
  );
  // Nothing filters the stream, so a change elsewhere in the configuration passes on the same
  // languages again, and `applyConfig` has to accept a repeated list.
  config.stream.listen((next) => locale.applyConfig(next.locales));
  return locale;
}
