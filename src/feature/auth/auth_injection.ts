/*
 * Assembles the accounts feature in the service locator. The data source combines the network
 * client with Google sign-in, the repository adds the session, push and pending logouts, and the
 * use cases share that one repository. The screens' state holders are built anew at each lookup
 * around those shared use cases. Registration only stores closures, so the core services must be
 * in place by the first lookup, not before this call.
 */
import { buildSettings } from '@/core/config/build_settings';
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { PushNotificationService } from '@/core/push/push_notification_service';
import { secureStoreToken } from '@/core/session/secure_store_token';
import { SessionService } from '@/core/session/session_service';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from './data/datasources/auth_remote_datasource';
import { PendingLogouts } from './data/datasources/pending_logouts';
import { lazyGoogleSignInClient } from './data/lazy_google_sign_in';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repository';
import { DeleteAccount } from './domain/usecases/delete_account';
import { LoginUser } from './domain/usecases/login_user';
import { RegisterPushDevice } from './domain/usecases/register_push_device';
import { RequestEmailCode } from './domain/usecases/request_email_code';
import { RequestPasswordReset } from './domain/usecases/request_password_reset';
import { ResetPassword } from './domain/usecases/reset_password';
import { SendPendingLogouts } from './domain/usecases/send_pending_logouts';
import { SignInWithGoogle } from './domain/usecases/sign_in_with_google';
import { SignOutUser } from './domain/usecases/sign_out_user';
import { SignupUser } from './domain/usecases/signup_user';
import { VerifyEmail } from './domain/usecases/verify_email';
import { VerifyResetCode } from './domain/usecases/verify_reset_code';
import type { OtpArgs } from './presentation/args/otp_args';
import { AuthBloc } from './presentation/bloc/auth_bloc';
import { OtpCubit } from './presentation/cubit/otp_cubit';
import { ResetPasswordCubit } from './presentation/cubit/reset_password_cubit';

/**
 * Accounts: the remote data source, the repository, a use case per operation, and the state
 * holders of the sign-in screens, each made new for its screen (`sl.get(AuthBloc)`,
 * `sl.getWithParam(OtpCubit, args)`, `sl.getWithParam(ResetPasswordCubit, token)`).
 */
export function registerAuth(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(
        sl.get(DioClient),
        lazyGoogleSignInClient(),
        buildSettings.googleServerClientId,
      ),
  );
  // `PendingLogouts` is created here and not registered, so other code reaches it only through the
  // repository, as `SendPendingLogouts` must.
  sl.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        sl.get(AuthRemoteDataSource),
        sl.get(SessionService),
        sl.get(PushNotificationService),
        { pendingLogouts: new PendingLogouts(sl.get(secureStoreToken)) },
      ),
  );
  // The loop works because each of these classes can be built from the repository alone; a use
  // case that needs more has to be registered separately.
  for (const useCase of [
    LoginUser,
    SignupUser,
    RequestPasswordReset,
    SignInWithGoogle,
    SignOutUser,
    RegisterPushDevice,
    VerifyResetCode,
    ResetPassword,
    RequestEmailCode,
    VerifyEmail,
    DeleteAccount,
    SendPendingLogouts,
  ]) {
    // `const` in a for-of loop is bound anew on each turn, so every closure keeps its own class
    // although it runs much later. The class is also the lookup key.
    sl.registerLazySingleton<object>(useCase, () => new useCase(sl.get(AuthRepository)));
  }

  // A factory, not a singleton, so state left from one opening of the screen does not show up in
  // the next.
  sl.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc(
        sl.get(LoginUser),
        sl.get(SignupUser),
        sl.get(RequestPasswordReset),
        sl.get(SignInWithGoogle),
      ),
  );
  // The arguments come from the caller at lookup time and the use cases from the locator. The
  // cubit gets the request and the check for both kinds of code, password reset and email.
  sl.registerFactoryParam(
    OtpCubit,
    (args: OtpArgs) =>
      new OtpCubit(
        args,
        sl.get(RequestPasswordReset),
        sl.get(VerifyResetCode),
        sl.get(RequestEmailCode),
        sl.get(VerifyEmail),
      ),
  );
  // The token belongs to a single reset, so it is passed at lookup and never stored in the
  // locator.
  sl.registerFactoryParam(
    ResetPasswordCubit,
    (token: string) => new ResetPasswordCubit(token, sl.get(ResetPassword)),
  );
}
