/*
 * These tests render the wishlist page in a route stack, with the real wishlist and cart cubits
 * over in-memory repositories. The server's course list and the app-wide saved set are seeded
 * separately, because the page shows only courses found in both. The first list arrives
 * asynchronously, so a test waits for the rows, a heading or a message before it acts. Results are
 * read from row titles, snack bar texts, route names and the write logs of the fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { pullRefreshDistance } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { AppRoutes } from '@/core/router/route_names';
import { deferred } from '@/testing/deferred';

import { course, wishlistKit, type WishlistKitOptions } from '../wishlist_test_kit';
import { WishlistPage } from './wishlist_page';

// The kit registers its session and enrolments in the global locator; emptying it keeps them from
// reaching the next test.
afterEach(() => sl.reset());

/** Opens the page on the server's `listed` courses, with `saved` in the app-wide set. */
async function openPage(
  listed: readonly [id: string, price: number][],
  saved: readonly string[],
  options: WishlistKitOptions & { readonly inCart?: readonly string[] } = {},
) {
  const kit = await wishlistKit(options);
  kit.wishlistRepository.courses = listed.map(([id, price]) => course(id, price));
  // Saved ids go in through the cubit before the page is rendered, so its first loaded list is
  // already filtered by the full set.
  for (const id of saved) await kit.wishlist.add(id);
  for (const id of options.inCart ?? []) await kit.cart.add(course(id));
  // Seeding uses the same holders the tests act on, so its entries would otherwise stand before
  // the ones a test expects. Setting the length to 0 empties the arrays in place, which keeps the
  // references the fakes push to.
  kit.wishlistRepository.writes.length = 0;
  kit.cartRepository.writes.length = 0;
  // Home lies beneath the wishlist, which is why the expected route names begin with '/home',
  // '/wishlist'.
  const view = kit.render([{ name: AppRoutes.home }, { name: AppRoutes.wishlist }], {
    [AppRoutes.wishlist]: () => <WishlistPage />,
  });
  return { ...kit, ...view };
}

/** The titles of the course rows, each of which opens its course. */
const rows = () =>
  screen.queryAllByRole('button', { name: /^Course / }).map((row) => row.textContent);
/**
 * A query that answers null instead of throwing, so tests can also assert that the button is
 * absent.
 */
const addAllButton = () => screen.queryByRole('button', { name: 'Add all to cart' });

