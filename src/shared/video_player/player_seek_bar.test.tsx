/*
 * Drives the seek bar with synthetic pointer and key events and checks what it reports to its
 * owner and what it shows meanwhile. The bar gets a stubbed rectangle, so pixel positions
 * translate into exact times. Every case that renders the bar does so in Arabic, which also proves
 * that direction and arrow keys do not flip in a right-to-left language.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { PlayerSeekBar } from './player_seek_bar';
import { bubbleLeft, fractionOf } from './seek_bar_math';

/**
 * Defaults are chosen for easy sums: 100 s over 200 px makes 1 px worth 500 ms, and the position
 * starts at 30 s.
 */
function renderBar(props: { position?: number; duration?: number; width?: number } = {}) {
  const onSeek = vi.fn();
  const onSeekStart = vi.fn();
  renderThemed(
    <PlayerSeekBar
      position={props.position ?? 30_000}
      duration={props.duration ?? 100_000}
      buffered={50_000}
      onSeek={onSeek}
      onSeekStart={onSeekStart}
      stepSec={10}
    />,
    { locale: 'ar' },
  );
  const bar = screen.getByRole('slider');
  // jsdom lays nothing out: the bar is 200 px wide from x = 10.
  bar.getBoundingClientRect = () =>
    ({ left: 10, width: props.width ?? 200, top: 0, height: 28 }) as DOMRect;
  // Uses one pointer id throughout, because the bar ignores moves and releases whose id differs
  // from that of the press.
  const pointer = (type: 'down' | 'move' | 'up' | 'cancel', clientX: number) => {
    const fire = {
      down: fireEvent.pointerDown,
      move: fireEvent.pointerMove,
      up: fireEvent.pointerUp,
      cancel: fireEvent.pointerCancel,
    }[type];
    fire(bar, { pointerId: 1, button: 0, clientX });
  };
  const bubble = () => screen.queryByTestId('seek-bubble');
  return { bar, onSeek, onSeekStart, pointer, bubble };
}

describe('PlayerSeekBar', () => {
  it('is a slider named and valued in time, left to right in any language', () => {
    const { bar } = renderBar({ position: 65_000, duration: 3_700_000 });
    // Rendered in Arabic: the name is the Arabic text.
    expect(bar).toHaveAccessibleName('موضع الفيديو');
    expect(bar).toHaveAttribute('aria-valuetext', '1:05');
    expect(bar).toHaveAttribute('aria-valuemax', '3700');
    expect(bar).toHaveAttribute('dir', 'ltr');
  });

  // A step of 10 s from 30 s gives 40,000 or 20,000. The right arrow goes forward here although
  // the page language reads right to left.
  it.each([
    ['ArrowRight', 40_000],
    ['ArrowUp', 40_000],
    ['ArrowLeft', 20_000],
    ['ArrowDown', 20_000],
  ])('%s seeks one step', (key, to) => {
    const { bar, onSeek } = renderBar();
    fireEvent.keyDown(bar, { key });
    expect(onSeek).toHaveBeenCalledWith(to);
  });

  // x = 110 is 100 px into the 200 px bar, so half of 100 s: 0:50. x = 400 is held at the right
  // end, 1:40. The position is not reported until release, while onSeekStart fires once however
  // many moves follow.
  it('drags with a time bubble and seeks on release, clamped to the end', () => {
    const { onSeek, onSeekStart, pointer, bubble } = renderBar();
    pointer('down', 60);
    pointer('move', 110); // half way
    expect(onSeekStart).toHaveBeenCalledTimes(1);
    expect(bubble()).toHaveTextContent('0:50');
    expect(bubble()).toHaveStyle({ left: '68px' });
    pointer('move', 400); // past the right end
    expect(bubble()).toHaveTextContent('1:40');
    expect(bubble()).toHaveStyle({ left: '136px' });
    expect(onSeek).not.toHaveBeenCalled();
    pointer('up', 400);
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(100_000);
    expect(bubble()).toBeNull();
  });

  // The 30 px move makes this a real drag with a bubble, so the test shows that a cancel discards
  // it, rather than that no drag had begun.
  it('does not seek when the drag is cancelled', () => {
    const { onSeek, pointer, bubble } = renderBar();
    pointer('down', 60);
    pointer('move', 90);
    pointer('cancel', 90);
    expect(bubble()).toBeNull();
    expect(onSeek).not.toHaveBeenCalled();
  });

  // With no move in between, this stays a tap and the release point counts: (62 − 10) / 200 is
  // 0.26, so 26,000 ms.
  it('seeks where tapped, on release', () => {
    const { onSeek, onSeekStart, pointer } = renderBar();
    pointer('down', 60);
    pointer('up', 62);
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(26_000);
    expect(onSeekStart).not.toHaveBeenCalled();
  });

  // A duration of 0 must not turn into NaN through a division by zero, neither in the fraction nor
  // in the reported time.
  it('seeks to zero while the length is unknown', () => {
    expect(fractionOf(5000, 0)).toBe(0);
    const { onSeek, pointer } = renderBar({ duration: 0 });
    pointer('down', 150);
    pointer('up', 150);
    expect(onSeek).toHaveBeenCalledWith(0);
  });

  // At the right end the bubble starts at 136 on a 200 px bar, leaving it 64 px inside the bar. On
  // a 50 px bar it stays at 0 instead of going negative.
  it.each([
    [0, 200, 0],
    [1, 200, 136],
    [0.5, 50, 0],
  ])('puts the bubble of fraction %f on a %i px bar at %i', (fraction, width, left) => {
    expect(bubbleLeft(fraction, width)).toBe(left);
  });
});
