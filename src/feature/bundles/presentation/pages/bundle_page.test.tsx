/*
 * Drives the whole bundle page through a route stack, with real cubits over fake repositories. The
 * page gets its BundleCubit from the service locator and the cart, wishlist and business mode from
 * providers, so renderPage sets up both before rendering. Tests then answer the page's requests by
 * index, act as a user would, and check the visible text, the route names and what reached the
 * cart. A second request, index 1, shows that the page has read the bundle again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import { isolated } from '@/core/localization/isolated_text';
import { AppRoutes } from '@/core/router/route_names';
import { SessionService } from '@/core/session/session_service';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import type { CartContents } from '@/feature/cart/cart';
import { CartRepository, GetCart, SetCartLine, BundleCartCubit } from '@/feature/cart/cart';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { CheckoutArgs } from '@/shared/purchase/checkout_args';
import { RecordingRailAnalytics } from '@/testing/course_widgets_test_kit';
import { renderRoutes } from '@/testing/render_routes';
import { memorySession, SignInStub } from '@/testing/test_session';

import { GetBundle } from '../../domain/usecases/get_bundle';
import { bundleFixture, ScriptedBundlesRepository } from '../bundle_test_kit';
import { BundleCubit } from '../cubit/bundle_cubit';
import { BundlePage, refreshEdgeOffset } from './bundle_page';

/**
 * Accepts every write and remembers the ids of bundles added; removals succeed without leaving a
 * trace.
 */
class RecordingCartRepository extends CartRepository {
  readonly added: string[] = [];
  async getCart(): FutureEither<CartContents> {
    return ok({ courses: [], bundles: [] });
  }
  async setCourse(): FutureEither<void> {
    return ok(undefined);
  }
  async setBundle(bundleId: string, desired: boolean): FutureEither<void> {
    if (desired) this.added.push(bundleId);
    return ok(undefined);
  }
}

// The locator is a module-wide object, so registrations would otherwise leak into the next test.
afterEach(() => sl.reset());