describe('WishlistPage', () => {
  // Here c2 is listed but not saved and c9 is saved but not listed, so neither gets a row. The
  // saved set is seeded as c3, c1, yet the rows follow the server's order.
  it('lists the loaded courses still saved, with their count and worth, following the set', async () => {
    const { wishlist } = await openPage(
      [
        ['c1', 1250],
        ['c2', 4000],
        ['c3', 750],
      ],
      ['c3', 'c1', 'c9'],
    );
    await waitFor(() => expect(rows()).toEqual(['Course c1', 'Course c3']));
    expect(screen.getByText('2 saved courses')).toBeInTheDocument();
    // Prices are in minor units: 1250 + 750 = 2000, shown as $20. The 4000 of c2 stays out because
    // it isn't saved.
    expect(screen.getByText('Worth $20 in total')).toBeInTheDocument();

    // No new list is requested here: the loaded courses stay as they are and only the saved set
    // shrinks, leaving 1250, or $12.50.
    await act(async () => void wishlist.remove('c3'));
    expect(rows()).toEqual(['Course c1']);
    expect(screen.getByText('1 saved course')).toBeInTheDocument();
    expect(screen.getByText('Worth $12.50 in total')).toBeInTheDocument();

    // A loaded course saved again comes back; one saved elsewhere waits for the next load.
    await act(async () => void wishlist.add('c3'));
    expect(rows()).toEqual(['Course c1', 'Course c3']);
    await act(async () => void wishlist.remove('c3'));
    // The set now holds c5, but the loaded list has no such course, so the filter finds nothing to
    // show for it.
    await act(async () => void wishlist.add('c5'));
    expect(rows()).toEqual(['Course c1']);
  });

  it('shows the empty state without the add-all bar once the last course is un-saved', async () => {
    const { wishlist, user, names, nav } = await openPage([['c1', 1000]], ['c1']);
    await waitFor(() => expect(rows()).toEqual(['Course c1']));
    expect(addAllButton()).toBeInTheDocument();

    // The page's state is still 'loaded' with c1 in it; the empty view comes from the filtered
    // list having no entries.
    await act(async () => void wishlist.remove('c1'));
    expect(screen.getByRole('heading', { name: 'Your wishlist is empty' })).toBeInTheDocument();
    expect(addAllButton()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Browse courses' }));
    await waitFor(() => expect(names()).toEqual(['/home', '/wishlist', '/see-all']));
    // The button passes its own label along as the argument of the route it opens.
    expect(nav().currentRoute?.settings.args).toBe('Browse courses');
  });

  // Each case gives its name, the listed courses with prices, the enrolled ids, the expected worth
  // text (null for no line) and whether add-all is offered. In the second case the free c2 is not
  // owned, so the button appears although the total is 0 and the worth line is missing.
  it.each([
    ['an owned free course', [['c1', 0]] as [string, number][], ['c1'], null, false],
    [
      'an owned paid course beside a free one',
      [
        ['c1', 900],
        ['c2', 0],
      ] as [string, number][],
      ['c1'],
      null,
      true,
    ],
    [
      'an owned course beside one to buy',
      [
        ['c1', 900],
        ['c2', 500],
      ] as [string, number][],
      ['c1'],
      'Worth $5 in total',
      true,
    ],
  ])('counts only what is still to buy: %s', async (_case, listed, enrolled, worth, offersAdd) => {
    await openPage(
      listed,
      listed.map(([id]) => id),
      { enrolled },
    );
    await waitFor(() => expect(rows()).toHaveLength(listed.length));
    // Optional chaining gives undefined when there is no such line; it is turned into null to
    // match the table under `toBe`.
    expect(screen.queryByText(/^Worth /)?.textContent ?? null).toBe(worth);
    expect(addAllButton() !== null).toBe(offersAdd);
  });

  it('takes a row away when its own heart un-saves the course, and that row only on a double tap', async () => {
    const { user, wishlistRepository, names } = await openPage(
      [
        ['c1', 1000],
        ['c2', 1000],
      ],
      ['c1', 'c2'],
    );
    await waitFor(() => expect(rows()).toEqual(['Course c1', 'Course c2']));
    const hearts = screen.getAllByRole('button', { name: 'Save to wishlist', pressed: true });
    // Hearts come in row order, so the first belongs to c1.
    await user.click(hearts[0]!);
    expect(rows()).toEqual(['Course c2']);
    await waitFor(() => expect(wishlistRepository.writes).toEqual(['DELETE c1']));
    // The second tap of a double tap lands on the heart that moved up: no press of it, and no
    // opening of its course either.
    fireEvent.click(screen.getByRole('button', { name: 'Save to wishlist' }), { detail: 2 });
    // The fakes answer at once: a task later, whatever the tap began has been written.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(rows()).toEqual(['Course c2']);
    expect(wishlistRepository.writes).toEqual(['DELETE c1']);
    // An unchanged stack shows that the second click did not reach the row's own handler and open
    // c2.
    expect(names()).toEqual(['/home', '/wishlist']);
  });

  // The server lists c1 but the saved set is empty, so a successful load still ends in the empty
  // view.
  it('counts as empty while the set holds none of the loaded courses', async () => {
    await openPage([['c1', 1000]], []);
    expect(
      await screen.findByRole('heading', { name: 'Your wishlist is empty' }),
    ).toBeInTheDocument();
  });

  it('shows the failure with Retry before the first list, and the list once Retry loads it', async () => {
    // The page loads as soon as it is mounted, so `failing` has to be set before rendering.
    // `openPage` renders by itself with a list that succeeds, hence the separate setup.
    const { wishlistRepository, user } = await (async () => {
      const kit = await wishlistKit();
      kit.wishlistRepository.failing = true;
      kit.wishlistRepository.courses = [course('c1')];
      // Saving works although `failing` is set, because the fake applies that flag to list
      // requests only.
      await kit.wishlist.add('c1');
      return {
        ...kit,
        ...kit.render([{ name: '/wishlist' }], { '/wishlist': () => <WishlistPage /> }),
      };
    })();
    expect(
      await screen.findByRole('heading', { name: 'Something went wrong' }),
    ).toBeInTheDocument();
    // Must come before the click, since Retry starts the next load at once.
    wishlistRepository.failing = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toEqual(['Course c1']));
  });

  it.each([
    { outcome: 'a new list', failing: false, shown: ['Course c1', 'Course c2'] },
    { outcome: 'a failure', failing: true, shown: ['Course c1'] },
  ])('spins on a pull until the load settles, then shows $outcome', async ({ failing, shown }) => {
    // c2 is saved from the start but not listed yet, so only a new list can make its row appear.
    const { wishlistRepository } = await openPage([['c1', 1000]], ['c1', 'c2']);
    await waitFor(() => expect(rows()).toEqual(['Course c1']));
    const reply = deferred<void>();
    // Set once the first list is shown, so that only the pull's request waits. The open reply
    // keeps the load running long enough to observe the spinner.
    wishlistRepository.held = reply.promise;
    wishlistRepository.failing = failing;
    wishlistRepository.courses = [course('c1'), course('c2')];

    const scroller = screen.getByRole('region', { name: 'Wishlist' });
    const at = (clientY: number) => ({ touches: [{ clientY }] });
    fireEvent.touchStart(scroller, at(0));
    // The finger travels twice the refresh distance plus 10, so the release that follows starts a
    // refresh.
    fireEvent.touchMove(scroller, at(pullRefreshDistance * 2 + 10));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    await act(async () => reply.resolve());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // After a failed reload the cubit stays in its loaded state, so the row of c1 remains and no
    // failure view replaces it.
    expect(rows()).toEqual(shown);
  });

  // All four courses are listed and saved. In the first case c2 drops out as enrolled and c3 as
  // already in the cart, which leaves c1 and c4. In the last case the button is still there to
  // press, because c3 and c4 are not enrolled and the cart plays no part in showing it.
  it.each([
    {
      case: 'adds the courses neither enrolled nor in the cart, in order',
      enrolled: ['c2'],
      inCart: ['c3'],
      added: ['PUT c1', 'PUT c4'],
      message: '2 courses added to cart',
    },
    {
      case: 'adds one course',
      enrolled: ['c1', 'c2', 'c3'],
      inCart: [],
      added: ['PUT c4'],
      message: '1 course added to cart',
    },
    {
      case: 'says so when everything is enrolled or in the cart',
      enrolled: ['c1', 'c2'],
      inCart: ['c3', 'c4'],
      added: [],
      message: 'Everything is already in your cart or library',
    },
  ])('$case', async ({ enrolled, inCart, added, message }) => {
    const ids = ['c1', 'c2', 'c3', 'c4'];
    const { cart, cartRepository, wishlist, user, names } = await openPage(
      ids.map((id) => [id, 1000] as [string, number]),
      ids,
      { enrolled, inCart },
    );
    await waitFor(() => expect(rows()).toHaveLength(4));

    await user.click(addAllButton()!);
    const bar = await screen.findByRole('status');
    expect(within(bar).getByText(message)).toBeInTheDocument();
    // The page does not wait for the cart's writes before showing its message, so the log is
    // polled.
    await waitFor(() => expect(cartRepository.writes).toEqual(added));
    // Cutting four characters turns 'PUT c1' into 'c1'. Both sides are sorted, so the order of the
    // cart's lines is not asserted here.
    expect(cart.state.map((line) => line.id).sort()).toEqual(
      [...inCart, ...added.map((w) => w.slice(4))].sort(),
    );
    // Adding to the cart leaves the saved set as it was.
    expect([...wishlist.state]).toEqual(ids);

    await user.click(within(bar).getByRole('button', { name: 'Cart' }));
    await waitFor(() => expect(names()).toEqual(['/home', '/wishlist', '/cart']));
  });

  it('replaces the bar of the previous add-all', async () => {
    const { user } = await openPage([['c1', 1000]], ['c1']);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.click(addAllButton()!);
    expect(await screen.findByText('1 course added to cart')).toBeInTheDocument();
    // The course is in the cart by now but still not enrolled, so the button remains and this
    // press adds 0 courses.
    await user.click(addAllButton()!);
    expect(
      await screen.findByText('Everything is already in your cart or library'),
    ).toBeInTheDocument();
    expect(screen.queryByText('1 course added to cart')).toBeNull();
  });
});
