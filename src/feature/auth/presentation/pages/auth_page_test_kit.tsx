/*
 * Provides a fake accounts back end and the service registry that the log-in and sign-up pages
 * read. A test sets the answers on the fake, installs the registry before rendering, and
 * afterwards looks at what was sent. The blocs are real; only the calls beneath them are replaced.
 */
import { type AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import { SessionService } from '@/core/session/session_service';
import { err, ok } from '@/core/usecase/usecase';
import type { Either } from '@/core/usecase/usecase';

import type { LoginParams, SignupParams } from '../../domain/entities/auth_params';
import { AuthResultEntity, AuthUserEntity } from '../../domain/entities/auth_result_entity';
import { CodeDelivery } from '../../domain/entities/code_delivery';
import { AuthBloc } from '../bloc/auth_bloc';

export const annSignedIn = new AuthResultEntity(
  'token',
  new AuthUserEntity('u1', 'Ann', 'ann@x.io'),
);

/** What the fake accounts back end answers, and what it was asked. */
export class FakeAccounts {
  loginAnswer: Either<AuthResultEntity> = ok(annSignedIn);
  signupAnswer: Either<AuthResultEntity> = ok(annSignedIn);
  googleAnswer: Either<AuthResultEntity> = ok(annSignedIn);
  readonly logins: LoginParams[] = [];
  readonly signups: SignupParams[] = [];
  googleCalls = 0;

  /**
   * The use cases are passed by position as bare objects with a `call` method. Each reads its
   * answer from the fake when called, so a test may change an answer after the bloc is built.
   */
  bloc(): AuthBloc {
    return new AuthBloc(
      {
        call: async (params) => {
          // Recorded before the answer is given, so a refused log-in is logged too.
          this.logins.push(params);
          return this.loginAnswer;
        },
      },
      {
        call: async (params) => {
          this.signups.push(params);
          return this.signupAnswer;
        },
      },
      { call: async () => ok(new CodeDelivery(600, 60)) },
      {
        call: async () => {
          this.googleCalls += 1;
          return this.googleAnswer;
        },
      },
    );
  }
}

/**
 * A registry with what the account screens look up: their bloc, the configuration and a signed-in
 * session (the after-sign-in routing reads its user).
 */
export function installAccountsRegistry(accounts: FakeAccounts, config: AppConfig): void {
  // Clears what an earlier test registered, so this must run before a page looks anything up.
  sl.reset();
  // A factory gives each page its own bloc, while all of them share the logs and answers of one
  // `accounts`.
  sl.registerFactory(AuthBloc, () => accounts.bloc());
  // Its fetch fails as offline, so no other configuration arrives to replace the one given.
  sl.registerSingleton(
    AppConfigCubit,
    new AppConfigCubit(config, { call: async () => err(new NetworkFailure('offline')) }),
  );
  // Only these two members exist, hence the cast through `unknown`; any other member reads as
  // undefined.
  sl.registerSingleton(SessionService, {
    user: { id: 'u1' },
    isLoggedIn: true,
  } as unknown as SessionService);
}
