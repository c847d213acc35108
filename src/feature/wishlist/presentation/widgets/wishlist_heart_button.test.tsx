import { act, screen, waitFor } from '@testing-library/react';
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
  const heart = async () =>
    (await screen.findAllByRole('button', { name: 'Save to wishlist' }))[0]!;
  return { ...kit, ...view, openCourse, heart };
}

describe('WishlistHeartButton', () => {
  it('draws nothing while the wishlist is switched off', async () => {
    await renderHeart({ wishlistOn: false });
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
    expect(openCourse).not.toHaveBeenCalled();
    await waitFor(() => expect(wishlistRepository.writes).toEqual(['PUT c1', 'DELETE c1']));

    await act(async () => void wishlist.add('c2'));
    const hearts = screen.getAllByRole('button', { name: 'Save to wishlist' });
    expect(hearts.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  it('springs when the learner changes it, not when it is drawn', async () => {
    const { user, heart, wishlist } = await renderHeart();
    await act(async () => void wishlist.add('c2'));
    const springing = () =>
      screen
        .getAllByRole('button', { name: 'Save to wishlist' })
        .map((button) => /spring/.test(button.firstElementChild?.className ?? ''));
    // c2 was saved before its heart changed here, so it springs; c1 is drawn at rest.
    expect(springing()).toEqual([false, true]);
    await user.click(await heart());
    expect(springing()).toEqual([true, true]);
  });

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
