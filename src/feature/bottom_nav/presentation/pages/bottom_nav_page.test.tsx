/*
 * Exercises the home shell through a real navigator with stubbed pages: guest gating of tabs and
 * app bar buttons, page lifetime, live counts, the drawer and the back button. Each test builds
 * its shell with setupShell and then acts as a user would. Tab bodies and counts sit in registries
 * that outlive a shell, so they are registered before the shell renders and undone after the test
 * through the cleanups list. Most checks look at roles and names, so they also hold the accessible
 * labels in place.
 */
import { act, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { StreamController } from '@/core/utils/stream';

import { registerShellCount } from '../shell_counts';
import { setupShell } from '../shell_test_kit';
import { registerTabBody } from '../tab_bodies';
import { BottomNavTab } from '../tab_specs';
import { badgeText } from '../widgets/app_bar_action';

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()?.();
});

/**
 * Scoped to the navigation bar, so a button of the same name elsewhere on the screen cannot match.
 */
const bar = () => within(screen.getByRole('navigation'));
/**
 * The query throws unless exactly one button matches, so each use also proves that a single tab is
 * marked current.
 */
const currentTab = () => bar().getByRole('button', { current: 'page' });
/**
 * Answers null instead of throwing when no sign-in screen shows, which the cancel checks need.
 */
const signInHeading = () => screen.queryByRole('heading', { name: /^Sign in:/ });

/**
 * Mounts per page name; a page that was never built has no entry at all, so toEqual also proves
 * which pages were not built.
 */
let mounts: Record<string, number> = {};

/** A tab page that counts its mounts and keeps a tap counter as its state. */
function countingBody(name: string) {
  return function CountingBody() {
    const [taps, setTaps] = useState(0);
    // With no dependencies the effect runs once for each mount and not on a rerender. The taps
    // live in the same component, so a rebuilt page shows both a higher mount count and 0 taps.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {name} taps {taps}
      </button>
    );
  };
}

/**
 * Call it before setupShell: the page looks its body up while rendering, and a late registration
 * does not cause a render by itself.
 */
function registerBodies() {
  mounts = {};
  for (const [tab, name] of [
    [BottomNavTab.home, 'Home page'],
    [BottomNavTab.search, 'Search page'],
    [BottomNavTab.myLearning, 'Learning page'],
  ] as const) {
    cleanups.push(registerTabBody(tab, countingBody(name)));
  }
}

describe('BottomNavPage tabs', () => {
  it.each([
    ['Exams', 'exams'],
    ['Learning', 'learning'],
    ['Account', 'account'],
  ])(
    'a guest tapping %s is asked to sign in for %s and stays put on cancel',
    async (label, reason) => {
      const { user } = await setupShell();
      await user.click(bar().getByRole('button', { name: label }));
      expect(signInHeading()).toHaveTextContent(`Sign in: ${reason}`);
      await user.click(screen.getByRole('button', { name: 'Not now' }));
      expect(signInHeading()).toBeNull();
      expect(currentTab()).toHaveTextContent('Home');
    },
  );

  // The tap is not repeated after sign-in: the selection waits for the account check and then goes
  // through by itself.
  it('shows My Learning once the guest signs in from its tab', async () => {
    registerBodies();
    const { user } = await setupShell();
    await user.click(bar().getByRole('button', { name: 'Learning' }));
    await user.click(screen.getByRole('button', { name: 'Sign in now' }));
    expect(await screen.findByRole('heading', { name: 'My Learning' })).toBeInTheDocument();
    expect(currentTab()).toHaveTextContent('Learning');
    expect(screen.getByRole('button', { name: 'Learning page taps 0' })).toBeInTheDocument();
  });

  // Without one tab, ids and positions in the bar need not agree. Finding the Learning body after
  // the tap shows that the selection went by id.
  it('leaves the exams tab out when exams are off, keeping the other tabs their ids', async () => {
    registerBodies();
    const { user } = await setupShell({ signedIn: true, examsOn: false });
    const labels = bar()
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual(['Home', 'Search', 'Learning', 'Account']);
    await user.click(bar().getByRole('button', { name: 'Learning' }));
    expect(screen.getByRole('button', { name: 'Learning page taps 0' })).toBeInTheDocument();
  });

  it('builds a page on its first visit, keeps it alive, and builds afresh after sign-out', async () => {
    registerBodies();
    const { user, session } = await setupShell({ signedIn: true });
    // Signed in or not, only the tab on show is built at the start.
    expect(mounts).toEqual({ 'Home page': 1 });
    await user.click(bar().getByRole('button', { name: 'Search' }));
    await user.click(screen.getByRole('button', { name: 'Search page taps 0' }));
    await user.click(bar().getByRole('button', { name: 'Home' }));
    await user.click(bar().getByRole('button', { name: 'Search' }));
    // One tap survived the trip to Home and back, so the page was hidden and not unmounted.
    expect(screen.getByRole('button', { name: 'Search page taps 1' })).toBeInTheDocument();
    expect(mounts).toEqual({ 'Home page': 1, 'Search page': 1 });

    // The login state is part of a tab's key, so signing out replaces the page on show at once:
    // Search mounts a second time with 0 taps. Home is not rebuilt until it is visited, which
    // takes its count from 1 to 2.
    await act(() => session.signOut());
    expect(screen.getByRole('button', { name: 'Search page taps 0' })).toBeInTheDocument();
    expect(mounts).toEqual({ 'Home page': 1, 'Search page': 2 });
    await user.click(bar().getByRole('button', { name: 'Home' }));
    expect(mounts).toEqual({ 'Home page': 2, 'Search page': 2 });
  });
});

