/*
 * Renders the overlay with a real UpNextController and moves a fake clock, so the countdown, the
 * cards and the fades are tested together. Each test gets its own controller and mocks from
 * `renderOverlay`, shows a decision through it and then reads the DOM. A card that goes stays
 * mounted while it fades, so the tests tell "no longer usable" apart from "no longer drawn".
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';
import { reducedMotion } from '@/testing/reduced_motion';
import { tick, useFakeClock } from '@/testing/timers';

import type { PlayerControlsOptions } from './player_controls_options';
import {
  UpNextContinue,
  upNextCountdown,
  UpNextController,
  UpNextLocked,
  UpNextNone,
  type UpNext,
} from './up_next_controller';
import { upNextFadeMs, UpNextOverlay } from './up_next_overlay';

/**
 * Options passed in are spread last and override the defaults, which describe an unlocked video
 * lesson with no lock hint.
 */
function renderOverlay(options: Partial<PlayerControlsOptions> = {}) {
  const controller = new UpNextController();
  // Hides the card as part of playing on, since the overlay's own button only calls this callback
  // and leaves the controller alone.
  const onPlayNext = vi.fn(() => controller.hide());
  const onReplay = vi.fn();
  const onDone = vi.fn();
  renderThemed(
    <UpNextOverlay
      controller={controller}
      options={{
        title: 'Now',
        seekStepSec: 10,
        gestures: true,
        nextTitle: 'Lesson two',
        nextType: 'video',
        onPlayNext,
        onReplay,
        ...options,
      }}
    />,
  );
  // The controller notifies its listeners synchronously, so `act` is needed to have the new card
  // rendered before the next assertion.
  const show = (decision: UpNext) => act(() => controller.show(decision, onDone));
  // The overlay the learner can still use: one that is fading out takes no taps.
  const overlay = () => {
    const element = screen.queryByTestId('up-next');
    return element?.dataset['state'] === 'leaving' ? null : element;
  };
  return { controller, onPlayNext, onReplay, onDone, show, overlay };
}

