/*
 * Builds a complete shell for tests from the app's own cubits, session service and navigator, with
 * fakes only at the edges: storage, the back button, the device's colour preference and the pages
 * around the shell. The setup fills the service locator first and renders afterwards, because the
 * shell fetches its tab cubit from there. It returns the render result with handles to the
 * session, theme and navigator, so a test can change state from outside and watch the screen
 * follow. Calls that change state need act around them.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider, useBlocState } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { sl } from '@/core/di/service_locator';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { AppNavigator } from '@/core/router/app_navigator';
import { LoginRequest } from '@/core/router/login_request';
import { NavigatorKey } from '@/core/router/navigator_key';
import type { NavigatorState } from '@/core/router/navigator_state';
import { createRouteGenerator } from '@/core/router/route_generator';
import { useRoute, useRouteArgs } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionService } from '@/core/session/session_service';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { SessionUser } from '@/core/session/session_user';
import { ThemeCubit, type ThemeMode } from '@/core/theme/theme_cubit';
import { ThemeScope } from '@/core/theme/theme_scope';
import { StreamController } from '@/core/utils/stream';
import { FakeBackButton } from '@/testing/fakes/fake_back_button';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';
import { renderApp } from '@/testing/render';

import { BottomNavCubit } from './bloc/bottom_nav_cubit';
import { BottomNavPage } from './pages/bottom_nav_page';

const isLoginRequest = (args: unknown): args is LoginRequest => args instanceof LoginRequest;

/** The sign-in screen's stand-in: names its reason and signs in or backs out on request. */
function SignInStub({ given }: { readonly given?: LoginRequest }) {
  // The request comes as route arguments when the login route is opened by name, and as a prop
  // when the route generator puts the sign-in page in place of another.
  const request = useRouteArgs(isLoginRequest) ?? given;
  const route = useRoute();
  const session = sl.get(SessionService) as SessionServiceImpl;
  // The session is saved before the route closes with true, so whoever waits for that answer finds
  // the user already signed in.
  const signIn = async () => {
    await session.saveSession('access', 'refresh', new SessionUser('u1', 'Ann', 'ann@x.test'));
    route?.close(true);
  };
  return (
    <main>
      <h1>Sign in: {request?.reason ?? 'none'}</h1>
      <p>Then: {request?.settings?.name ?? 'nothing'}</p>
      <button type="button" onClick={() => void signIn()}>
        Sign in now
      </button>
      <button type="button" onClick={() => route?.close(false)}>
        Not now
      </button>
    </main>
  );
}

/** Makes the device prefer the dark scheme (or not) for the theme's system mode. */
export function setDeviceDark(dark: boolean): void {
  // Only queries that mention dark can match: after setDeviceDark(true) a query for the light
  // scheme still answers false. Call this before setupShell, and restore the mocks afterwards, as
  // nothing here does.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: dark && query.includes('dark'),
        media: query,
        onchange: null,
        // The listeners do nothing, so a change of preference after the render is not announced.
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList,
  );
}

/**
 * Left empty, the options give a guest with exams and wishlist on and the light theme.
 */
export interface ShellSetupOptions {
  readonly signedIn?: boolean;
  readonly examsOn?: boolean;
  readonly wishlistOn?: boolean;
  readonly themeMode?: ThemeMode;
}

/**
 * Listens to the cubit and passes its mode on, so a setMode from a test reaches the theme scope
 * and redraws the shell.
 */
function Themed({ cubit, children }: { cubit: ThemeCubit; children: ReactNode }) {
  const mode = useBlocState(cubit);
  return (
    <ThemeScope mode={mode} branding={{ appName: 'Quiven' }}>
      {children}
    </ThemeScope>
  );
}

/**
 * The shell on "/home" as the app shows it: a navigator with a route table whose other pages name
 * themselves, the signed-in state, the configuration and the app-wide theme and mode holders.
 */
export async function setupShell({
  signedIn = false,
  examsOn = true,
  wishlistOn = true,
  themeMode = 'light',
}: ShellSetupOptions = {}) {
  // The locator is shared by the whole module graph, so registrations from an earlier test are
  // dropped before new ones go in.
  sl.reset();
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  const session = new SessionServiceImpl(cache, new MemorySecureStore());
  // Saved before the render, so the shell's first frame is already that of a signed-in user.
  if (signedIn) {
    await session.saveSession('access', 'refresh', new SessionUser('u1', 'Ann', 'ann@x.test'));
  }
  sl.registerSingleton(SessionService, session);
  // Only the cubit is registered, not the search page, so each tab stays an empty box until a test
  // registers its body.
  sl.registerFactory(BottomNavCubit, () => new BottomNavCubit());

  const config = AppConfig.fromJson({
    appName: 'Quiven',
    features: { exams: examsOn, wishlist: wishlistOn },
  });
  const theme = new ThemeCubit(cache, async () => true);
  theme.setMode(themeMode);
  // The configuration stream has no events, so the mode stays the one derived from this
  // configuration.
  const businessMode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });

  const generate = createRouteGenerator({
    // Null for other names leaves them to unknownPage, whose heading shows the route asked for.
    table: (settings, { material }) => {
      if (settings.name === AppRoutes.home) return material(<BottomNavPage />, settings);
      if (settings.name === AppRoutes.login) return material(<SignInStub />, settings);
      return null;
    },
    unknownPage: (settings) => <h1>Page {settings.name}</h1>,
    signInPage: (request) => <SignInStub given={request} />,
  });

  const key = new NavigatorKey();
  const backButton = new FakeBackButton();
  // Animation is off so that a closed page or dialog is gone at once; several tests check for its
  // absence right after a back press.
  const view = renderApp(
    <AppLocalizationsScope locale="en">
      <AppConfigScope config={config}>
        <BlocProvider type={ThemeCubit} value={theme}>
          <BlocProvider type={BusinessModeCubit} value={businessMode}>
            <Themed cubit={theme}>
              <AppNavigator
                generate={generate}
                initialRoute={AppRoutes.home}
                history={null}
                animate={false}
                navigatorKey={key}
                backButton={backButton}
              />
            </Themed>
          </BlocProvider>
        </BlocProvider>
      </AppConfigScope>
    </AppLocalizationsScope>,
  );
  // A function, since the key's current value is read at the time of the call and not captured
  // during setup.
  const navigator = () => key.current as NavigatorState;
  return {
    ...view,
    session,
    theme,
    backButton,
    navigator,
    /** A press of the system back button. */
    back: () => act(() => backButton.press()),
  };
}
