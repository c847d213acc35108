import type { ServiceLocator } from '@/core/di/service_locator';
import { guard } from '@/core/error/repository_guard';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import type { Either } from '@/core/usecase/usecase';
import { lenientBoolean, lenientObject, lenientText } from '@/core/utils/json_readers';

import { LoginUser } from './domain/usecases/login_user';
import { RequestPasswordReset } from './domain/usecases/request_password_reset';
import { SignInWithGoogle } from './domain/usecases/sign_in_with_google';
import { SignupUser } from './domain/usecases/signup_user';
import { AuthBloc } from './presentation/bloc/auth_bloc';
import {
  signInProfileSource,
  type SignInProfile,
  type SignInProfileSource,
} from './presentation/routing/sign_in_profile';

/**
 * Reads the two profile fields the after-sign-in routing needs straight from `GET /me`, until the
 * profile feature binds its own `GetProfile` under the same token.
 */
export class MeSignInProfileSource implements SignInProfileSource {
  constructor(private readonly client: Pick<DioClient, 'get'>) {}

  call(): Promise<Either<SignInProfile>> {
    return guard(async () => {
      const record = lenientObject(await this.client.get(ApiEndpoints.me, { useCache: false }));
      return {
        email: lenientText(record.email) ?? '',
        emailVerified: lenientBoolean(record.emailVerified) ?? false,
      };
    });
  }
}

/** The state holders of the log-in and sign-up screens: a new `AuthBloc` for every screen. */
export function registerAuthPresentation(sl: ServiceLocator): void {
  if (!sl.isRegistered(signInProfileSource)) {
    sl.registerLazySingleton(
      signInProfileSource,
      () => new MeSignInProfileSource(sl.get(DioClient)),
    );
  }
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
}
