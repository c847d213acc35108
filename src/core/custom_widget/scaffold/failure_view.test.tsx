/*
 * Covers two scaffold pieces: the error view, with its texts in the learner's language and its
 * Retry button, and the pull gesture that refreshes a list. The gesture cases share `pullable`,
 * which mounts a scroller, plays touch events on it and keeps each refresh pending until the test
 * settles it. That makes the state during a refresh observable.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { cacheErrorMessage, serverErrorMessage } from '@/core/error/failures';
import { AppLocalizationsAr } from '@/core/localization/generated/app_localizations_ar';
import type { LocaleName } from '@/core/localization/plural';
import { renderThemed } from '@/core/theme/theme_test_kit';

import { FailureView } from './failure_view';
import { PullToRefresh, pullRefreshDistance } from './pull_to_refresh';

describe('FailureView', () => {
  it('shows a failure’s message with Retry', () => {
    const onRetry = vi.fn();
    renderThemed(<FailureView message="The server is busy" onRetry={onRetry} />);
    // No `title` is passed, so the heading is the localized default.
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('The server is busy')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The app's own defaults are in the learner's language; what a server wrote stays as written.
  it.each<[string, LocaleName, string, string]>([
    ['an Arabic default', 'ar', serverErrorMessage, new AppLocalizationsAr().failureServerDefault],
    [
      'an Arabic cache default',
      'ar',
      cacheErrorMessage,
      new AppLocalizationsAr().failureCacheDefault,
    ],
    ['a server message to an Arabic learner', 'ar', 'Coupon expired', 'Coupon expired'],
    ['the English default', 'en', serverErrorMessage, 'Server error occurred'],
  ])('shows %s', (_, locale, message, text) => {
    renderThemed(<FailureView message={message} onRetry={vi.fn()} />, { locale });
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

const touch = (clientY: number) => ({ touches: [{ clientY }] });

function pullable() {
  let settle: () => void = () => {};
  // Each call stores its own resolver in `settle`, so the refresh stays pending until the test
  // ends it.
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  renderThemed(
    <PullToRefresh onRefresh={onRefresh} scrollerLabel="Courses">
      <p>content</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByRole('region', { name: 'Courses' });
  // The finger goes down, moves in two equal steps and lifts; the final event lists no touches
  // because none remain.
  const pull = (distance: number, from = 100) => {
    fireEvent.touchStart(scroller, touch(from));
    fireEvent.touchMove(scroller, touch(from + distance / 2));
    fireEvent.touchMove(scroller, touch(from + distance));
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  // The wrapper reads `settle` when it is called; handing out the variable itself would fix it to
  // the initial empty function. `act` lets the resulting state updates be applied before the next
  // check.
  return { onRefresh, scroller, pull, settle: () => act(() => settle()) };
}

describe('PullToRefresh', () => {
  // The indicator follows the finger at half its travel.
  const farEnough = pullRefreshDistance * 2 + 10;

  it('refreshes on a long enough pull from the top, once at a time, spinning until it settles', async () => {
    const { onRefresh, pull, settle } = pullable();
    // The indicator moves (2 × `pullRefreshDistance` + 10) / 2, which is 5 past the distance.
    pull(farEnough);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The first refresh is still pending, so this pull must not start another.
    pull(farEnough);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    pull(farEnough);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (scroller: HTMLElement) => void, number]>([
    ['a short pull', () => {}, pullRefreshDistance],
    ['a pull of a list scrolled down', (scroller) => (scroller.scrollTop = 40), 0],
  ])('leaves %s alone', (_, arrange, short) => {
    const { onRefresh, scroller, pull } = pullable();
    // The scroll position has to be set before the touch begins, so that the whole pull happens on
    // a scrolled list.
    arrange(scroller);
    // A 0 in the table asks for the long pull, leaving the scroll position as the only thing that
    // can stop the refresh. The short pull moves the indicator just half of `pullRefreshDistance`.
    pull(short === 0 ? farEnough : short);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
