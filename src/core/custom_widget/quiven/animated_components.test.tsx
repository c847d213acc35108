/*
 * Covers three small animated components through what they leave in the DOM: inline styles and
 * custom properties for the skeleton, a `data-pressed` attribute for the pressable, and redrawn
 * text for the ticking builder. No test inspects the animation frames themselves. The ticking
 * tests run on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { PressableScale } from './pressable_scale';
import { Skeleton } from './skeleton';
import { TickingBuilder } from './ticking_builder';

describe('Skeleton', () => {
  it('takes the parent width without one, and shimmers from surface muted to 0.7 of surface', () => {
    const { container } = renderThemed(<Skeleton height={14} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.inlineSize).toBe('100%');
    expect(box.style.blockSize).toBe('14px');
    expect(box.style.getPropertyValue('--skeleton-base')).toBe('#ecf1f1');
    // 0xEC + (0xFF − 0xEC) × 0.7 = 249.3 → 0xF9; 0xF1 + 0x0E × 0.7 = 250.8 → 0xFB.
    expect(box.style.getPropertyValue('--skeleton-highlight')).toBe('#f9fbfb');
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('PressableScale', () => {
  it('shrinks while pressed and taps on release', () => {
    const onTap = vi.fn();
    renderThemed(
      <PressableScale onTap={onTap} label="Course">
        card
      </PressableScale>,
    );
    const area = screen.getByRole('button', { name: 'Course' });
    fireEvent.pointerDown(area);
    // The attribute marks the pressed state; it must appear on pointer down, before any tap is
    // reported.
    expect(area).toHaveAttribute('data-pressed');
    fireEvent.pointerUp(area);
    // `fireEvent` sends just the event named, so the click a browser would add after a release is
    // sent by hand. One call to `onTap` therefore shows that the release does not count as a
    // second tap.
    fireEvent.click(area);
    expect(area).not.toHaveAttribute('data-pressed');
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('returns to full size without a tap when the press is cancelled', () => {
    const onTap = vi.fn();
    renderThemed(<PressableScale onTap={onTap}>card</PressableScale>);
    const area = screen.getByRole('button');
    fireEvent.pointerDown(area);
    // A cancelled press, as when scrolling takes over the pointer, is followed by no click, so
    // only the pressed state has to be undone.
    fireEvent.pointerCancel(area);
    expect(area).not.toHaveAttribute('data-pressed');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('still animates without an action, but is no button', () => {
    const { container } = renderThemed(<PressableScale>card</PressableScale>);
    // With no `onTap` there is no button role to search by, so the element is taken from the
    // container.
    const area = container.firstElementChild!;
    fireEvent.pointerDown(area);
    expect(area).toHaveAttribute('data-pressed');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TickingBuilder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The faked clock includes `Date`, so advancing the timers also moves the time handed to the
    // builder.
    vi.setSystemTime(new Date('2026-01-05T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('redraws once a second with the time of each draw', () => {
    // Five seconds after the faked start, so the first draw reads 5s, one tick later 4s, and two
    // more ticks 2s.
    const end = new Date('2026-01-05T10:00:05Z').getTime();
    const builder = vi.fn((now: Date) => <span>{Math.round((end - now.getTime()) / 1000)}s</span>);
    renderThemed(<TickingBuilder builder={builder} />);
    expect(screen.getByText('5s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('4s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('2s')).toBeInTheDocument();
  });

  it('leaves no timer running once removed', () => {
    const builder = vi.fn(() => null);
    const view = renderThemed(<TickingBuilder builder={builder} />);
    // Taken after mounting, so the final check counts only draws made once the component is gone.
    const drawsBefore = builder.mock.calls.length;
    view.unmount();
    // Checks the timer itself: a leftover one could keep firing without causing a visible draw.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(builder).toHaveBeenCalledTimes(drawsBefore);
  });
});
