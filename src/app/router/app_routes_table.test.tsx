/*
 * Checks the route table at two depths. The first group calls appRouteTable with plain builders
 * and reduces the answer to a Built, which needs neither the registry nor a render. The second
 * group calls onGenerateRoute, where the session, redirects and unknown names come into play, and
 * mounts the route when the screen matters. There registry() has to finish before a route is
 * built, since a guest and a learner can get different routes for the same settings.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { sl } from '@/core/di/service_locator';
import { CourseQaArgs } from '@/core/push/push_route_args';
import { AccountReason } from '@/core/router/account_gate';
import { appBackFallback } from '@/core/router/app_back_fallback';
import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute, PageRoute, type AppRoute } from '@/core/router/app_route';
import { LoginRequest } from '@/core/router/login_request';
import { NavigatorKey } from '@/core/router/navigator_key';
import { RouteRedirect } from '@/core/router/route_generator';
import { settingsFromUrl } from '@/core/router/route_location';
import { AppRoutes } from '@/core/router/route_names';
import { RouteNotFoundPage } from '@/core/router/route_not_found_page';
import type { RouteSettings } from '@/core/router/route_settings';
import { appRouteUrlArgs } from '@/core/router/route_url_args';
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

import { appRouteTable, onGenerateRoute } from './app_routes_table';

afterEach(() => sl.reset());

/**
 * What the table built: the kind of route, its guard, whether the page is the not-found page, and
 * where a redirect leads (null when the route has its own page).
 */
interface Built {
  /**
   * The feature given to the guarded builder, or null when the table did not call that builder.
   */
  readonly guard: AppFeature | null;
  readonly notFound: boolean;
  /**
   * Holds the target's settings as the table gave them; the target itself is not built.
   */
  readonly redirect: RouteSettings | null;
  readonly fullscreenDialog: boolean;
  /** What the page element was given. */
  readonly props: unknown;
}

/**
 * Asks the table for one name and describes the answer, or returns null when the table does not
 * know the name. Undefined args are left out of the settings altogether, as they are for a route
 * opened by name alone.
 */
function build(name: string | null, args?: unknown): Built | null {
  // Set from inside the guarded builder while the table runs, so it is read after appRouteTable
  // has returned.
  let guard: AppFeature | null = null;
  // Looks at the element's type without rendering it, so no page runs and no provider is needed.
  const isNotFound = (page: ReactNode) => isValidElement(page) && page.type === RouteNotFoundPage;
  const route = appRouteTable(args === undefined ? { name } : { name, args }, {
    material: (page, settings, options) =>
      pageRoute(page, settings, { fullscreenDialog: options?.fullscreenDialog ?? false }),
    // Notes the feature and returns the page bare. Wrapped in a guard, the page would no longer be
    // the outermost element, and both isNotFound and the props below would describe the guard
    // instead.
    guarded: (feature, page, settings) => {
      guard = feature;
      return pageRoute(page, settings);
    },
  });
  if (route === null) return null;
  // A redirect has no page content, so its props stay undefined; a row that expects props
  // therefore also proves that a page was built.
  if (route instanceof RouteRedirect) {
    return {
      guard,
      notFound: false,
      redirect: route.to,
      fullscreenDialog: false,
      props: undefined,
    };
  }
  return {
    guard,
    notFound: isNotFound(route.content),
    redirect: null,
    fullscreenDialog: route instanceof PageRoute && route.fullscreenDialog,
    props: isValidElement(route.content) ? route.content.props : undefined,
  };
}

/**
 * These objects serve both as a row's args and inside its expected props, so a row shows that the
 * page gets what the route was given.
 */
const request = new LoginRequest(AccountReason.cart, true);
const otpArgs = new OtpArgs(OtpMode.resetPassword, 'ada@example.com');
const stored = storedLesson();
/**
 * The result expected when a route leads elsewhere, with no guard asked for on the way.
 * to('/home', 2) expects { name: '/home', args: 2 }; without a second argument the args key is
 * left out.
 */
const to = (name: string, args?: unknown): Partial<Built> => ({
  guard: null,
  redirect: args === undefined ? { name } : { name, args },
});
/**
 * The null guard matters for features that can be switched off: '/bundle' with 'starter' is
 * guarded, but with '..' it goes straight to the not-found page.
 */
const notFound: Partial<Built> = { guard: null, notFound: true, redirect: null };