async function renderPage({ signedIn = true, slug = 'starter' } = {}) {
  sl.reset();
  const session = await memorySession({ signedIn });
  // The same session object goes to the locator, the cart cubit and the sign-in stub, so signing
  // in on the stub is seen by the others.
  sl.registerSingleton(SessionService, session);
  sl.registerSingleton(RailAnalyticsService, new RecordingRailAnalytics());
  const repository = new ScriptedBundlesRepository();
  // Registered as a factory, as in the app, so each page gets its own cubit; the repository is
  // shared, so request indexes run on across them.
  sl.registerFactory(BundleCubit, () => new BundleCubit(new GetBundle(repository)));
  const cartRepository = new RecordingCartRepository();
  const bundleCart = new BundleCartCubit(
    new GetCart(cartRepository),
    new SetCartLine(cartRepository),
    session,
  );
  const businessMode = new BusinessModeCubit({
    state: AppConfig.defaults,
    stream: new StreamController<AppConfig>().stream,
  });
  const withHolders = (page: ReactNode) => (
    <BlocProvider type={BusinessModeCubit} value={businessMode}>
      <BlocProvider type={WishlistCubit} value={inMemoryWishlistCubit()}>
        <BlocProvider type={BundleCartCubit} value={bundleCart}>
          {page}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  // Home lies beneath the bundle page, so the stack has somewhere to return to. Only the bundle
  // and login routes get a builder here; the cart, checkout and learning tests look at route
  // names.
  const view = renderRoutes([{ name: AppRoutes.home }, { name: AppRoutes.bundle, args: slug }], {
    [AppRoutes.bundle]: (settings) => withHolders(<BundlePage slug={settings.args as string} />),
    [AppRoutes.login]: () => <SignInStub session={session} />,
  });
  /** Answers the page's `index`-th request (from 0). */
  const answer = async (index: number, result: Parameters<typeof repository.answer>[1]) => {
    // The page may send its request some time after the action that causes it, for example once a
    // route has closed, so this waits until request `index` exists.
    await waitFor(() => expect(repository.count).toBeGreaterThan(index));
    // Settling inside act lets React apply the resulting state before the test goes on.
    await act(async () => repository.answer(index, result));
  };
  return { ...view, repository, bundleCart, cartRepository, answer };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('BundlePage', () => {
  it('shows the skeleton, then the bundle with its price, saving, about text and courses', async () => {
    const page = await renderPage();
    // No reply has been given yet, so the page is still in its loading view.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    const bundle = bundleFixture({
      title: 'Web Starter',
      priceMinor: 2000,
      originalPriceMinor: 3000,
      courseCount: 0,
      courses: [
        courseFixture({ id: 'c1', title: 'HTML first' }),
        courseFixture({ id: 'c2', title: 'TypeScript next' }),
        courseFixture({ id: 'c3', title: 'Testing last' }),
      ],
    });
    await page.answer(0, ok(bundle));
    expect(page.repository.slugs).toEqual(['starter']);
    expect(screen.getByRole('heading', { level: 1, name: 'Web Starter' })).toBeVisible();
    expect(screen.getByText('Three courses to your first app')).toBeVisible();
    // 3000 - 2000 = 1000 minor units, shown as $10, and 1000 / 3000 rounds to 33 %. The amount is
    // wrapped by `isolated`, so the expected text has to be built the same way.
    expect(screen.getByText(`Save ${isolated('$10')} (33%)`)).toBeVisible();
    expect(screen.getByText('33% off')).toBeVisible();
    // Without a stated count the listed courses count, in the pills and the section header.
    expect(screen.getAllByText('3 courses')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'About this bundle' })).toBeVisible();
    expect(button(/TypeScript next/)).toBeVisible();
    expect(button('Add to cart')).toBeVisible();
    expect(button('Buy now')).toBeVisible();
    expect(screen.queryByText('You already own every course in this bundle.')).toBeNull();
  });

  // Each row gives a bundle, the texts that must show and the texts that must be missing.
  it.each([
    [
      'a bundle without courses, about text or saving',
      bundleFixture({ description: '', originalPriceMinor: null, courseCount: 1 }),
      ['The course list will appear here shortly.', '1 course'],
      ['About this bundle', '% off', 'Save'],
    ],
    [
      // The saving rounds to 0 %: the price block still shows it, the hero has no pill.
      'a saving under half a percent',
      bundleFixture({ priceMinor: 999, originalPriceMinor: 1000 }),
      [`Save ${isolated('$0.01')} (0%)`],
      ['0% off'],
    ],
    [
      'a free bundle',
      bundleFixture({ priceMinor: 0, originalPriceMinor: null }),
      // "Free" in the price block; the bar still states the amount.
      ['Free', '$0'],
      ['Save'],
    ],
  ])('leaves out what %s lacks', async (_case, bundle, shown, absent) => {
    const page = await renderPage();
    await page.answer(0, ok(bundle));
    // A text may occur more than once, so the first match is checked.
    for (const text of shown) expect(screen.getAllByText(text)[0]).toBeVisible();
    // A pattern matches part of a text, so 'Save' also rules out a longer line such as one with an
    // amount.
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  it('shows the error with Retry, and Retry brings the bundle', async () => {
    const page = await renderPage();
    await page.answer(0, err(new NetworkFailure('No internet connection')));
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(screen.getByText('No internet connection')).toBeVisible();
    // The failed first load was request 0, so the retry is answered as request 1.
    await page.user.click(button('Retry'));
    await page.answer(1, ok(bundleFixture()));
    expect(screen.getByRole('heading', { level: 1, name: 'Web Starter' })).toBeVisible();
  });

  it('starts the pull-to-refresh indicator below the hero top bar and reads the bundle again', async () => {
    const page = await renderPage();
    await page.answer(0, ok(bundleFixture()));
    const scroller = screen.getByRole('region', { name: 'Web Starter' });
    // Builds the one part of a touch event these gestures supply: the finger's vertical position.
    const touch = (clientY: number) => ({ touches: [{ clientY }] });
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(180));
    // The finger has now moved 160 pixels down, and the indicator is checked before it lifts.
    fireEvent.touchMove(scroller, touch(260));
    expect(screen.getByTestId('pull-indicator').style.insetBlockStart).toBe(
      `${refreshEdgeOffset}px`,
    );
    // Lifting the finger is what lets the refresh go ahead; the second slug below proves the
    // request.
    fireEvent.touchEnd(scroller, { touches: [] });
    await page.answer(1, ok(bundleFixture()));
    expect(page.repository.slugs).toEqual(['starter', 'starter']);
  });

  it('adds the bundle to the cart, then the same button opens the cart', async () => {
    const page = await renderPage();
    await page.answer(0, ok(bundleFixture({ id: 'b1' })));
    await page.user.click(button('Add to cart'));
    expect(await screen.findByText('Bundle added to cart')).toBeVisible();
    expect(page.bundleCart.contains('b1')).toBe(true);
    // The write to the repository may finish after the message appears, so it is waited for.
    await waitFor(() => expect(page.cartRepository.added).toEqual(['b1']));
    await page.user.click(button('Go to cart'));
    await waitFor(() => expect(page.names()).toEqual(['/home', '/bundle', '/cart']));
  });

  it('opens checkout with the one bundle and reads the bundle again when it closes', async () => {
    const page = await renderPage();
    const bundle = bundleFixture({ id: 'b1' });
    await page.answer(0, ok(bundle));
    await page.user.click(button('Buy now'));
    await waitFor(() => expect(page.names()).toEqual(['/home', '/bundle', '/checkout']));
    const args = page.nav().currentRoute.settings.args;
    // The first list is empty and the second holds the very bundle shown, so checkout concerns
    // this bundle alone and not the cart's contents.
    expect(args).toEqual(new CheckoutArgs([], [bundle]));
    // Closing checkout by a plain pop, with no result passed, must still trigger the new read,
    // since a purchase may have changed ownership.
    page.run((navigator) => navigator.pop());
    // The reply now says owned, which replaces the purchase buttons with the way to the learner's
    // courses.
    await page.answer(1, ok(bundleFixture({ id: 'b1', owned: true })));
    expect(button('Go to My Learning')).toBeVisible();
    expect(screen.getByText('You already own every course in this bundle.')).toBeVisible();
    await page.user.click(button('Go to My Learning'));
    await waitFor(() => expect(page.names()).toEqual(['/home', '/bundle', '/my-learning']));
  });

  it('asks a guest to sign in, and after sign-in an owner gets no checkout', async () => {
    const page = await renderPage({ signedIn: false });
    await page.answer(0, ok(bundleFixture({ owned: false })));
    await page.user.click(button('Buy now'));
    await waitFor(() => expect(page.names()).toEqual(['/home', '/bundle', '/login']));
    await page.user.click(button('Sign in now'));
    // Ownership is unknown for a guest, so the page reads the bundle again after sign-in and
    // decides on that reply.
    await page.answer(1, ok(bundleFixture({ owned: true })));
    expect(await screen.findByRole('button', { name: 'Go to My Learning' })).toBeVisible();
    // The login route is gone and no checkout was pushed, although the tap had been on Buy now.
    expect(page.names()).toEqual(['/home', '/bundle']);
  });

  it('does nothing for a guest who backs out of signing in', async () => {
    const page = await renderPage({ signedIn: false });
    await page.answer(0, ok(bundleFixture()));
    await page.user.click(button('Add to cart'));
    await page.user.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(page.names()).toEqual(['/home', '/bundle']));
    // Three signs that the action was dropped: the cart is empty, no second read was sent and no
    // status message appears.
    expect(page.bundleCart.state).toEqual([]);
    expect(page.repository.count).toBe(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
