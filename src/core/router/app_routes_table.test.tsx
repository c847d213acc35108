/*
 * Checks which route a name and argument lead to, at two levels. `build` calls the table directly
 * with recording builders and inspects the page element without rendering it. The second group
 * goes through `onGenerateRoute`, whose answer also depends on the session, and where the page
 * itself matters mounts the route in a real navigator with `show`. Those cases await `registry`
 * first, since it fills the shared service locator and loads the session as guest or learner; the
 * locator is reset after each case.
 */
import { act, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { init } from '@/core/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/core/di/registry_test_kit';
import { sl } from '@/core/di/service_locator';
import { CacheKey } from '@/core/services/cache/cache_key';
import { encodePref } from '@/core/services/cache/pref_codec';
import { SecureStoreKey } from '@/core/session/secure_store';
import { SessionService } from '@/core/session/session_service';
import { SessionUser } from '@/core/session/session_user';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { OtpArgs, OtpMode } from '@/feature/auth/presentation/args/otp_args';
import { instructorFixture } from '@/feature/course_details/domain/entities/course_details_test_kit';
import { AllReviewsArgs } from '@/feature/course_details/presentation/reviews/all_reviews_args';
import { storedLesson } from '@/feature/downloads/presentation/widgets/downloads_screens_test_kit';
import {
  InterestsArgs,
  InterestsMode,
} from '@/feature/personalization/presentation/args/interests_args';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { AccountReason } from './account_gate';
import { AppNavigator } from './app_navigator';
import { pageRoute, PageRoute, type AppRoute } from './app_route';
import { appRouteTable, onGenerateRoute } from './app_routes_table';
import { LoginRequest } from './login_request';
import { NavigatorKey } from './navigator_key';
import { NotBuiltYetPage } from './not_built_yet_page';
import { settingsFromUrl } from './route_location';
import { AppRoutes } from './route_names';
import type { RouteSettings } from './route_settings';
import { appRouteUrlArgs } from './route_url_args';

afterEach(() => sl.reset());

/** What the table built: the kind of route, its guard, and whether the page is the placeholder. */
interface Built {
  /**
   * The feature the table passed to `guarded`; null when it built the page through `material`.
   */
  readonly guard: AppFeature | null;
  readonly placeholder: boolean;
  readonly fullscreenDialog: boolean;
  /** What the page element was given. */
  readonly props: unknown;
}

/**
 * Nothing is rendered here: the two builders stand where the real ones would, so a row can read
 * the guard and the page's props straight from the route. Null means the table has no such name.
 */
function build(name: string | null, args?: unknown): Built | null {
  let guard: AppFeature | null = null;
  // Compares the type of the outermost element, so a placeholder nested inside another element
  // would not count.
  const isPlaceholder = (page: ReactNode) => isValidElement(page) && page.type === NotBuiltYetPage;
  // Without an argument the `args` key is left out altogether, as in settings that carry a name
  // alone.
  const route = appRouteTable(args === undefined ? { name } : { name, args }, {
    material: (page, settings, options) =>
      pageRoute(page, settings, { fullscreenDialog: options?.fullscreenDialog ?? false }),
    // Notes the feature and returns the bare page, so `content` stays the page element and its
    // props can be compared with those of unguarded routes.
    guarded: (feature, page, settings) => {
      guard = feature;
      return pageRoute(page, settings);
    },
  });
  if (route === null) return null;
  return {
    guard,
    placeholder: isPlaceholder(route.content),
    fullscreenDialog: route instanceof PageRoute && route.fullscreenDialog,
    props: isValidElement(route.content) ? route.content.props : undefined,
  };
}

const request = new LoginRequest(AccountReason.cart, true);
const otpArgs = new OtpArgs(OtpMode.resetPassword, 'ada@example.com');
const stored = storedLesson();

describe('the route table', () => {
  // Each row is a name, an argument and the fields that matter for it. For example, '/bundle' with
  // 'starter' goes through `guarded`, which records the bundles feature, and the page gets `slug:
  // 'starter'`; with 7, which is no text, the table builds the placeholder through `material` and
  // the guard stays null.
  it.each<[string, unknown, Partial<Built>]>([
    ['/', undefined, { placeholder: false, guard: null }],
    ['/home', undefined, { placeholder: false, guard: null }],
    ['/reviews', undefined, { guard: AppFeature.reviews }],
    ['/reviews', [{ id: 'r1' }], { guard: AppFeature.reviews }],
    [
      '/reviews',
      new AllReviewsArgs({ courseId: 'c1' }),
      { guard: AppFeature.reviews, props: { args: new AllReviewsArgs({ courseId: 'c1' }) } },
    ],
    ['/instructor', 'i1', { guard: null, placeholder: false, props: { instructorId: 'i1' } }],
    ['/instructor', instructorFixture({ id: 'i2' }), { props: { instructorId: 'i2' } }],
    // No instructor has an empty id: the not-found page, and no request.
    ['/instructor', '', { guard: null, placeholder: false, props: {} }],
    ['/instructor', instructorFixture({ id: '' }), { guard: null, placeholder: false, props: {} }],
    ['/instructor', 7, { guard: null, placeholder: true }],
    ['/bundle', 'starter', { guard: AppFeature.bundles, props: { slug: 'starter' } }],
    // Texts that name no bundle get the not-found page without a request, never the guard.
    ['/bundle', '', { guard: null, placeholder: false, props: {} }],
    ['/bundle', '..', { guard: null, placeholder: false, props: {} }],
    ['/bundle', 7, { guard: null, placeholder: true }],
    ['/certificate', '', { guard: null }],
    ['/course-details', '', { guard: null, placeholder: true }],
    ['/organization', 'ledger', { guard: null, placeholder: false, props: { slug: 'ledger' } }],
    // An empty slug names nothing: the not-found page, which makes no request.
    ['/organization', '', { guard: null, placeholder: false, props: {} }],
    ['/organization', 7, { guard: null, placeholder: true }],
    ['/announcements', 'c1', { guard: AppFeature.announcements }],
    ['/announcements', '..', { guard: null, placeholder: true }],
    ['/course-qa', 'c1', { guard: AppFeature.qa }],
    ['/course-qa', '..', { guard: null, placeholder: true }],
    // The ask and question pages need the feed they were opened from.
    ['/course-qa/ask', undefined, { guard: null, placeholder: false }],
    ['/course-qa/question', 'q1', { guard: null, placeholder: false }],
    ['/course-resources', 'c1', { guard: null, props: { courseId: 'c1', course: null } }],
    ['/course-resources', '', { guard: null, placeholder: true }],
    ['/exam', 'e1', { guard: AppFeature.exams }],
    ['/exam', undefined, { guard: null, placeholder: true }],
    ['/exam/leaderboard', 'e1', { guard: AppFeature.exams }],
    ['/write-review', 'c1', { guard: AppFeature.reviews, props: { courseId: 'c1' } }],
    ['/write-review', undefined, { guard: null, placeholder: true }],
    ['/live-sessions', undefined, { guard: AppFeature.liveClasses }],
    ['/downloads', undefined, { guard: AppFeature.downloads }],
    ['/offline-player', { lessonId: 'l1' }, { guard: null }],
    ['/offline-player', stored, { guard: AppFeature.downloads, props: { lesson: stored } }],
    ['/offline-reader', stored, { guard: AppFeature.downloads, props: { lesson: stored } }],
    ['/offline-reader', 'l1', { guard: null, placeholder: true }],
    ['/course-celebration', undefined, { guard: null, fullscreenDialog: false }],
    ['/login', request, { props: { request } }],
    ['/login', 'not a request', { props: { request: null } }],
    ['/otp-verify', otpArgs, { props: { args: otpArgs } }],
    ['/otp-verify', undefined, { props: { request: null } }],
    ['/reset-password', 'token-1', { props: { token: 'token-1' } }],
    ['/reset-password', '', { props: {} }],
    ['/interests', undefined, { props: { args: new InterestsArgs(InterestsMode.edit) } }],
  ])('%s with %j', (name, args, expected) => {
    // Compares just the fields a row lists, so '/certificate' with an empty id says something
    // about the guard and nothing about the page. A null from `build` fails the row.
    expect(build(name, args)).toMatchObject(expected);
  });

  it('knows every named route, matching names exactly', () => {
    // No argument is passed, so a route that needs one must still build something, such as the
    // placeholder, rather than return null.
    for (const name of Object.values(AppRoutes)) expect(build(name)).not.toBeNull();
    expect(build('/Home')).toBeNull();
    expect(build('/nowhere')).toBeNull();
    expect(build(null)).toBeNull();
  });
});

const learner = new SessionUser('u1', 'Ada', 'ada@example.com');

/**
 * Starts the services over storage that already holds the wanted session: a logged-in flag, the
 * user as JSON and a refresh token for a learner, nothing for a guest. Await it before calling
 * `onGenerateRoute`, which answers at once and cannot wait for the session.
 */
async function registry(signedIn: boolean) {
  await init(
    testRegistryPlatform(
      signedIn
        ? {
            preferences: {
              [CacheKey.isLoggedIn]: encodePref(true, 'bool'),
              [CacheKey.sessionUser]: encodePref(JSON.stringify(learner.toJson()), 'string'),
            },
            secure: { [SecureStoreKey.refreshToken]: 'refresh-1' },
          }
        : {},
    ),
  );
  // Has to follow `init`, which registers the service that is looked up here.
  await sl.get(SessionService).load();
}

/**
 * Mounts a ready route as the only one on the stack. The route was built before this call, so
 * `config` can affect what its page shows but not which route was chosen.
 */
function show(route: AppRoute, config = AppConfig.defaults, navigatorKey?: NavigatorKey) {
  // `generate` recognises the ready route by the identity of its settings object and builds later
  // ones, such as home, through `onGenerateRoute`. A null history keeps the test window's address
  // out of it; leaving the prop undefined would pick the window's history.
  return renderThemed(
    <AppConfigScope config={config}>
      <AppNavigator
        generate={(settings: RouteSettings) =>
          settings === route.settings ? route : onGenerateRoute(settings)
        }
        initialRoutes={() => [route.settings]}
        history={null}
        animate={false}
        {...(navigatorKey ? { navigatorKey } : {})}
      />
    </AppConfigScope>,
  );
}

/**
 * Recognises the sign-in page by its text, and waits for it because the page is loaded lazily.
 */
const findSignIn = () => screen.findByText('Sign in to continue.');

describe('onGenerateRoute', () => {
  // The registry and the lazy pages these cases show load once, before any case's own time.
  beforeAll(async () => {
    // Imported modules are cached, so the lazy import made later by a page or guard finds its
    // module already loaded.
    await Promise.all([
      loadRegistryModules(),
      import('@/core/config/presentation/feature_guard'),
      import('@/feature/auth/presentation/pages/login_page'),
      import('@/feature/certificates/presentation/pages/certificates_page'),
    ]);
  }, registryLoadTimeout);

  it('sends a guest asking for an account-only route to sign in, keeping the route', async () => {
    await registry(false);
    const route = onGenerateRoute({ name: AppRoutes.cart, args: 'from-home' });
    // The name changes to the login route while the argument passes through untouched.
    expect(route.settings).toEqual({ name: AppRoutes.login, args: 'from-home' });
    show(route);
    expect(await findSignIn()).toBeInTheDocument();

    const login = onGenerateRoute({ name: AppRoutes.sectionCourses });
    expect(login.settings.name).toBe(AppRoutes.login);
    // The contrast to the two above: course details stay open to a guest.
    expect(onGenerateRoute({ name: AppRoutes.courseDetails, args: 'c1' }).settings.name).toBe(
      AppRoutes.courseDetails,
    );
  });

  // The name is the same in every row, so the mode and the session decide. A missing argument,
  // which the table reads as edit mode, sends a guest to sign in just as edit mode does. The first
  // column serves the title alone.
  it.each<[string, boolean, unknown, string]>([
    ['a guest', false, new InterestsArgs(InterestsMode.guest), AppRoutes.interests],
    ['a guest', false, new InterestsArgs(InterestsMode.edit), AppRoutes.login],
    ['a guest', false, undefined, AppRoutes.login],
    ['a learner', true, new InterestsArgs(InterestsMode.signedIn), AppRoutes.interests],
  ])(
    'opens the interests flow to %s (signed in %s) with %j as %s',
    async (_, signedIn, args, name) => {
      await registry(signedIn);
      expect(onGenerateRoute({ name: AppRoutes.interests, args }).settings.name).toBe(name);
    },
  );

  // A learner sees the unknown name on the placeholder. Settings without a name show "unknown"
  // even to a guest, whereas an unknown name sends a guest to sign in, as the next case checks.
  it.each<[boolean, RouteSettings, string]>([
    [true, { name: '/nowhere' }, 'Screen not built yet: /nowhere'],
    [false, { name: null }, 'Screen not built yet: unknown'],
  ])('signed in %s, %j shows "%s"', async (signedIn, settings, text) => {
    await registry(signedIn);
    show(onGenerateRoute(settings));
    // Read without waiting: the placeholder has to be there on the first render.
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Coming soon' })).toBeInTheDocument();
  });

  it('asks a guest to sign in for a name it does not know', async () => {
    await registry(false);
    const route = onGenerateRoute({ name: '/nowhere' });
    expect(route.settings.name).toBe(AppRoutes.login);
    show(route);
    expect(await findSignIn()).toBeInTheDocument();
  });

  it('puts a switched-off feature’s page behind the unavailable page, under its own name', async () => {
    await registry(true);
    const examsOff = AppConfig.fromJson({ features: { exams: false } });
    const route = onGenerateRoute({ name: AppRoutes.exam, args: 'e1' });
    // The switched-off config has not been handed over yet, so the route is still the exam's; the
    // unavailable page appears when the route renders under that config.
    expect(route.settings.name).toBe(AppRoutes.exam);
    show(route, examsOff);
    expect(await screen.findByRole('heading', { name: 'Not available' })).toBeInTheDocument();
    // Checked after the heading has appeared, so it looks at the finished page and not at a
    // loading state.
    expect(screen.queryByText(/Screen not built yet/)).toBeNull();
  });

  it('shows the page while the feature is on', async () => {
    await registry(true);
    show(onGenerateRoute({ name: AppRoutes.certificates }));
    expect(await screen.findByRole('heading', { name: 'My certificates' })).toBeInTheDocument();
  });

  // In a URL path '.' and '..' are steps, not names, and `%2E%2E` is '..' percent-encoded, so such
  // an id would change the path of a request built with it. The last row covers an empty value.
  it.each([
    ['/course-details', '?id=..'],
    ['/exam/take', '?id=.'],
    ['/bundle', '?slug=%2E%2E'],
    ['/legal', '?page='],
  ])(
    'opens %s%s, an id no request can carry, as not found with a way home',
    async (path, query) => {
      // Signed in, so that the account check does not send any of these routes to the login page.
      await registry(true);
      // Undone in `finally`, so a failed expectation does not leave the recorder installed for
      // later cases.
      const crashes = RecordingCrashReporter.install();
      try {
        // The navigator attaches itself to the key once mounted, which lets the case read the
        // stack from outside.
        const key = new NavigatorKey();
        show(
          onGenerateRoute(settingsFromUrl(path, query, appRouteUrlArgs)),
          AppConfig.defaults,
          key,
        );
        expect(await screen.findByRole('heading', { name: 'Not found' })).toBeInTheDocument();
        expect(screen.queryByText(/Screen not built yet/)).toBeNull();
        // The not-found page stands under the requested path as the single route, with no
        // redirect.
        expect(key.current?.routes.map((route) => route.settings.name)).toEqual([path]);

        // A plain DOM click needs `act` so that React applies the resulting updates before the
        // stack and page are read.
        act(() => screen.getByRole('button', { name: 'Go to home' }).click());
        // Home takes the place of the whole stack; pushed on top, it would leave two names here
        // and Back would return to the not-found page.
        expect(key.current?.routes.map((route) => route.settings.name)).toEqual([AppRoutes.home]);
        // An address that leads nowhere is an ordinary outcome and must not be reported as an
        // error.
        expect(crashes.nonFatals).toEqual([]);
      } finally {
        crashes.restore();
      }
    },
  );
});