describe('the route table', () => {
  // Each row is a name, its args and the expected fields. Three outcomes recur: a usable argument
  // opens the page, a text that names nothing ('' or '..') gives the not-found page, and an
  // argument that is missing or of the wrong type leads to a list or to home. Login, the code
  // check and the password reset differ: they open even without a usable argument.
  it.each<[string, unknown, Partial<Built>]>([
    ['/', undefined, { notFound: false, redirect: null, guard: null }],
    ['/home', undefined, { notFound: false, redirect: null, guard: null, props: {} }],
    ['/home', 2, { redirect: null, props: { tab: 2 } }],
    ['/home', 'exams', { redirect: null, props: {} }],
    ['/reviews', undefined, { guard: AppFeature.reviews }],
    ['/reviews', [{ id: 'r1' }], { guard: AppFeature.reviews }],
    [
      '/reviews',
      new AllReviewsArgs({ courseId: 'c1' }),
      { guard: AppFeature.reviews, props: { args: new AllReviewsArgs({ courseId: 'c1' }) } },
    ],
    ['/instructor', 'i1', { guard: null, notFound: false, props: { instructorId: 'i1' } }],
    ['/instructor', instructorFixture({ id: 'i2' }), { props: { instructorId: 'i2' } }],
    // No instructor has an empty id: the not-found page, and no request.
    ['/instructor', '', notFound],
    ['/instructor', instructorFixture({ id: '' }), notFound],
    ['/instructor', 7, to('/home')],
    ['/instructor', undefined, to('/home')],
    ['/bundle', 'starter', { guard: AppFeature.bundles, props: { slug: 'starter' } }],
    // Texts that name no bundle get the not-found page without a request, never the guard.
    ['/bundle', '', notFound],
    ['/bundle', '..', notFound],
    ['/bundle', 7, to('/home')],
    ['/certificate', '', notFound],
    ['/certificate', undefined, to('/certificates')],
    ['/course-details', '', notFound],
    ['/course-details', undefined, to('/home')],
    ['/organization', 'ledger', { guard: null, notFound: false, props: { slug: 'ledger' } }],
    // An empty slug names nothing: the not-found page, which makes no request.
    ['/organization', '', notFound],
    ['/organization', 7, to('/home')],
    ['/announcements', 'c1', { guard: AppFeature.announcements }],
    ['/announcements', '..', notFound],
    ['/announcements', undefined, to('/my-learning')],
    ['/course-qa', 'c1', { guard: AppFeature.qa }],
    ['/course-qa', '..', notFound],
    ['/course-qa', undefined, to('/my-learning')],
    // The ask and question pages need the feed they were opened from.
    ['/course-qa/ask', undefined, to('/my-learning')],
    ['/course-qa/question', 'q1', to('/my-learning')],
    // From its address, the question opens again over its course's Q&A.
    [
      '/course-qa/question',
      new CourseQaArgs('c1', 'q1'),
      to('/course-qa', new CourseQaArgs('c1', 'q1')),
    ],
    ['/course-resources', 'c1', { guard: null, props: { courseId: 'c1', course: null } }],
    ['/course-resources', '', notFound],
    ['/course-resources', undefined, to('/my-learning')],
    ['/exam', 'e1', { guard: AppFeature.exams }],
    // Without an exam, the exams tab lists them; never behind the guard of the lost page.
    ['/exam', undefined, to('/home', 2)],
    ['/exam/take', undefined, to('/home', 2)],
    ['/exam/result', undefined, to('/home', 2)],
    ['/exam/leaderboard', 'e1', { guard: AppFeature.exams }],
    ['/exam/leaderboard', undefined, to('/home', 2)],
    ['/course-exams', undefined, to('/my-learning')],
    ['/write-review', 'c1', { guard: AppFeature.reviews, props: { courseId: 'c1' } }],
    ['/write-review', undefined, to('/my-learning')],
    ['/live-sessions', undefined, { guard: AppFeature.liveClasses }],
    ['/live-sessions', 'c1', to('/live-sessions')],
    ['/downloads', undefined, { guard: AppFeature.downloads }],
    ['/offline-player', { lessonId: 'l1' }, to('/downloads')],
    ['/offline-player', undefined, to('/downloads')],
    ['/offline-player', stored, { guard: AppFeature.downloads, props: { lesson: stored } }],
    ['/offline-reader', stored, { guard: AppFeature.downloads, props: { lesson: stored } }],
    ['/offline-reader', 'l1', to('/downloads')],
    // What a purchase, a quiz, a lesson's document or a celebration was given lives in memory.
    ['/payment', undefined, to('/orders')],
    ['/order-success', undefined, to('/orders')],
    ['/checkout', 'c1', to('/cart')],
    ['/quiz', undefined, to('/my-learning')],
    ['/course-player', undefined, to('/my-learning')],
    ['/course-celebration', undefined, to('/my-learning')],
    ['/section-courses', undefined, to('/browse')],
    ['/legal', undefined, to('/help')],
    ['/login', request, { props: { request } }],
    ['/login', 'not a request', { props: { request: null } }],
    ['/otp-verify', otpArgs, { props: { args: otpArgs } }],
    ['/otp-verify', undefined, { props: { request: null } }],
    ['/reset-password', 'token-1', { props: { token: 'token-1' } }],
    ['/reset-password', '', { props: {} }],
    ['/interests', undefined, { props: { args: new InterestsArgs(InterestsMode.edit) } }],
  ])('%s with %j', (name, args, expected) => {
    // Compared as a subset, so a row lists the fields it is about and leaves the others unchecked.
    expect(build(name, args)).toMatchObject(expected);
  });

  it('knows every named route, matching names exactly', () => {
    // Called without args, so a route that needs one answers with a redirect; that still counts as
    // knowing the name.
    for (const name of Object.values(AppRoutes)) expect(build(name)).not.toBeNull();
    expect(build('/Home')).toBeNull();
    expect(build('/nowhere')).toBeNull();
    expect(build(null)).toBeNull();
  });
});

