/*
 * Runs the cart page over the real cubits and use cases, with only the repository, the rail
 * analytics and the wishlist replaced by fakes, so a tap travels through the page, the cubit's
 * queue and the use case to a logged write. `openCart` seeds both carts through their own `add`,
 * makes the result the server's content, and clears the log before the page is drawn; a test thus
 * sees only writes made after that. The service locator is shared by the whole module, which is
 * why it is reset around every test. Lines are found by the data attributes their tiles carry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { bundleFromApi, type BundleEntity } from '@/core/catalog/bundle_entity';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { SessionService } from '@/core/session/session_service';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { course } from '@/shared/course/course_fixture_test_kit';
import type { CheckoutArgs } from '@/shared/purchase/checkout_args';
import { NoRailAnalytics } from '@/testing/fakes/no_rail_analytics';
import { renderRoutes } from '@/testing/render_routes';
import { memorySession } from '@/testing/test_session';

import type { CartContents } from '../../domain/entities/cart_contents';
import { CartRepository } from '../../domain/repositories/cart_repository';
import { GetCart } from '../../domain/usecases/get_cart';
import { SetCartLine } from '../../domain/usecases/set_cart_line';
import { BundleCartCubit } from '../cubit/bundle_cart_cubit';
import { CartCubit } from '../cubit/cart_cubit';
import { SaveForLater } from '../save_for_later';
import { CartPage } from './cart_page';

/**
 * Plays the server. The setters log a write and leave `contents` as it was, so a load after a
 * removal would still answer with the removed line; a test that needs another reply assigns
 * `contents` itself.
 */
class MemoryCart extends CartRepository {
  /**
   * Writes in the order they arrive, as a sign and an id: `-c1` takes course c1 out, `+bundle b1`
   * puts bundle b1 in.
   */
  readonly writes: string[] = [];
  /** What the server holds; null answers a load with a failure. */
  contents: CartContents | null = { courses: [], bundles: [] };
  /**
   * Counts requests, failed ones included, so a test can tell one load on opening from several.
   */
  loads = 0;
  async getCart(): FutureEither<CartContents> {
    this.loads += 1;
    // `contents` is read at the call, so a test can fail the first load and let the next one
    // succeed by assigning it in between.
    return this.contents === null ? err(new NetworkFailure('offline')) : ok(this.contents);
  }
  async setCourse(id: string, desired: boolean): FutureEither<void> {
    this.writes.push(`${desired ? '+' : '-'}${id}`);
    return ok(undefined);
  }
  async setBundle(id: string, desired: boolean): FutureEither<void> {
    this.writes.push(`${desired ? '+' : '-'}bundle ${id}`);
    return ok(undefined);
  }
}

/**
 * Goes through the API parser, so the tile gets an entity shaped like a parsed reply. Without
 * `originalPriceMinor` the tile has no higher price to strike.
 */
const bundle = (id: string, priceMinor: number, originalPriceMinor?: number): BundleEntity =>
  bundleFromApi({
    id,
    slug: `${id}-slug`,
    title: `Bundle ${id}`,
    priceMinor,
    originalPriceMinor,
    courses: [{ id: `${id}-c1`, title: 'A', priceMinor: 100 }],
  });

afterEach(() => sl.reset());

/**
 * Seeds, then draws; the order matters. The holders must have their lines, and the repository its
 * snapshot, before the page mounts and loads, or the reply would replace the seeded lines. With
 * `failLoad` the opening load fails and the holders keep what they were given.
 */
