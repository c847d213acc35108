import { buildSettings } from '@/core/config/build_settings';
import { DioClient } from '@/core/network/dio_client';
import { PushNotificationService } from '@/core/push/push_notification_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { SessionService } from '@/core/session/session_service';
import {
  learnerCart,
  learnerDownloads,
  learnerNotificationBadge,
  learnerVideoCache,
  learnerWishlist,
} from '@/core/sync/learner_data_ports';
import { registerAuthPresentation } from '@/feature/auth/auth_injection';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/feature/auth/data/datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from '@/feature/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@/feature/auth/domain/repositories/auth_repository';
import { DeleteAccount } from '@/feature/auth/domain/usecases/delete_account';
import { LoginUser } from '@/feature/auth/domain/usecases/login_user';
import { RegisterPushDevice } from '@/feature/auth/domain/usecases/register_push_device';
import { RequestEmailCode } from '@/feature/auth/domain/usecases/request_email_code';
import { RequestPasswordReset } from '@/feature/auth/domain/usecases/request_password_reset';
import { ResetPassword } from '@/feature/auth/domain/usecases/reset_password';
import { SignInWithGoogle } from '@/feature/auth/domain/usecases/sign_in_with_google';
import { SignOutUser } from '@/feature/auth/domain/usecases/sign_out_user';
import { SignupUser } from '@/feature/auth/domain/usecases/signup_user';
import { VerifyEmail } from '@/feature/auth/domain/usecases/verify_email';
import { VerifyResetCode } from '@/feature/auth/domain/usecases/verify_reset_code';
import { registerOtp } from '@/feature/auth/otp_injection';
import { BottomNavCubit } from '@/feature/bottom_nav/presentation/bloc/bottom_nav_cubit';
import {
  OnboardingRemoteDataSource,
  OnboardingRemoteDataSourceImpl,
} from '@/feature/onboarding/data/datasources/onboarding_remote_datasource';
import { OnboardingRepositoryImpl } from '@/feature/onboarding/data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '@/feature/onboarding/domain/repositories/onboarding_repository';
import { GetOnboardingSlides } from '@/feature/onboarding/domain/usecases/get_onboarding_slides';
import { PreferencesLocalDataSource } from '@/feature/personalization/data/datasources/preferences_local_datasource';
import {
  PreferencesRemoteDataSource,
  PreferencesRemoteDataSourceImpl,
} from '@/feature/personalization/data/datasources/preferences_remote_datasource';
import { PreferencesRepositoryImpl } from '@/feature/personalization/data/repositories/preferences_repository_impl';
import { PreferencesRepository } from '@/feature/personalization/domain/repositories/preferences_repository';
import { GetLearningPreferences } from '@/feature/personalization/domain/usecases/get_learning_preferences';
import { SaveLearningPreferences } from '@/feature/personalization/domain/usecases/save_learning_preferences';
import { SyncPreferencesOnSignIn } from '@/feature/personalization/domain/usecases/sync_preferences_on_sign_in';
import { registerPersonalization } from '@/feature/personalization/personalization_injection';

import { lazyGoogleSignInClient } from './lazy_google_sign_in';
import { sl, type ServiceKey } from './service_locator';

/** The clock of the use cases and repositories that stamp times: the current local time. */
const now = () => new Date();

/** Registers use cases made with the feature's repository alone. */
function withRepository<R>(repository: ServiceKey<R>) {
  return <T>(useCase: new (repository: R) => T) =>
    sl.registerLazySingleton(useCase, () => new useCase(sl.get(repository)));
}

/*
 * Each feature registers, in this order: its data sources, its repository, its use cases, then
 * the state holders of its screens (a factory each, unless the holder is app-wide). Data sources,
 * repositories and use cases are lazy singletons. A feature that is not built yet has its place
 * marked below; add its function there.
 */
