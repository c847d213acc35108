/*
 * Prepares the surroundings for tests of the code and reset screens: a service locator filled with
 * use cases and cubits over a scripted repository, and a route table that renders the real pages.
 * The registry has to be installed before the routes are rendered, because the pages take their
 * cubits from the locator. Neighbouring services are small stubs, so a test steers the outcome
 * through the repository's answers, the config and openInterests. The registry and the renderer
 * each take a config, and a test that needs a special one passes it to both.
 */
import { AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import type { RouteSettings } from '@/core/router/route_settings';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { PendingEmailCheck } from '@/core/session/pending_email_check';
import { SessionService } from '@/core/session/session_service';
import { err, ok } from '@/core/usecase/usecase';
import { SyncPreferencesOnSignIn } from '@/feature/personalization/personalization';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { renderRoutes } from '@/testing/render_routes';

import { RequestEmailCode } from '../../domain/usecases/request_email_code';
import { RequestPasswordReset } from '../../domain/usecases/request_password_reset';
import { ResetPassword } from '../../domain/usecases/reset_password';
import { SignOutUser } from '../../domain/usecases/sign_out_user';
import { VerifyEmail } from '../../domain/usecases/verify_email';
import { VerifyResetCode } from '../../domain/usecases/verify_reset_code';
import type { OtpArgs } from '../args/otp_args';
import { OtpCubit } from '../cubit/otp_cubit';
import { otpUseCases, type ScriptedAuthRepository } from '../cubit/otp_test_kit';
import { ResetPasswordCubit } from '../cubit/reset_password_cubit';
import { ForgotPasswordPage } from './forgot_password_page';
import { OtpVerifyPage } from './otp_verify_page';
import { ResetPasswordPage } from './reset_password_page';

export interface OtpRegistryOptions {
  readonly config?: AppConfig;
  /** What the sign-in merge of the interests answers: whether the flow opens now. */
  readonly openInterests?: boolean;
}

/** The registry of the code and reset screens over a scripted accounts repository. */
export function installOtpRegistry(
  repository: ScriptedAuthRepository,
  { config = AppConfig.defaults, openInterests = false }: OtpRegistryOptions = {},
): void {
  // The locator is shared between tests, so earlier registrations are dropped first. Anything a
  // test registers for itself must therefore come after this call.
  sl.reset();
  const useCases = otpUseCases(repository);
  sl.registerSingleton(RequestPasswordReset, useCases.requestPasswordReset);
  sl.registerSingleton(VerifyResetCode, useCases.verifyResetCode);
  sl.registerSingleton(RequestEmailCode, useCases.requestEmailCode);
  sl.registerSingleton(VerifyEmail, useCases.verifyEmail);
  sl.registerSingleton(ResetPassword, useCases.resetPassword);
  sl.registerSingleton(SignOutUser, useCases.signOutUser);
  // The cubit depends on the route's arguments, so a factory is registered instead of an instance.
  // The cubits it makes share the use cases registered above, and so the same scripted repository.
  sl.registerFactoryParam(
    OtpCubit,
    (args: OtpArgs) =>
      new OtpCubit(
        args,
        useCases.requestPasswordReset,
        useCases.verifyResetCode,
        useCases.requestEmailCode,
        useCases.verifyEmail,
      ),
  );
  sl.registerFactoryParam(
    ResetPasswordCubit,
    (token: string) => new ResetPasswordCubit(token, useCases.resetPassword),
  );
  // The fetch answers with a network failure, so no config other than the given one can arrive
  // through it.
  sl.registerSingleton(
    AppConfigCubit,
    new AppConfigCubit(config, { call: async () => err(new NetworkFailure('offline')) }),
  );
  // Just the two members below exist, hence the cast. A test that notes a pending email check for
  // this user has to use the same id, u1.
  sl.registerSingleton(SessionService, {
    user: { id: 'u1' },
    isLoggedIn: true,
  } as unknown as SessionService);
  // An empty memory store on each install, so no check noted by an earlier test is still due.
  sl.registerSingleton(
    PendingEmailCheck,
    new PendingEmailCheck(new CacheServiceImpl(new MemoryPreferenceStore(), new Map())),
  );
  sl.registerSingleton(SyncPreferencesOnSignIn, {
    call: async () => ok(openInterests),
  } as unknown as SyncPreferencesOnSignIn);
}

/** The account routes of the reset road with their real pages; any other name is a heading. */
export function renderCodeRoutes(initial: readonly RouteSettings[], config?: AppConfig) {
  // A reset route needs a non-empty string token: 'reset-token' opens the reset page, while '' or
  // a missing argument shows the forgot-password page. The config key is left out altogether when
  // none was given.
  return renderRoutes(
    initial,
    {
      '/forgot-password': () => <ForgotPasswordPage />,
      '/otp-verify': (settings) => <OtpVerifyPage args={settings.args as OtpArgs} />,
      '/reset-password': (settings) =>
        typeof settings.args === 'string' && settings.args !== '' ? (
          <ResetPasswordPage token={settings.args} />
        ) : (
          <ForgotPasswordPage />
        ),
    },
    config === undefined ? {} : { config },
  );
}
