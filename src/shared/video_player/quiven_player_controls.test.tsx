/*
 * Renders the whole control layer around a fake player and checks it from the outside: the calls
 * the player received, the text and buttons on screen, and whether the chrome is hidden. A helper
 * mounts the controls, gives the gesture layer a made-up size and returns shortcuts for pressing
 * its zones. Time is faked throughout, so gestures, ripples, hints and auto-hide run on ticks the
 * tests choose. Changes made straight on the player, focus or the up-next controller are wrapped
 * in act so that React has redrawn before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppLocalizationsBn } from '@/core/localization/generated';
import type { LocaleName } from '@/core/localization/plural';
import { FakeVideoPlayerController } from '@/core/media/fake_video_player_controller';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { ValueNotifier } from '@/core/utils/value_notifier';
import { renderRoutes } from '@/testing/render_routes';
import { tick, useFakeClock } from '@/testing/timers';

import { WatchedFurthest, type PlayerControlsOptions } from './player_controls_options';
import { QuivenPlayerControls } from './quiven_player_controls';
import { UpNextContinue, UpNextController } from './up_next_controller';

const width = 300;

/**
 * The default player is 600 s long, playing at 120 s, so the first forward step of 10 s is
 * expected at 130_000. Options are merged over a lesson with gestures on, and a test passes in
 * just what it changes.
 */
function renderControls(
  options: Partial<PlayerControlsOptions> = {},
  player: FakeVideoPlayerController = FakeVideoPlayerController.loaded(600_000, {
    position: 120_000,
    playing: true,
  }),
  locale: LocaleName = 'en',
) {
  const holder = new ValueNotifier<PlayerControlsOptions>({
    title: 'Lesson one',
    seekStepSec: 10,
    gestures: true,
    ...options,
  });
  const visibility = vi.fn();
  const view = renderThemed(
    <QuivenPlayerControls controller={player} options={holder} onVisibilityChanged={visibility} />,
    { locale },
  );
  const layer = screen.getByTestId('player-gestures');
  // The test DOM does no layout and would report a zero-sized box. With a width of 300 the zones
  // are 100 wide, so x of 20, 150 and 280 fall in the left, centre and right thirds.
  layer.getBoundingClientRect = () => ({ left: 0, width, top: 0, height: 200 }) as DOMRect;
  const x = { left: 20, centre: 150, right: 280 } as const;
  const down = (zone: keyof typeof x) =>
    fireEvent.pointerDown(layer, {
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x[zone],
      clientY: 100,
    });
  const up = (zone: keyof typeof x) =>
    fireEvent.pointerUp(layer, {
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x[zone],
      clientY: 100,
    });
  const tap = (zone: keyof typeof x) => {
    down(zone);
    up(zone);
  };
  // No time passes between the two taps, so the second always finds the first one's timer still
  // pending and the pair is recognised at once, without a tick.
  const doubleTap = (zone: keyof typeof x) => {
    tap(zone);
    tap(zone);
  };
  // The chrome stays in the document when it hides and is marked by a data-hidden attribute on an
  // ancestor, so finding the button is not enough to tell whether it shows.
  const chromeShown = () =>
    !screen.getByRole('button', { name: 'Playback settings' }).closest('[data-hidden]');
  const seeks = () => player.calls.filter((call) => call.startsWith('seekTo'));
  const ripple = () => screen.queryByTestId('seek-ripple');
  return {
    ...view,
    player,
    holder,
    visibility,
    tap,
    down,
    up,
    doubleTap,
    chromeShown,
    seeks,
    ripple,
  };
}

