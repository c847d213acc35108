/*
 * Tests the heart button on a stand-alone card whose click handler is a spy, so a tap that leaks
 * through to the card shows up. Two hearts, for c1 and c2, share one wishlist cubit, and neither
 * is told its saved state, so both follow the cubit. Taps are checked three ways: by the pressed
 * attribute, by the cubit's set and by the writes the fake repository received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';

import { wishlistKit } from '../wishlist_test_kit';
import { WishlistHeartButton } from './wishlist_heart_button';

afterEach(() => sl.reset());

async function renderHeart(options: Parameters<typeof wishlistKit>[0] = {}) {
  const kit = await wishlistKit(options);
  const openCourse = vi.fn();
  const view = kit.render([{ name: '/card' }], {
    '/card': () => (
      // A card opens its course when tapped anywhere else.
      <div role="presentation" onClick={openCourse}>
        <WishlistHeartButton courseId="c1" />
        <WishlistHeartButton courseId="c2" plain size={18} />
      </div>
    ),
  });
  // Both hearts carry the same label whether saved or not, so position tells them apart: the first
  // is c1. It is looked up anew on each call.
  const heart = async () =>
    (await screen.findAllByRole('button', { name: 'Save to wishlist' }))[0]!;
  return { ...kit, ...view, openCourse, heart };
}

describe('WishlistHeartButton', () => {
  it('draws nothing while the wishlist is switched off', async () => {
    await renderHeart({ wishlistOn: false });
    // Waits for the card itself, so the missing button can't be mistaken for a page that has not
    // been drawn yet.
    await screen.findByRole('presentation');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('toggles the saved state without opening the course, and follows changes made elsewhere', async () => {
    const { user, heart, wishlist, wishlistRepository, openCourse } = await renderHeart();
    expect(await heart()).toHaveAttribute('aria-pressed', 'false');

    await user.click(await heart());
    expect(await heart()).toHaveAttribute('aria-pressed', 'true');
    expect([...wishlist.state]).toEqual(['c1']);
    await user.click(await heart());
    expect(await heart()).toHaveAttribute('aria-pressed', 'false');
    // The heart stops the click from bubbling, so the card's handler is not called by either tap.
    expect(openCourse).not.toHaveBeenCalled();
    await waitFor(() => expect(wishlistRepository.writes).toEqual(['PUT c1', 'DELETE c1']));

    // Saves c2 through the cubit, not by a tap, and only the second heart may change.
    await act(async () => void wishlist.add('c2'));
    const hearts = screen.getAllByRole('button', { name: 'Save to wishlist' });
    expect(hearts.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  it('springs when first drawn and again on each change', async () => {
    const { user, heart, wishlist } = await renderHeart();
    const glyphs = () =>
      screen
        .getAllByRole('button', { name: 'Save to wishlist' })
        .map((button) => button.firstElementChild!);
    // The elements are kept from before the change, so that they can be compared by identity
    // afterwards.
    const [first, second] = glyphs();
    expect([first, second].map((glyph) => /spring/.test(glyph!.className))).toEqual([true, true]);

    // A change draws a new glyph, which starts the spring over; the other heart keeps its own.
    await user.click(await heart());
    await act(async () => void wishlist.add('c2'));
    const [firstAfter, secondAfter] = glyphs();
    // The glyph's key goes from 'not-saved' to 'saved', so React mounts a new element in place of
    // the old one.
    expect(firstAfter).not.toBe(first);
    expect(secondAfter).not.toBe(second);
    expect(/spring/.test(firstAfter!.className)).toBe(true);
  });

  // No `HeartsTakeRowsAway` surrounds this card, so the click with `detail` 2, the second of a
  // double tap, counts as well and takes c1 off again.
  it('toggles on every tap of a double tap on a card, where no row moves away', async () => {
    const { heart, wishlist, wishlistRepository } = await renderHeart();
    fireEvent.click(await heart(), { detail: 1 });
    fireEvent.click(await heart(), { detail: 2 });
    await waitFor(() => expect(wishlistRepository.writes).toEqual(['PUT c1', 'DELETE c1']));
    expect([...wishlist.state]).toEqual([]);
    expect(await heart()).toHaveAttribute('aria-pressed', 'false');
  });

  // The guest's tap opens the sign-in route first. Declining ends it without a toggle or a write;
  // signing in carries the same tap through and saves c1.
  it.each([
    { choice: 'Not now', saved: [], writes: [] },
    { choice: 'Sign in now', saved: ['c1'], writes: ['PUT c1'] },
  ])('for a guest who picks "$choice" saves $saved', async ({ choice, saved, writes }) => {
    const { user, heart, wishlist, wishlistRepository, names } = await renderHeart({
      signedIn: false,
    });
    await user.click(await heart());
    await screen.findByRole('heading', { name: 'Sign in' });
    await user.click(screen.getByRole('button', { name: choice }));

    await waitFor(() => expect(names()).toEqual(['/card']));
    // The answer of the sign-in route reaches the heart after the pop.
    await act(async () => {});
    await waitFor(() => expect([...wishlist.state]).toEqual(saved));
    expect(wishlistRepository.writes).toEqual(writes);
  });
});