const learner = new SessionUser('u1', 'Ada', 'ada@example.com');

/**
 * Fills the registry as on a device where the learner signed in before, or on one with nothing
 * stored. The stored sign-in has three parts: the flag and the user's JSON in the preferences, and
 * the refresh token in the secure store.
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
  // Awaited so that the sign-in state is settled before a case asks for a route.
  await sl.get(SessionService).load();
}

/**
 * Mounts a route that is already built as the navigator's first one. The navigator asks for routes
 * by their settings, so the settings object of that route, recognised by identity, gets the same
 * route back, while other settings go through the real onGenerateRoute. That is how a tap inside a
 * page can lead on to real routes.
 */
function show(
  route: AppRoute,
  config = AppConfig.defaults,
  navigatorKey?: NavigatorKey,
  backFallback?: (route: AppRoute) => RouteSettings | null,
) {
  // The configuration stands above the navigator because a feature guard reads it when its page is
  // rendered, not when the route is built.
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
        {...(backFallback ? { backFallback } : {})}
      />
    </AppConfigScope>,
  );
}

/**
 * Waits for the text, as the login page is loaded lazily and is not there on the first render.
 */
const findSignIn = () => screen.findByText('Sign in to continue.');

describe('onGenerateRoute', () => {
  // The registry and the lazy pages these cases show load once, before any case's own time.
  beforeAll(async () => {
    // A module is loaded once and then kept, so the pages' own lazy imports find it ready and the
    // find queries wait for little more than rendering.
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
    // Compares the whole settings: the name changes to login, while the args of the route asked
    // for are carried along.
    expect(route.settings).toEqual({ name: AppRoutes.login, args: 'from-home' });
    show(route);
    expect(await findSignIn()).toBeInTheDocument();

    // In the table this name without args leads to '/browse', yet a guest ends at sign-in. Course
    // details, just below, stay open to a guest.
    const login = onGenerateRoute({ name: AppRoutes.sectionCourses });
    expect(login.settings.name).toBe(AppRoutes.login);
    expect(onGenerateRoute({ name: AppRoutes.courseDetails, args: 'c1' }).settings.name).toBe(
      AppRoutes.courseDetails,
    );
  });

  // Here the mode in the args decides, not the name alone. Without args the table takes the flow
  // as an edit, so a guest is asked to sign in just as with an explicit edit mode.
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

  // The page repeats the name exactly as asked, so '/Home' keeps its capital, and a null name
  // reads 'unknown'. The null name is the one row for a guest: it gets this page, whereas a guest
  // asking for '/nowhere' is sent to sign in.
  it.each<[boolean, RouteSettings, string]>([
    [true, { name: '/nowhere' }, '/nowhere'],
    [true, { name: '/Home' }, '/Home'],
    [false, { name: null }, 'unknown'],
  ])('signed in %s, %j says its screen is not built yet', async (signedIn, settings, named) => {
    await registry(signedIn);
    show(onGenerateRoute(settings));
    expect(await screen.findByRole('heading', { name: 'Coming soon' })).toBeInTheDocument();
    const message = screen.getByText(/^Screen not built yet:/);
    // Read from textContent because the text queries collapse white space, which would hide the
    // line break before the name.
    expect(message.textContent).toBe(`Screen not built yet:\n${named}`);
    // The not-found page belongs to known routes whose argument names nothing; an unknown name
    // must not be mistaken for one.
    expect(screen.queryByRole('heading', { name: 'Not found' })).not.toBeInTheDocument();
  });

  it('leads home on Back from a name it does not know that was opened by its address', async () => {
    await registry(true);
    const key = new NavigatorKey();
    // The route is the only one on the stack, so Back has nothing beneath it to return to, and
    // appBackFallback has to name the place to go.
    show(onGenerateRoute({ name: '/nowhere' }), AppConfig.defaults, key, appBackFallback);
    await screen.findByRole('heading', { name: 'Coming soon' });
    // A plain click() on the element is not wrapped by the testing library, so act lets React
    // finish the update it causes.
    act(() => screen.getByRole('button', { name: 'Go back' }).click());
    // Exactly one route is expected: home takes the place of the unknown one instead of lying over
    // it.
    await waitFor(() =>
      expect(key.current?.routes.map((route) => route.settings.name)).toEqual([AppRoutes.home]),
    );
  });

  // The document viewer is listed twice because its target depends on the session: a learner lands
  // on My learning, a guest on home instead of at sign-in.
  it.each<[string, boolean, RouteSettings, string, string]>([
    ['a learner', true, { name: AppRoutes.payment }, AppRoutes.orders, AppRoutes.orders],
    [
      'a learner',
      true,
      { name: AppRoutes.documentViewer },
      AppRoutes.myLearning,
      AppRoutes.myLearning,
    ],
    ['a guest', false, { name: AppRoutes.documentViewer }, AppRoutes.home, AppRoutes.home],
    ['a guest', false, { name: AppRoutes.bundle, args: 7 }, AppRoutes.home, AppRoutes.home],
  ])(
    'opens, for %s (signed in %s), %j in place of the route that lost its argument: %s',
    async (_, signedIn, settings, name, address) => {
      await registry(signedIn);
      const route = onGenerateRoute(settings);
      expect(route.settings.name).toBe(name);
      // The address has to name the page that was opened, not the route that lost its argument.
      expect(route.location?.name).toBe(address);
    },
  );

  // An unknown name counts as account-only, so a guest does not learn from the answer that no such
  // screen exists.
  it('asks a guest to sign in for a name it does not know', async () => {
    await registry(false);
    const route = onGenerateRoute({ name: '/nowhere' });
    expect(route.settings.name).toBe(AppRoutes.login);
    show(route);
    expect(await findSignIn()).toBeInTheDocument();
  });

  it('puts a switched-off feature’s page behind the unavailable page, under its own name', async () => {
    await registry(true);
    // The switch is given to show() alone. onGenerateRoute runs without it, which is why the route
    // keeps the exam's name and the unavailable page appears at render.
    const examsOff = AppConfig.fromJson({ features: { exams: false } });
    const route = onGenerateRoute({ name: AppRoutes.exam, args: 'e1' });
    expect(route.settings.name).toBe(AppRoutes.exam);
    show(route, examsOff);
    expect(await screen.findByRole('heading', { name: 'Not available' })).toBeInTheDocument();
  });

  it('shows the page while the feature is on', async () => {
    await registry(true);
    // No configuration is passed, so show() falls back to AppConfig.defaults.
    show(onGenerateRoute({ name: AppRoutes.certificates }));
    expect(await screen.findByRole('heading', { name: 'My certificates' })).toBeInTheDocument();
  });

  // The third row spells '..' as '%2E%2E', so the id has to be judged after decoding. As a path
  // segment, '.' or '..' would be resolved away and the request would reach another path.
  it.each([
    ['/course-details', '?id=..'],
    ['/exam/take', '?id=.'],
    ['/bundle', '?slug=%2E%2E'],
    ['/legal', '?page='],
  ])(
    'opens %s%s, an id no request can carry, as not found with a way home',
    async (path, query) => {
      await registry(true);
      // Takes the place of the crash reporter for this case; the finally block puts the former one
      // back even when an expectation fails.
      const crashes = RecordingCrashReporter.install();
      try {
        const key = new NavigatorKey();
        // Goes through settingsFromUrl, so the args come from the query as they do when an address
        // is opened.
        show(
          onGenerateRoute(settingsFromUrl(path, query, appRouteUrlArgs)),
          AppConfig.defaults,
          key,
        );
        expect(await screen.findByRole('heading', { name: 'Not found' })).toBeInTheDocument();
        // The page stands in under the path that was asked for; nothing was redirected.
        expect(key.current?.routes.map((route) => route.settings.name)).toEqual([path]);

        act(() => screen.getByRole('button', { name: 'Go to home' }).click());
        // The button leaves home as the only route, so Back cannot return to the broken address.
        expect(key.current?.routes.map((route) => route.settings.name)).toEqual([AppRoutes.home]);
        // An unusable id in an address is expected input, so it must not be reported as an error.
        expect(crashes.nonFatals).toEqual([]);
      } finally {
        crashes.restore();
      }
    },
  );
});
