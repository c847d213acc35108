import { act } from '@testing-library/react';
import type { ReactNode } from 'react';

import { AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import type { LocaleName } from '@/core/localization/plural';
import { MessengerHost } from '@/core/messenger/messenger_host';
import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute } from '@/core/router/app_route';
import { NavigatorKey } from '@/core/router/navigator_key';
import type { NavigatorState } from '@/core/router/navigator_state';
import type { RouteSettings } from '@/core/router/route_settings';
import { SessionService } from '@/core/session/session_service';
import { ThemeScope } from '@/core/theme/theme_scope';
import { err, ok } from '@/core/usecase/usecase';
import type { Either } from '@/core/usecase/usecase';
import { renderApp } from '@/testing/render';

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

  bloc(): AuthBloc {
    return new AuthBloc(
      {
        call: async (params) => {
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
  sl.reset();
  sl.registerFactory(AuthBloc, () => accounts.bloc());
  sl.registerSingleton(
    AppConfigCubit,
    new AppConfigCubit(config, { call: async () => err(new NetworkFailure('offline')) }),
  );
  sl.registerSingleton(SessionService, {
    user: { id: 'u1' },
    isLoggedIn: true,
  } as unknown as SessionService);
}

export interface RenderRoutesOptions {
  readonly config?: AppConfig;
  readonly locale?: LocaleName;
}

/**
 * Renders a navigator under the app's snack bar host, starting with `initial` (bottom first). Names in `pages` get that page;
 * any other name gets a heading with its name and argument, so tests can see where they landed.
 */
export function renderRoutes(
  initial: readonly RouteSettings[],
  pages: Record<string, (settings: RouteSettings) => ReactNode>,
  { config = AppConfig.defaults, locale = 'en' }: RenderRoutesOptions = {},
) {
  const key = new NavigatorKey();
  const view = renderApp(
    <AppLocalizationsScope locale={locale}>
      <ThemeScope mode="light">
        <AppConfigScope config={config}>
          <MessengerHost>
            <AppNavigator
              navigatorKey={key}
              history={null}
              animate={false}
              initialRoutes={() => initial}
              generate={(settings) =>
                pageRoute(
                  pages[settings.name ?? '']?.(settings) ?? (
                    <h1>
                      {settings.name}
                      {settings.args === undefined ? '' : ` ${JSON.stringify(settings.args)}`}
                    </h1>
                  ),
                  settings,
                )
              }
            />
          </MessengerHost>
        </AppConfigScope>
      </ThemeScope>
    </AppLocalizationsScope>,
  );
  const nav = () => key.current as NavigatorState;
  const names = () => nav().routes.map((route) => route.settings.name);
  const run = (change: (navigator: NavigatorState) => unknown) => act(() => void change(nav()));
  return { ...view, nav, names, run };
}
