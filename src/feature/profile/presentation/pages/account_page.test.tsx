/*
 * Renders `AccountPage` inside real routes and checks its profile card, its menu groups and its
 * dialogs. `openAccount` registers a `ProfileBloc` over a scripted repository, adds recording
 * sign-out and reset use cases, wraps the page in its providers and waits for the log-out button.
 * Tests then click through the page and look at the text shown, the route names, the recorded
 * calls and the number of network reads. The service locator and the `session` object are shared
 * by the tests, so hooks put them back between runs.
 */
import { act, screen, within } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { SignOutUser } from '@/feature/auth/auth';
import { ResetRecommendations } from '@/feature/recommendations/recommendations';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import {
  FakeWishlistRepository,
  course,
  inMemoryWishlistCubit,
} from '@/feature/wishlist/wishlist_test_kit';
import { renderRoutes } from '@/testing/render_routes';

import { ProfileEntity } from '../../domain/entities/profile_entity';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import { GetProfile } from '../../domain/usecases/profile_usecases';
import { ProfileBloc } from '../bloc/profile_bloc';
import { AccountPage } from './account_page';

/**
 * Months count from 0 in `Date`, so this is 11 February 2024, which the card shows as "Feb 2024".
 */
const annEnrolledIn = (courses: number) =>
  new ProfileEntity(
    'u-ann',
    'Ann Learner',
    'Ann Learner',
    'ann@demo.quiven.app',
    null,
    '',
    'en',
    'system',
    false,
    true,
    true,
    new Date(2024, 1, 11),
    courses,
  );
const ann = annEnrolledIn(4);

/** Nothing stored on the device; the network answers with `reply`. */
class NetworkOnly extends ProfileRepository {
  /**
   * Counts network reads alone, as the stored read returns before the increment. One load adds 1,
   * so a load and a retry make 2.
   */
  reads = 0;
  /**
   * Public and writable, so a test can change the answer between two loads.
   */
  constructor(public reply: Either<ProfileEntity>) {
    super();
  }
  async getProfile(params: { readonly cacheMode?: string }) {
    if (params.cacheMode === 'cachedOnly')
      return err(new NetworkFailure('Not saved on this device'));
    this.reads += 1;
    return this.reply;
  }
  updateProfile = () => Promise.reject(new Error('not used'));
  uploadAvatar = () => Promise.reject(new Error('not used'));
  changePassword = () => Promise.reject(new Error('not used'));
}

// Each `openAccount` registers the same types again, so the locator is emptied after a test.
afterEach(() => sl.reset());

// Stands for the shell, which drops the account tab once nobody is signed in.
const session = { signedIn: true, listeners: new Set<() => void>() };
/**
 * The flag changes before the listeners run, because React reads the snapshot again when it is
 * notified and would see no change otherwise.
 */
function endSession() {
  session.signedIn = false;
  for (const listener of session.listeners) listener();
}
function SignedInOnly({ children }: { readonly children: ReactNode }) {
  const signedIn = useSyncExternalStore(
    (listener) => {
      session.listeners.add(listener);
      return () => session.listeners.delete(listener);
    },
    () => session.signedIn,
  );
  return signedIn ? children : null;
}
// A test that ended the session would otherwise leave the next one with an empty page.
beforeEach(() => {
  session.signedIn = true;
});

interface OpenOptions {
  readonly config?: object;
  readonly mode?: 'academy' | 'marketplace';
  readonly reply?: Either<ProfileEntity>;
  readonly saved?: readonly string[];
  readonly reset?: Either<void>;
  /** Runs as the session ends, as the shell does when it drops the account tab. */
  readonly onSignOut?: () => void;
}

/**
 * Registers what the page needs before rendering it, and returns the repository and the call log
 * along with the route helpers. Defaults give the academy mode, Ann's profile with 4 courses, an
 * empty wishlist and a reset that succeeds.
 */