describe('BottomNavPage app bar', () => {
  it.each([
    ['Cart', 'cart', '/cart'],
    ['Notifications', 'notifications', '/notifications'],
  ])('%s asks a guest to sign in for %s, then opens %s', async (label, reason, route) => {
    const { user } = await setupShell();
    await user.click(screen.getByRole('button', { name: label }));
    expect(signInHeading()).toHaveTextContent(`Sign in: ${reason}`);
    await user.click(screen.getByRole('button', { name: 'Sign in now' }));
    // The navigator's fallback page puts the route name in its heading, which proves where the
    // push went.
    expect(await screen.findByRole('heading', { name: `Page ${route}` })).toBeInTheDocument();
  });

  it('counts the cart and the unread notifications from their sources', async () => {
    const cart = new StreamController<number>();
    // Kept in a variable because the test changes its state later; a source carries both a current
    // value and a stream of changes.
    const cartSource = { state: 4, stream: cart.stream };
    cleanups.push(registerShellCount('cart', cartSource));
    // Borrows the cart's stream only to have one; this count is checked before that stream emits.
    cleanups.push(registerShellCount('unreadNotifications', { state: 150, stream: cart.stream }));
    await setupShell();
    const cartButton = screen.getByRole('button', { name: 'Cart 4' });
    expect(cartButton).toHaveTextContent('4');
    expect(screen.getByRole('button', { name: 'Notifications 99+' })).toHaveTextContent('99+');
    act(() => {
      // The state changes before the event goes out, so a reader gets 0 whether it takes the
      // event's value or the source's state.
      cartSource.state = 0;
      cart.add(0);
    });
    // The same element is checked as before, so the button was updated in place: the badge is gone
    // and the count has left the accessible name.
    expect(cartButton).toHaveTextContent('');
    expect(cartButton).toHaveAccessibleName('Cart');
  });

  // 99 is the last count shown as it is and 100 the first to be capped. A count of 0 gives null,
  // so there is no text to draw.
  it.each([
    [0, 'en', null],
    [1, 'en', '1'],
    [99, 'en', '99'],
    [100, 'en', '99+'],
    [150, 'en', '99+'],
    // In the language's digits, as every other count on the screen.
    [3, 'bn', '৩'],
    [150, 'bn', '৯৯+'],
    [0, 'bn', null],
  ])('a count of %i in %s shows as %s', (count, locale, text) => {
    expect(badgeText(count, locale)).toBe(text);
  });
});

describe('BottomNavPage drawer', () => {
  it.each([
    ['Purchase history', '/orders'],
    ['Notifications', '/notifications'],
  ])('%s closes the drawer and sends a guest to sign in for %s', async (row, route) => {
    const { user } = await setupShell();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = await screen.findByRole('dialog', { name: 'Menu' });
    await user.click(within(drawer).getByRole('button', { name: row }));
    // Drawer rows push their route directly and the route table steps in, so the reason is the
    // generic one, unlike the app bar buttons, which name their own.
    expect(signInHeading()).toHaveTextContent('Sign in: generic');
    expect(screen.getByText(`Then: ${route}`)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
  });
});

describe('BottomNavPage back', () => {
  it('goes home from another tab, then asks before closing the app', async () => {
    const { user, back, backButton } = await setupShell();
    await user.click(bar().getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('heading', { name: 'Search' })).toBeInTheDocument();

    back();
    expect(currentTab()).toHaveTextContent('Home');
    expect(screen.queryByRole('dialog')).toBeNull();

    back();
    const dialog = await screen.findByRole('dialog', { name: 'Exit app?' });
    expect(dialog).toHaveTextContent('Are you sure you want to close Quiven?');
    await user.click(within(dialog).getByRole('button', { name: 'Exit' }));
    expect(backButton.exitCount).toBe(1);
  });

  it('dismisses the exit dialog on back and on Cancel, keeping the app', async () => {
    const { user, back, backButton, navigator } = await setupShell();
    const exitDialog = () => screen.queryAllByRole('dialog', { name: 'Exit app?' });
    back();
    expect(exitDialog()).toHaveLength(1);
    back();
    expect(exitDialog()).toHaveLength(0);
    // Lets the pending promises settle, so the flag that guards against a second exit dialog is
    // cleared. Otherwise the next back press would be ignored.
    await act(async () => {});

    back();
    expect(exitDialog()).toHaveLength(1);
    // The shell and one dialog: the earlier dialog left no route behind.
    expect(navigator().routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(exitDialog()).toHaveLength(0);
    expect(backButton.exitCount).toBe(0);
  });

  // Back undoes one layer at a time: the drawer goes and the Search tab stays, instead of both
  // giving way to Home.
  it('only closes the drawer when it is open', async () => {
    const { user, back } = await setupShell();
    await user.click(bar().getByRole('button', { name: 'Search' }));
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByRole('dialog', { name: 'Menu' });
    back();
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(currentTab()).toHaveTextContent('Search');
  });
});