async function openCart(courses: string[], bundles: BundleEntity[] = [], failLoad = false) {
  sl.reset();
  const session = await memorySession({ signedIn: true });
  sl.registerSingleton(SessionService, session);
  const repository = new MemoryCart();
  const bundleCart = new BundleCartCubit(
    new GetCart(repository),
    new SetCartLine(repository),
    session,
  );
  const cart = new CartCubit(
    new GetCart(repository),
    new SetCartLine(repository),
    session,
    new NoRailAnalytics(),
    bundleCart,
  );
  // Only the first course has a price, so totals are easy to follow: c1 costs 1250 and each later
  // one 0. Awaiting each `add` lets its write reach the log before the log is emptied below, and
  // settles its wish, so no wish is left to be applied over the page's load.
  for (const [index, id] of courses.entries()) await cart.add(course(id, index === 0 ? 1250 : 0));
  for (const line of bundles) await bundleCart.add(line);
  // The course cart emits a new array for each change, so this snapshot keeps the seeded lines
  // even after a test removes some.
  repository.contents = failLoad ? null : { courses: cart.state, bundles: bundleCart.state };
  // Empties the array in place, as the field is readonly, and drops the seeding writes from what
  // tests compare.
  repository.writes.length = 0;
  const saved = new Set<string>();
  // Notes saved ids in a set, so a test can tell a course that was saved from one merely removed.
  sl.registerSingleton(SaveForLater, {
    save: async (id: string) => void saved.add(id),
  });
  const config = AppConfig.fromJson({});
  // Nothing is added to this stream, so the mode stays the one the config gives.
  const businessMode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  const withHolders = (page: ReactNode) => (
    <BlocProvider type={BusinessModeCubit} value={businessMode}>
      <BlocProvider type={CartCubit} value={cart}>
        <BlocProvider type={BundleCartCubit} value={bundleCart}>
          {page}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  // Home lies under the cart, which is why the expected route names start with `/home`, `/cart`.
  const view = renderRoutes(
    [{ name: AppRoutes.home }, { name: AppRoutes.cart }],
    { [AppRoutes.cart]: () => withHolders(<CartPage />) },
    { config },
  );
  return { ...view, cart, bundleCart, repository, saved };
}

/**
 * Titles in document order, courses before bundles. The title is the first `dir="auto"` element of
 * a row, ahead of the author line; moving that attribute in the tile would change what is read
 * here.
 */
const lineTitles = () =>
  [...document.querySelectorAll('[data-cart-line], [data-cart-bundle]')].map(
    (line) => line.querySelector('[dir="auto"]')?.textContent,
  );

describe('CartPage', () => {
  it('loads the cart on open, and shows a failed load of an empty cart with Retry, never as empty', async () => {
    const { user, repository } = await openCart([], [], true);
    expect(
      await screen.findByText("We couldn't load your cart. Check your connection and try again."),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Your cart is empty' })).toBeNull();
    expect(repository.loads).toBe(1);
    // Changes the reply for the next load only; the page still shows the error until Retry asks
    // again.
    repository.contents = { courses: [course('c7', 900)], bundles: [] };
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Course c7')).toBeInTheDocument();
  });

  it('counts a bundle as a line in the hero, the summary and the bar, and goes to checkout', async () => {
    const { user, names, nav } = await openCart(['c1'], [bundle('b1', 4000)]);
    // The hero and the summary share this text; the bar words its count differently and is checked
    // next.
    expect(await screen.findAllByText('2 courses')).toHaveLength(2);
    expect(screen.getByText('Total for 2 courses')).toBeInTheDocument();
    // 1250 for the course and 4000 for the bundle make 5250, shown as $52.50 in the hero, the
    // summary and the bar.
    expect(screen.getAllByText('$52.50').length).toBeGreaterThanOrEqual(3);
    await user.click(screen.getByRole('button', { name: 'Checkout' }));
    await waitFor(() => expect(names()).toEqual(['/home', '/cart', '/checkout']));
    const args = nav().currentRoute?.settings.args as CheckoutArgs;
    expect(args.courses.map((line) => line.id)).toEqual(['c1']);
    expect(args.bundles.map((line) => line.id)).toEqual(['b1']);
  });

  it('shows the empty view once the last line goes, and Undo brings it back in its place', async () => {
    const { user, repository } = await openCart(['c1', 'c2']);
    await screen.findByText('Course c1');
    await user.click(within(lineOf('c1')).getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Removed from cart')).toBeInTheDocument();
    // With c1 gone, c2 is at index 0, so its Undo puts it back at 0 of an empty list.
    await user.click(within(lineOf('c2')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('heading', { name: 'Your cart is empty' })).toBeInTheDocument();
    expect(screen.queryByTestId('commerce-bottom-bar')).toBeNull();
    // Only the latest removal can be undone.
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(lineTitles()).toEqual(['Course c2']));
    // The removal of c1 stays: its Undo was replaced by the one for c2, so no `+c1` is sent.
    expect(repository.writes).toEqual(['-c1', '-c2', '+c2']);
  });

  it.each(['Delete', 'Save for later'])(
    'takes the second tap of a double tap on %s for no press of the line moved under it',
    async (action) => {
      const { user, cart, saved } = await openCart(['c1', 'c2']);
      await screen.findByText('Course c1');
      await user.click(within(lineOf('c1')).getByRole('button', { name: action }));
      await waitFor(() => expect(lineTitles()).toEqual(['Course c2']));
      // `detail: 2` is the click count a browser gives the second click of a double click. It
      // lands on c2, which has moved up to where c1 was.
      fireEvent.click(within(lineOf('c2')).getByRole('button', { name: action }), { detail: 2 });
      expect(lineTitles()).toEqual(['Course c2']);
      expect(cart.contains('c2')).toBe(true);
      expect(saved.has('c2')).toBe(false);
    },
  );

  it('saves a course for later: in the wishlist, out of the cart, and Undo leaves it saved', async () => {
    const { user, saved, cart } = await openCart(['c1', 'c2']);
    await screen.findByText('Course c1');
    await user.click(within(lineOf('c2')).getByRole('button', { name: 'Save for later' }));
    expect(screen.getByText('Moved to your wishlist')).toBeInTheDocument();
    expect(saved.has('c2')).toBe(true);
    expect(cart.contains('c2')).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(cart.contains('c2')).toBe(true));
    // Undo puts the cart line back and does not touch the wishlist.
    expect(saved.has('c2')).toBe(true);
  });

  it('draws bundle prices, removes a bundle with Undo, and opens a bundle by its slug', async () => {
    // The three bundles cover the price cases: b1 has an original price above its own (9000 over
    // 4000), b2 costs nothing, and b3 has an original below its price (4000 under 5000), which
    // must not be struck through.
    const { user, names, nav, bundleCart } = await openCart(
      [],
      [bundle('b1', 4000, 9000), bundle('b2', 0), bundle('b3', 5000, 4000)],
    );
    const first = await screen.findByText('Bundle b1');
    expect(within(bundleLineOf('b1')).getByText('$90')).toBeInTheDocument();
    expect(within(bundleLineOf('b2')).getByText('Free')).toBeInTheDocument();
    expect(bundleLineOf('b3').querySelector('s')).toBeNull();
    await user.click(within(bundleLineOf('b2')).getByRole('button', { name: 'Delete' }));
    expect(bundleCart.state.map((line) => line.id)).toEqual(['b1', 'b3']);
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() =>
      expect(bundleCart.state.map((line) => line.id)).toEqual(['b1', 'b2', 'b3']),
    );
    // This element was found before b2 was removed and restored. It is still in the page because
    // list items are keyed by bundle id, so b1's item is kept.
    await user.click(first);
    await waitFor(() => expect(names()).toEqual(['/home', '/cart', '/bundle']));
    expect(nav().currentRoute?.settings.args).toBe('b1-slug');
  });

  it('follows a change made elsewhere', async () => {
    const { cart } = await openCart(['c1']);
    await screen.findByText('Course c1');
    // The add is not awaited: the cubit emits the longer list before it sends the write, and that
    // emit is what redraws the page.
    await act(async () => void cart.add(course('c9', 500)));
    expect(lineTitles()).toEqual(['Course c1', 'Course c9']);
  });
});

/**
 * Climbs to the list item because the attribute sits on the row, while the buttons are outside the
 * row in the card's actions. Throws when the line is not drawn, so use it only for a line known to
 * be there.
 */
function lineOf(courseId: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-cart-line="${courseId}"]`)!.closest('li')!;
}

/**
 * Same climb for a bundle, whose attribute differs, so a course and a bundle with equal ids are
 * not mixed up.
 */
function bundleLineOf(bundleId: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-cart-bundle="${bundleId}"]`)!.closest('li')!;
}
