/*
 * Checks the network image, the painted mark and the logo through the DOM they render inside a
 * themed wrapper. Picture loading is simulated: each test fires the load or error event on the img
 * element itself, so the state changes happen at a known point. Styles, data attributes and
 * element counts stand in for what a user would see.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { AppNetworkImage } from './app_network_image';
import { QuivenLogo } from './quiven_logo';
import { QuivenMarkPainter } from './quiven_mark_painter';

describe('AppNetworkImage', () => {
  it('shows the error view at once for an empty address, without a request', () => {
    const { container } = renderThemed(
      <AppNetworkImage url="" errorView={<span>no picture</span>} />,
    );
    expect(screen.getByText('no picture')).toBeInTheDocument();
    // An empty address takes the error branch on the first render, so no img element exists that
    // could start a request.
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads lazily behind the placeholder and fades it out once loaded', () => {
    const { container } = renderThemed(
      <AppNetworkImage url="https://cdn.test/a.png" width={160} height={90} placeholder="wait" />,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    // The img is mounted from the start but transparent, because it has to be in the document for
    // its load event to arrive.
    expect(img.style.opacity).toBe('0');
    expect(screen.getByText('wait')).toBeInTheDocument();
    fireEvent.load(img);
    // Opacity switches in the same update as the load event; the placeholder turns transparent
    // then too, but leaves the tree only after a 120 ms timer.
    expect(img.style.opacity).toBe('1');
  });

  it('swaps to the error tile when the picture fails', () => {
    const { container } = renderThemed(<AppNetworkImage url="https://cdn.test/broken.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // No errorView is passed, so the icon found here belongs to the default tile, which replaces
    // both the img and the placeholder.
    expect(container.querySelector('.q-icon')).toBeInTheDocument();
  });

  it('publishes the decode size of its given box when the layout reports none', () => {
    const { container } = renderThemed(
      <AppNetworkImage url="https://cdn.test/a.png" width={160} height={90} />,
    );
    const box = container.firstElementChild as HTMLElement;
    // jsdom lays nothing out, so the given 160 × 90 at pixel ratio 1 counts: 160 × 1.25 → 224.
    expect(box.dataset.decodeWidth).toBe('224');
    // The height comes to 90 × 1.25 = 112.5, rounded up to 128. That is less than 224, so only the
    // width is published and the height attribute stays absent.
    expect(box.dataset.decodeHeight).toBeUndefined();
  });

  it('is an image with its label for screen readers only when given one', () => {
    const view = renderThemed(<AppNetworkImage url="https://cdn.test/a.png" />);
    // The inner img has an empty alt, which removes it from the image role, and the placeholder is
    // aria-hidden. The role can therefore come only from the outer box, once a label is given.
    expect(screen.queryByRole('img')).toBeNull();
    view.rerender(<AppNetworkImage url="https://cdn.test/a.png" semanticLabel="Course cover" />);
    expect(screen.getByRole('img', { name: 'Course cover' })).toBeInTheDocument();
  });
});

describe('QuivenMarkPainter', () => {
  it('draws the tile only when asked', () => {
    const colors = { primary: 0xffffffff, secondary: 0xffffffff, accent: 0xffff6b4a };
    const { container, rerender } = renderThemed(<QuivenMarkPainter {...colors} tile />);
    expect(container.querySelectorAll('rect')).toHaveLength(2);
    rerender(<QuivenMarkPainter {...colors} tile={false} />);
    // Both rect elements go away with the tile while five paths are still drawn, so the mark does
    // not depend on the tile.
    expect(container.querySelectorAll('rect')).toHaveLength(0);
    expect(container.querySelectorAll('path')).toHaveLength(5);
  });
});

describe('QuivenLogo', () => {
  it('paints the mark in the theme colours without a logo address', () => {
    const { container } = renderThemed(<QuivenLogo size={40} />);
    const stops = () =>
      [...container.querySelectorAll('linearGradient')[0]!.querySelectorAll('stop')].map((s) =>
        s.getAttribute('stop-color'),
      );
    // Only the first gradient is read, and the order matters: start colour, then end colour.
    expect(stops()).toEqual(['#0d6e6e', '#083f48']);
    expect(container.querySelector('img')).toBeNull();
  });

  it('follows the dark theme', () => {
    const { container } = renderThemed(<QuivenLogo size={40} />, { mode: 'dark' });
    const stop = container.querySelector('linearGradient stop');
    expect(stop).toHaveAttribute('stop-color', '#2fb5ad');
  });

  it('keeps the painted mark while a configured logo loads and after it fails', () => {
    const { container } = renderThemed(<QuivenLogo size={40} />, {
      branding: { logoUrl: 'https://cdn.test/logo.png' },
    });
    // No load event has fired yet, so this is the loading phase, in which the painted mark must
    // already be visible.
    expect(container.querySelector('svg')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('svg')).toBeInTheDocument();
    // The default error tile would bring a .q-icon element; its absence shows that the painted
    // mark is the fallback instead.
    expect(container.querySelector('.q-icon')).toBeNull();
  });

  it('writes the app name at 0.7 of the size after a gap of 0.3 of it', () => {
    renderThemed(<QuivenLogo size={30} showName />, { branding: { appName: 'Quiven' } });
    const name = screen.getByText('Quiven');
    // With size 30 the font is 0.7 × 30 = 21 px and the gap 0.3 × 30 = 9 px.
    expect(name.style.fontSize).toBe('21px');
    expect(name.style.marginInlineStart).toBe('9px');
    expect(name.style.fontWeight).toBe('800');
  });
});