describe('UpNextOverlay', () => {
  useFakeClock();

  it('counts down each second and plays the next lesson at zero', async () => {
    const o = renderOverlay();
    expect(o.overlay()).toBeNull();
    o.show(upNextCountdown(15));
    const timer = () => screen.getByRole('timer');
    expect(timer()).toHaveAccessibleName('Starts in 15 seconds');
    expect(screen.getByText('Up next')).toBeInTheDocument();
    expect(screen.getByText('Lesson two')).toBeInTheDocument();
    await tick(1000);
    expect(timer()).toHaveAccessibleName('Starts in 14 seconds');
    await tick(1000);
    expect(timer()).toHaveAccessibleName('Starts in 13 seconds');
    expect(o.onDone).not.toHaveBeenCalled();
    // Two of the 15 seconds have passed, so these 13 bring the count to exactly zero.
    await tick(13_000);
    expect(o.onDone).toHaveBeenCalledTimes(1);
    expect(o.overlay()).toBeNull();
    // Reaching zero also cancels the interval; more time must not run `onDone` again.
    await tick(5000);
    expect(o.onDone).toHaveBeenCalledTimes(1);
  });

  it('stops the countdown on Cancel and fades out, leaving the ended video', async () => {
    const o = renderOverlay();
    o.show(upNextCountdown(5));
    await tick(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Still drawn while it fades, but out of reach of taps and screen readers.
    const fading = screen.getByTestId('up-next');
    expect(fading).toHaveAttribute('data-state', 'leaving');
    expect(fading).toHaveAttribute('inert');
    // Role queries skip `aria-hidden` content, so the button is not found although its card is
    // still in the DOM.
    expect(screen.queryByRole('button', { name: 'Play now' })).toBeNull();
    // Stops 10 ms short of the fade's end to prove the card is still mounted, then the next step
    // completes it.
    await tick(upNextFadeMs - 10);
    expect(screen.getByTestId('up-next')).toBeInTheDocument();
    await tick(10);
    expect(screen.queryByTestId('up-next')).toBeNull();
    // Longer than the 3 seconds that were left, so a countdown still running would have fired by
    // now.
    await tick(10_000);
    expect(o.onDone).not.toHaveBeenCalled();
    expect(o.onPlayNext).not.toHaveBeenCalled();
  });

  it('plays the next lesson now on tap', async () => {
    const o = renderOverlay();
    o.show(upNextCountdown(5));
    fireEvent.click(screen.getByRole('button', { name: 'Play now' }));
    expect(o.onPlayNext).toHaveBeenCalledTimes(1);
    // The mock hid the controller, so the overlay is either leaving or gone; the helper returns
    // null for both.
    expect(o.overlay()).toBeNull();
    await tick(10_000);
    expect(o.onDone).not.toHaveBeenCalled();
  });

  it('offers only Replay when the next lesson is locked, with its hint or else its title', () => {
    const o = renderOverlay();
    o.show(UpNextLocked);
    const card = screen.getByRole('group', { name: 'Next lesson locked' });
    expect(within(card).getByText('Lesson two')).toBeInTheDocument();
    // The full list of button texts is compared, so an extra button such as Continue would fail
    // the test.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Replay']);
    fireEvent.click(within(card).getByRole('button', { name: 'Replay' }));
    expect(o.onReplay).toHaveBeenCalledTimes(1);
  });

  it('shows the lock hint when there is one', () => {
    const o = renderOverlay({ nextLockedHint: 'Pass the quiz to unlock' });
    o.show(UpNextLocked);
    expect(screen.getByText('Pass the quiz to unlock')).toBeInTheDocument();
  });

  // Each row gives the lesson type, its document display and the expected icon kind. The display
  // matters only for a document: a quiz stays a quiz, while a document shown as slides becomes
  // slides. An unknown type and null both end up as video.
  it.each([
    ['quiz', 'document', 'quiz'],
    ['article', 'document', 'article'],
    ['document', 'slides', 'slides'],
    ['document', 'document', 'document'],
    ['live', 'document', 'video'],
    [null, 'document', 'video'],
  ])('invites to continue to a %s lesson (%s) with the %s icon', (type, display, kind) => {
    const o = renderOverlay({ nextType: type, nextDocumentDisplay: display });
    o.show(UpNextContinue);
    const card = screen.getByRole('group', { name: 'Up next' });
    expect(card.querySelector('[data-kind]')).toHaveAttribute('data-kind', kind);
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Continue', 'Replay']);
    fireEvent.click(within(card).getByRole('button', { name: 'Continue' }));
    expect(o.onPlayNext).toHaveBeenCalledTimes(1);
  });

  it('cross-fades to a card of another decision, while a tick changes the card in place', async () => {
    const o = renderOverlay();
    o.show(upNextCountdown(5));
    await tick(1000);
    // Direct children of the overlay are the card slots: one at rest, two while one card replaces
    // another.
    const slots = () => screen.getByTestId('up-next').querySelectorAll(':scope > div');
    // The tick from 5 to 4 kept the same kind of decision, so no second slot appeared.
    expect(slots()).toHaveLength(1);
    o.show(UpNextContinue);
    expect(slots()).toHaveLength(2);
    const [going, coming] = [...slots()];
    expect(going).toHaveAttribute('data-leaving');
    expect(going).toHaveTextContent('Play now');
    expect(coming).toHaveTextContent('Continue');
    // Both cards carry the label "Up next", and `getByRole` throws on two matches; it finds one
    // because the leaving slot is hidden from the accessibility tree.
    expect(screen.getByRole('group', { name: 'Up next' })).toHaveTextContent('Continue');
    await tick(upNextFadeMs);
    expect(slots()).toHaveLength(1);
    expect(screen.queryByText('Play now')).toBeNull();
  });

  it('changes and goes at once under reduced motion', async () => {
    reducedMotion(true);
    const o = renderOverlay();
    o.show(upNextCountdown(5));
    o.show(UpNextContinue);
    // The countdown was replaced without a leaving slot, and no time had to pass.
    expect(screen.getByTestId('up-next').querySelectorAll(':scope > div')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // With nothing kept for a fade, the whole overlay unmounts in the same update as the click.
    expect(screen.queryByTestId('up-next')).toBeNull();
  });

  it('treats "none" as hiding', () => {
    const o = renderOverlay();
    o.show(UpNextContinue);
    o.show(UpNextNone);
    expect(o.overlay()).toBeNull();
  });
});