export function registerFeatures(): void {
  // Home feed.
  // Recommendations.
  registerLearningPreferences();
  // Bundles.
  // Live classes.
  // Course player.
  // Downloads (binds `learnerDownloads` to `DownloadsCubit`).
  // Lesson notes.
  // Course Q&A.
  // Announcements.
  // Course resources.
  registerAccounts();
  registerBottomNavigation();
  // Course page.
  // Organizations.
  // Browse lists.
  // Search.
  // Cart (binds `learnerCart` to `CartCubit`).
  // Checkout and payment.
  // My learning and certificates.
  // Wishlist (binds `learnerWishlist` to `WishlistCubit`).
  // Notifications (binds `learnerNotificationBadge` to `NotificationBadgeCubit`).
  registerOnboarding();
  // Instructor application.
  // Profile (binds `learnerProfileSource` to `GetProfile`, `profilePreferenceUpdate` to
  // `UpdateProfile`).
  // Order history.
  // Legal pages.
  // Help questions.
  // Lesson quizzes.
  // Exams.
  registerLearnerDataStandIns();
}

function registerLearningPreferences(): void {
  sl.registerLazySingleton(
    PreferencesRemoteDataSource,
    () => new PreferencesRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    PreferencesLocalDataSource,
    () => new PreferencesLocalDataSource(sl.get(CacheService)),
  );
  sl.registerLazySingleton(
    PreferencesRepository,
    () =>
      new PreferencesRepositoryImpl(
        sl.get(PreferencesRemoteDataSource),
        sl.get(PreferencesLocalDataSource),
      ),
  );
  withRepository(PreferencesRepository)(GetLearningPreferences);
  sl.registerLazySingleton(
    SaveLearningPreferences,
    () => new SaveLearningPreferences(sl.get(PreferencesRepository), now),
  );
  withRepository(PreferencesRepository)(SyncPreferencesOnSignIn);
  registerPersonalization(sl);
}

function registerAccounts(): void {
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(
        sl.get(DioClient),
        lazyGoogleSignInClient(),
        buildSettings.googleServerClientId,
      ),
  );
  sl.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        sl.get(AuthRemoteDataSource),
        sl.get(SessionService),
        sl.get(PushNotificationService),
      ),
  );
  const register = withRepository(AuthRepository);
  register(LoginUser);
  register(SignupUser);
  register(RequestPasswordReset);
  register(SignInWithGoogle);
  register(SignOutUser);
  register(RegisterPushDevice);
  register(VerifyResetCode);
  register(ResetPassword);
  register(RequestEmailCode);
  register(VerifyEmail);
  register(DeleteAccount);
  registerAuthPresentation(sl);
  registerOtp(sl);
}

function registerBottomNavigation(): void {
  sl.registerFactory(BottomNavCubit, () => new BottomNavCubit());
}

function registerOnboarding(): void {
  sl.registerLazySingleton(
    OnboardingRemoteDataSource,
    () => new OnboardingRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepositoryImpl(sl.get(OnboardingRemoteDataSource)),
  );
  withRepository(OnboardingRepository)(GetOnboardingSlides);
}

/**
 * Until the features that hold the learner's data exist, the learner data sync finds empty
 * holders in their place. A feature that registers its holder first takes precedence.
 */
function registerLearnerDataStandIns(): void {
  const nothing = async () => {};
  if (!sl.isRegistered(learnerCart)) {
    sl.registerLazySingleton(learnerCart, () => ({ load: nothing, reset: () => {} }));
  }
  if (!sl.isRegistered(learnerWishlist)) {
    sl.registerLazySingleton(learnerWishlist, () => ({ load: nothing, reset: () => {} }));
  }
  if (!sl.isRegistered(learnerNotificationBadge)) {
    sl.registerLazySingleton(learnerNotificationBadge, () => ({
      refresh: nothing,
      reset: () => {},
    }));
  }
  if (!sl.isRegistered(learnerDownloads)) {
    sl.registerLazySingleton(learnerDownloads, () => ({ clear: nothing }));
  }
  if (!sl.isRegistered(learnerVideoCache)) {
    sl.registerLazySingleton(learnerVideoCache, () => ({ clear: nothing }));
  }
}