async function openAccount({
  config = {},
  mode = 'academy',
  reply = ok(ann),
  saved = [],
  reset = ok(undefined),
  onSignOut,
}: OpenOptions = {}) {
  const repository = new NetworkOnly(reply);
  const calls: string[] = [];
  // A factory makes a new bloc for each lookup, but they share one repository, so `reads` adds up
  // across them.
  sl.registerFactory(ProfileBloc, () => new ProfileBloc(new GetProfile(repository)));
  sl.registerSingleton(SignOutUser, {
    call: async () => {
      calls.push('signOut');
      // Runs before the call resolves, so the page can disappear while its sign-out is still being
      // awaited.
      onSignOut?.();
      return ok(undefined);
    },
  } as unknown as SignOutUser);
  sl.registerSingleton(ResetRecommendations, {
    call: async () => {
      calls.push('reset');
      return reset;
    },
  } as unknown as ResetRecommendations);
  const wishlists = new FakeWishlistRepository();
  wishlists.courses = saved.map((id) => course(id));
  const wishlist = inMemoryWishlistCubit(wishlists);
  // Loaded before the render, so the saved count is there when the page first draws.
  await wishlist.load();
  // The stream sends nothing, so the mode stays as passed for the whole test.
  const modeCubit = new BusinessModeCubit({
    state: { businessMode: mode } as AppConfig,
    stream: new StreamController<AppConfig>().stream,
  });
  const view = renderRoutes(
    [{ name: AppRoutes.home }],
    {
      [AppRoutes.home]: () => (
        <BlocProvider type={BusinessModeCubit} value={modeCubit}>
          <BlocProvider type={WishlistCubit} value={wishlist}>
            <SignedInOnly>
              <AccountPage />
            </SignedInOnly>
          </BlocProvider>
        </BlocProvider>
      ),
    },
    { config: AppConfig.fromJson({ appName: 'Quiven', ...config }) },
  );
  // The log-out button shows for a loaded profile and for a failed one, so this wait suits both.
  // Tests that need the card wait for it themselves.
  await screen.findByRole('button', { name: 'Log out' });
  return { ...view, repository, calls };
}

/**
 * `textContent` joins a row's parts with no space between them: the title "Wishlist" with the
 * count 3 reads "Wishlist3".
 */