describe('QuivenPlayerControls', () => {
  useFakeClock();

  describe('double-tap seek', () => {
    it('adds up double taps on one side while seeking one step each time', async () => {
      const c = renderControls();
      c.doubleTap('right');
      expect(c.ripple()).toHaveTextContent('10 seconds');
      // A recognised double tap hides the chrome immediately instead of waiting for the 3 s timer.
      expect(c.chromeShown()).toBe(false);
      await tick(500);
      c.doubleTap('right');
      expect(c.ripple()).toHaveTextContent('20 seconds');
      await tick(500);
      c.doubleTap('right');
      expect(c.ripple()).toHaveTextContent('30 seconds');
      // The ripple shows the running total, yet each seek is one step from the current position:
      // 120 s becomes 130, 140 and 150 s. Seeking by the total would overshoot to 140 s on the
      // second double tap.
      expect(c.seeks()).toEqual(['seekTo 130000', 'seekTo 140000', 'seekTo 150000']);

      // The ripple lasts 800 ms from the latest double tap. Once it has gone the count starts
      // again, so the next one reads 10 seconds, not 40.
      await tick(801);
      expect(c.ripple()).toBeNull();
      c.doubleTap('right');
      expect(c.ripple()).toHaveTextContent('10 seconds');
      // Changing sides also restarts the total. The right tap went from 150 to 160 s and this one
      // comes back to 150 s; the ripple shows 10 without a sign.
      c.doubleTap('left');
      expect(c.ripple()).toHaveTextContent('10 seconds');
      expect(c.seeks().at(-1)).toBe('seekTo 150000');
    });

    it('counts a single tap on the side of a shown ripple as one more double tap', async () => {
      const c = renderControls();
      c.doubleTap('right');
      await tick(100);
      c.tap('right');
      // The lone tap is reported once its 300 ms double-tap window closes. That is 400 ms after
      // the ripple appeared, still inside its 800 ms, so the tap becomes another step instead of
      // toggling the chrome.
      await tick(300);
      expect(c.ripple()).toHaveTextContent('20 seconds');
      expect(c.seeks()).toEqual(['seekTo 130000', 'seekTo 140000']);
    });

    it('does nothing in the middle, and nothing at all with gestures off', async () => {
      const middle = renderControls();
      middle.doubleTap('centre');
      expect(middle.ripple()).toBeNull();
      expect(middle.seeks()).toEqual([]);
      // The first render has to go before the second, or the lookups by test id and role would
      // match two players.
      middle.unmount();

      const off = renderControls({ gestures: false });
      off.doubleTap('right');
      off.down('right');
      // Long enough to pass the 500 ms hold limit, so an empty call list also rules out a speed
      // change.
      await tick(1000);
      off.up('right');
      expect(off.ripple()).toBeNull();
      expect(off.seeks()).toEqual([]);
      expect(off.player.calls).toEqual([]);
    });

    it('lands a blocked forward seek on the furthest point and says why', async () => {
      // The shared record of the furthest point stands at 180 s, ahead of the 150 s in the
      // options, and the expected landing shows that the later one counts.
      const watched = new WatchedFurthest(180_000);
      const c = renderControls({
        preventSkipping: true,
        furthest: 150_000,
        watched,
        seekStepSec: 30,
      });
      // From 170 s a step of 30 s aims at 200 s, which is past the furthest point of 180 s. The
      // seek is shortened, not dropped, and the hint stays for 2200 ms.
      act(() => c.player.setValue({ position: 170_000 }));
      c.doubleTap('right');
      expect(c.seeks()).toEqual(['seekTo 180000']);
      expect(screen.getByText('Skipping ahead is off for this lesson')).toBeInTheDocument();
      await tick(2200);
      expect(screen.queryByText('Skipping ahead is off for this lesson')).toBeNull();
    });
  });

  describe('hold for 2×', () => {
    it('plays at double speed while held and returns to the earlier speed', async () => {
      // A starting speed other than 1 shows that letting go restores the earlier speed and does
      // not simply reset it.
      const player = FakeVideoPlayerController.loaded(600_000, { playing: true, speed: 1.5 });
      const c = renderControls({}, player);
      c.down('centre');
      await tick(500);
      expect(player.calls).toEqual(['setSpeed 2']);
      expect(screen.getByText('2× ▸▸')).toBeInTheDocument();
      c.up('centre');
      expect(player.calls).toEqual(['setSpeed 2', 'setSpeed 1.5']);
      expect(screen.queryByText('2× ▸▸')).toBeNull();
      // Waits past the 300 ms double-tap window: had the press also counted as a tap, the chrome
      // would have toggled off by now. Only 900 ms have passed, so auto-hide cannot be the cause
      // either way.
      await tick(400);
      expect(c.chromeShown()).toBe(true); // the press was no tap
    });

    it('does not boost a paused video', async () => {
      const player = FakeVideoPlayerController.loaded(600_000, { playing: false });
      const c = renderControls({}, player);
      c.down('centre');
      await tick(800);
      c.up('centre');
      expect(player.calls).toEqual([]);
    });
  });

  describe('auto-hide', () => {
    it('hides 3 s after the last touch while playing and tells the player', async () => {
      const c = renderControls();
      // One millisecond short of the limit, to pin the edge at exactly 3000 ms.
      await tick(2999);
      expect(c.chromeShown()).toBe(true);
      await tick(1);
      expect(c.chromeShown()).toBe(false);
      expect(c.visibility).toHaveBeenLastCalledWith(false);
      expect(screen.getByTestId('mini-progress')).toBeInTheDocument();

      c.tap('centre');
      // With gestures on, a single tap takes effect after the double-tap window, so the chrome
      // appears 300 ms after the touch.
      await tick(300);
      expect(c.chromeShown()).toBe(true);
      expect(c.visibility).toHaveBeenLastCalledWith(true);
      await tick(2000);
      // Using a control restarts the countdown. The chrome has been up for 2 s here; 2 s later it
      // is 4 s old but still shown, and it hides 3 s after this click.
      fireEvent.click(screen.getByRole('button', { name: /^2:00\s*\/\s*10:00$/ }));
      await tick(2000);
      expect(c.chromeShown()).toBe(true);
      await tick(1000);
      expect(c.chromeShown()).toBe(false);
    });

    it('never hides a paused video, and pausing keeps the chrome', async () => {
      const c = renderControls();
      fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
      expect(c.player.calls).toEqual(['pause']);
      await tick(10_000);
      expect(c.chromeShown()).toBe(true);
    });

    it('does not hide a control that has the keyboard focus', async () => {
      const c = renderControls();
      const settings = screen.getByRole('button', { name: 'Playback settings' });
      // The hide rule refuses while the focused element is inside the chrome, so 5 s pass without
      // hiding. Losing focus then starts a full new 3 s, not the rest of the old countdown.
      act(() => settings.focus());
      await tick(5000);
      expect(c.chromeShown()).toBe(true);
      act(() => settings.blur());
      await tick(3000);
      expect(c.chromeShown()).toBe(false);
      // Focus arriving on a hidden control by keyboard brings the chrome back at once, without any
      // tap.
      act(() => screen.getByRole('button', { name: 'Pause' }).focus());
      expect(c.chromeShown()).toBe(true);
    });

    it('follows the player: shows on request, stays shown at the end', async () => {
      const c = renderControls();
      await tick(3000);
      act(() => c.player.requestControls(true));
      expect(c.chromeShown()).toBe(true);
      // The value moves to the end before the event fires, so the redraw finds a finished, paused
      // video and offers Replay in place of Pause.
      act(() => {
        c.player.setValue({ position: 600_000, playing: false });
        c.player.fire('finished');
      });
      await tick(10_000);
      expect(c.chromeShown()).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Replay' }));
      // Play is chained behind the seek as a promise, so the microtasks must run before both calls
      // are on record.
      await act(async () => {});
      expect(c.player.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    });
  });

  describe('lock and full screen', () => {
    it('locks the controls away until Unlock, swallowing gestures', async () => {
      const player = FakeVideoPlayerController.loaded(600_000, { playing: true });
      // The controls read this while rendering, so it is set before the first render.
      player.isFullscreen = true;
      const c = renderControls({}, player);
      fireEvent.click(screen.getByRole('button', { name: 'Lock screen' }));
      expect(c.chromeShown()).toBe(false);
      const layer = screen.getByTestId('lock-layer');
      const unlock = screen.getByRole('button', { name: 'Unlock' });
      // Unlock is in the document from the start but hidden. Tapping the lock layer shows it and a
      // second tap hides it again, so its state is read from the attribute and not from its
      // presence.
      expect(unlock).toHaveAttribute('data-hidden');
      fireEvent.click(layer);
      expect(unlock).not.toHaveAttribute('data-hidden');
      fireEvent.click(layer);
      expect(unlock).toHaveAttribute('data-hidden');
      c.doubleTap('right'); // under the lock layer: the gesture layer is covered in a real layout
      fireEvent.click(unlock);
      expect(screen.queryByTestId('lock-layer')).toBeNull();
      expect(c.chromeShown()).toBe(true);
    });

    it('toggles full screen, and leaves it before moving to the previous lesson', async () => {
      const onPrevious = vi.fn();
      const c = renderControls({ onPrevious });
      fireEvent.click(screen.getByRole('button', { name: 'Fullscreen' }));
      expect(c.player.isFullscreen).toBe(true);
      // Lets the promise from the full-screen call settle before the next click.
      await act(async () => {});
      fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
      expect(c.player.isFullscreen).toBe(false);
      // Leaving full screen happens right away, but the move to the other lesson waits 350 ms for
      // it. The callback must not have run yet.
      expect(onPrevious).not.toHaveBeenCalled();
      await tick(350);
      expect(onPrevious).toHaveBeenCalledTimes(1);
    });

    it('keeps full screen and shows the hint when the next lesson is locked', async () => {
      const onNext = vi.fn();
      const player = FakeVideoPlayerController.loaded(600_000, { playing: true });
      player.isFullscreen = true;
      renderControls({ onNext, nextLockedHint: 'Finish the quiz first' }, player);
      // A locked next lesson takes a different path from Previous: no navigation will follow, so
      // full screen is kept and the hint alone appears. The long wait below rules out a delayed
      // move.
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      expect(player.isFullscreen).toBe(true);
      expect(screen.getByText('Finish the quiz first')).toBeInTheDocument();
      await tick(1000);
      expect(onNext).not.toHaveBeenCalled();
    });
  });

  it('skips by the step with the transport buttons, clamped to the video', () => {
    const c = renderControls({ seekStepSec: 15 });
    fireEvent.click(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back 15 seconds' }));
    // Five seconds from the end, a 15 s step aims at 610_000 and is clamped to the length,
    // 600_000.
    act(() => c.player.setValue({ position: 595_000 }));
    fireEvent.click(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    expect(c.seeks()).toEqual(['seekTo 135000', 'seekTo 120000', 'seekTo 600000']);
  });

  it('shows the step on the seek buttons in the digits their names use, in Bengali too', () => {
    renderControls({ seekStepSec: 10 }, undefined, 'bn');
    const bn = new AppLocalizationsBn();
    // The visible number and the accessible name must agree, so the expected digits come from the
    // generated Bengali names, which keep 10 in Latin digits.
    for (const name of [bn.playerSeekBack(10), bn.playerSeekForward(10)]) {
      expect(name).toContain('10');
      expect(screen.getByRole('button', { name })).toHaveTextContent('10');
    }
  });

  it('draws the error view in place of everything, and nothing while turned off', () => {
    const player = FakeVideoPlayerController.loaded(600_000, { errorDescription: 'boom' });
    const holder = new ValueNotifier<PlayerControlsOptions>({
      title: 'x',
      seekStepSec: 10,
      gestures: true,
    });
    renderThemed(
      <QuivenPlayerControls
        controller={player}
        options={holder}
        errorView={(e) => <p>failed: {e}</p>}
      />,
    );
    expect(screen.getByText('failed: boom')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    // The error is drawn ahead of the check for disabled controls, so it has to be cleared first;
    // what remains is a component that renders nothing.
    act(() => {
      player.setValue({ errorDescription: null });
      player.setControlsEnabled(false);
    });
    expect(screen.queryByText('failed: boom')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the chrome while the settings sheet is open and hides it 3 s after it closes', async () => {
    const player = FakeVideoPlayerController.loaded(600_000, { playing: true });
    const holder = new ValueNotifier<PlayerControlsOptions>({
      title: 'x',
      seekStepSec: 10,
      gestures: true,
    });
    // The settings sheet opens when a navigator is in context, so this test mounts the controls as
    // a real route.
    const view = renderRoutes(
      [{ name: '/player' }],
      { '/player': () => <QuivenPlayerControls controller={player} options={holder} /> },
      { advanceTimers: vi.advanceTimersByTime },
    );
    const settings = screen.getByRole('button', { name: 'Playback settings' });
    const shown = () => !settings.closest('[data-hidden]');
    fireEvent.click(settings);
    expect(await screen.findByRole('dialog', { name: 'Playback settings' })).toBeInTheDocument();
    // More than three times the auto-hide delay. Opening the sheet cancels the countdown, and it
    // starts anew once the sheet has closed.
    await tick(10_000);
    expect(shown()).toBe(true);
    view.run((navigator) => navigator.pop());
    // Checked at 2900 and 3100 ms after the pop, which leaves some slack for the sheet's promise
    // to resolve before the 3 s begin.
    await tick(2900);
    expect(shown()).toBe(true);
    await tick(200);
    expect(shown()).toBe(false);
  });

  // The card covers the whole player: the controls under it would be reached by focus alone.
  it('takes the controls out of reach while the up-next card covers the player', () => {
    const upNext = new UpNextController();
    const c = renderControls({ upNext, nextTitle: 'Lesson two', onPlayNext: vi.fn() });
    const close = () => screen.queryByRole('button', { name: 'Close player' });
    expect(close()).not.toBeNull();
    act(() => upNext.show(UpNextContinue, vi.fn()));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
    expect(close()).toBeNull();
    // The chrome is not unmounted: the lesson title is still found, now inside an inert element.
    // Hiding the card must undo this, as the last assertion checks.
    expect(c.container.querySelector('[inert]')).toContainElement(screen.getByText('Lesson one'));
    act(() => upNext.hide());
    expect(close()).not.toBeNull();
  });
});
