/*
 * Covers how initials are cut from a name and when the avatar shows them instead of a picture.
 * Failure is simulated by firing the error event on the img.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ThemeScope } from '@/core/theme/theme_scope';

import { avatarInitials, QuivenAvatar } from './quiven_avatar';

describe('avatarInitials', () => {
  // The first row trims the name, splits it on runs of whitespace and keeps two words, so "king"
  // adds nothing. The emoji row needs splitting by grapheme, as the character consists of several
  // code points.
  it.each([
    ['  ada   lovelace \t king  ', 'AL'],
    ['Ada', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['émile zola', 'ÉZ'],
    ['👩🏽‍💻 coder', '👩🏽‍💻C'],
  ])('of %j is %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('QuivenAvatar', () => {
  const renderAvatar = (imageUrl: string, name: string) =>
    render(
      <ThemeScope mode="light">
        <QuivenAvatar imageUrl={imageUrl} name={name} size={48} />
      </ThemeScope>,
    );

  it('shows the initials at once without a picture', () => {
    const { container } = renderAvatar('', 'Grace Hopper');
    expect(screen.getByText('GH')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps showing the initials when the picture fails to load', () => {
    const { container } = renderAvatar('https://cdn.example/broken.png', 'Grace Hopper');
    expect(screen.getByText('GH')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The same initials serve as placeholder and as error view, so the text survives the switch
    // while the img goes.
    expect(screen.getByText('GH')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('publishes the decode size of its box for the picture', () => {
    const { container } = renderAvatar('https://cdn.example/grace.png', 'Grace Hopper');
    const box = container.querySelector<HTMLElement>('[data-decode-width], [data-decode-height]');
    // Without a ring the picture gets the full 48: 48 × 1.25 = 60, rounded up to 64. The check
    // accepts whichever side is published.
    expect(box?.dataset.decodeWidth ?? box?.dataset.decodeHeight).toBe(String(64));
  });
});