const rowsOf = (group: string) =>
  within(screen.getByRole('region', { name: group }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('AccountPage', () => {
  // Each figure stands over its label, one course included: "1" over "Courses".
  it.each([
    [4, ['c1', 'c2', 'c3'], ['4Courses', '3Saved']],
    [1, ['c1'], ['1Courses', '1Saved']],
  ])(
    'shows the card with %i courses, the saved count and the month joined',
    async (courses, saved, figures) => {
      await openAccount({ reply: ok(annEnrolledIn(courses)), saved });
      const hero = await screen.findByTestId('profile-hero');
      expect(within(hero).getByRole('heading', { name: 'Ann Learner' })).toBeTruthy();
      expect(hero.textContent).toContain('ann@demo.quiven.app');
      // A figure and its label run together in the text, so 4 over "Courses" is found as
      // "4Courses".
      for (const figure of figures) expect(hero.textContent).toContain(figure);
      expect(hero.textContent).toContain('Feb 2024Member since');
      expect(rowsOf('Learning')).toContain(`Wishlist${saved.length}`);
    },
  );

  it('keeps the learning group to the purchase history with its features off', async () => {
    await openAccount({
      config: { features: { downloads: false, certificates: false, wishlist: false } },
    });
    // The whole list is compared, so an extra row or another order fails too. No personalization
    // is configured, and its two rows are absent as well.
    expect(rowsOf('Learning')).toEqual(['Purchase history']);
    expect(rowsOf('Account')).toEqual(['Edit profile', 'Notifications', 'Settings']);
  });

  it('lists every learning row with the features on and an interests flow', async () => {
    await openAccount({
      config: { personalization: { enabled: true, categories: [{ id: 'd', name: 'Design' }] } },
    });
    // With nothing saved, the wishlist row carries no count, not a 0.
    expect(rowsOf('Learning')).toEqual([
      'DownloadsLessons saved for offline learning',
      'My certificatesView, download and share',
      'Purchase history',
      'Wishlist',
      'Learning preferencesTopics, goal, level and languages',
      'Reset recommendationsStart fresh from your interests',
    ]);
  });

  // The instructor row needs both the marketplace mode and the feature: academy with it on, and
  // marketplace with it off, show help alone.
  it.each([
    ['academy', true, ['Help & support']],
    ['marketplace', false, ['Help & support']],
    ['marketplace', true, ['Help & support', 'Become an instructor']],
  ] as const)('in the %s mode with the application %s shows %j', async (mode, on, rows) => {
    await openAccount({ mode, config: { features: { becomeInstructor: on } } });
    expect(rowsOf('Support')).toEqual(rows);
  });

  it('shows the error with Retry, and keeps the menu and the log-out usable', async () => {
    const { repository } = await openAccount({
      reply: err(new ServerFailure('Account locked')),
    });
    expect((await screen.findByRole('alert')).textContent).toContain('Account locked');
    // Changed before the click, since the repository hands out whatever `reply` holds when the
    // read is made.
    repository.reply = ok(ann);
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    expect(await screen.findByTestId('profile-hero')).toBeTruthy();
    // The failed first load and the retry.
    expect(repository.reads).toBe(2);
  });

  it('loads the profile again when the edit page closes', async () => {
    const { repository, names, run } = await openAccount();
    await screen.findByTestId('profile-hero');
    const row = within(screen.getByRole('region', { name: 'Account' })).getByRole('button', {
      name: 'Edit profile',
    });
    await act(async () => row.click());
    expect(names().at(-1)).toBe(AppRoutes.editProfile);
    await run((navigator) => navigator.pop());
    // Gives the reload that follows the pop a turn to run before the reads are counted: one from
    // opening the page, one from coming back.
    await act(async () => {});
    expect(repository.reads).toBe(2);
  });

  it('logs out only after the question, then leaves the sign-in page alone', async () => {
    const { calls, names } = await openAccount();
    const logOut = screen.getByRole('button', { name: 'Log out' });
    await act(async () => logOut.click());
    const dialog = await screen.findByRole('dialog', { name: 'Log out?' });
    await act(async () => within(dialog).getByRole('button', { name: 'Cancel' }).click());
    // Cancelling must not have started a sign-out.
    expect(calls).toEqual([]);

    await act(async () => logOut.click());
    // The first dialog was closed, so the new one is looked up again instead of reusing the old
    // element.
    const again = await screen.findByRole('dialog', { name: 'Log out?' });
    await act(async () => within(again).getByRole('button', { name: 'Log out' }).click());
    expect(calls).toEqual(['signOut']);
    // The sign-in page is the whole stack: going back cannot reach the account page.
    expect(names()).toEqual([AppRoutes.login]);
  });

  it('opens the sign-in page even though the tab goes away as the session ends', async () => {
    // `endSession` removes the page in the middle of the sign-out, so the move to the sign-in page
    // must not depend on the page still being mounted.
    const { calls, names } = await openAccount({ onSignOut: endSession });
    await act(async () => screen.getByRole('button', { name: 'Log out' }).click());
    const dialog = await screen.findByRole('dialog', { name: 'Log out?' });
    await act(async () => within(dialog).getByRole('button', { name: 'Log out' }).click());
    expect(calls).toEqual(['signOut']);
    expect(names()).toEqual([AppRoutes.login]);
  });

  // The failure case expects the general text, not the failure's own "No internet connection".
  it.each([
    [ok(undefined), 'Recommendations reset'],
    [err(new NetworkFailure('No internet connection')), 'Something went wrong'],
  ] as const)('resets the recommendations and says how it went', async (reset, text) => {
    const { calls } = await openAccount({
      reset,
      config: { personalization: { enabled: true, categories: [{ id: 'd', name: 'Design' }] } },
    });
    // A string name has to match in full, and this row's name goes on with its second line, so a
    // pattern matches the start.
    await act(async () => screen.getByRole('button', { name: /^Reset recommendations/ }).click());
    const dialog = await screen.findByRole('dialog', { name: 'Reset recommendations?' });
    await act(async () => within(dialog).getByRole('button', { name: 'Reset' }).click());
    expect(calls).toEqual(['reset']);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
