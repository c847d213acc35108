/*
 * Opens the real sheet over a fake controller and checks both sides of each choice: the command
 * that reaches the controller and the button that ends up marked. Sections are looked up by their
 * accessible names, so the tests also depend on each heading labelling its region. Two tables at
 * the start test the label rules on their own, without a sheet.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FakeVideoPlayerController } from '@/core/media/fake_video_player_controller';
import { renderRoutes } from '@/testing/render_routes';

import { qualityTrackName, speedLabel } from './player_settings_rules';
import { showPlayerSettingsSheet } from './player_settings_sheet';

/**
 * Shows the sheet on top of a small route and returns lookups bound to it. The controller has to
 * be set up before this call when a test is about what the sheet shows on opening.
 */
async function openSheet(controller: FakeVideoPlayerController) {
  const view = renderRoutes([{ name: '/player' }], { '/player': () => <p>video</p> });
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes and the test would hang
    // here. Its settling is recorded instead.
    void showPlayerSettingsSheet(view.nav(), controller, 'Settings').then(() => (closed = true));
  });
  const sheet = await screen.findByRole('dialog', { name: 'Settings' });
  const section = (name: string) => within(sheet).getByRole('region', { name });
  // `isClosed` is a function so that it reads the variable when asked; a plain value would be
  // frozen at false.
  return { ...view, sheet, section, isClosed: () => closed };
}

/**
 * Reads the state that assistive technology gets, rather than a class or the check icon.
 */
const pressed = (button: HTMLElement) => button.getAttribute('aria-pressed') === 'true';

describe('player settings sheet', () => {
  it.each([
    [0.5, '0.5×'],
    [0.75, '0.75×'],
    [1, '1×'],
    [1.25, '1.25×'],
    [2, '2×'],
  ])('labels speed %f as %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  // Height wins over bitrate, a bitrate alone is rounded to kbps, and a track with neither is the
  // automatic one, whether its fields are zero or absent. Null leaves the wording to the sheet,
  // which puts in the translated "Auto".
  it.each([
    [{ id: 'a', width: 1280, height: 720, bitrate: 2_500_000 }, '720p'],
    [{ id: 'b', bitrate: 799_600 }, '800 kbps'],
    [{ id: 'c', width: 0, height: 0, bitrate: 0 }, null],
    [{ id: 'd' }, null],
  ])('names quality track %o %s', (track, name) => {
    expect(qualityTrackName(track)).toBe(name);
  });

  it('sets the speed and marks the chip, also for a speed set elsewhere within 0.01', async () => {
    // 1.004 differs from 1 by 0.004, inside the tolerance of 0.01, so 1× is marked although the
    // numbers are not equal.
    const controller = FakeVideoPlayerController.loaded(60_000, { speed: 1.004 });
    const { section, user } = await openSheet(controller);
    const speed = section('Playback speed');
    expect(pressed(within(speed).getByRole('button', { name: '1×' }))).toBe(true);

    await user.click(within(speed).getByRole('button', { name: '1.5×' }));
    // Compares the whole call log, so it also shows that opening the sheet sends no command of its
    // own.
    expect(controller.calls).toEqual(['setSpeed 1.5']);
    expect(pressed(within(speed).getByRole('button', { name: '1.5×' }))).toBe(true);
    expect(pressed(within(speed).getByRole('button', { name: '1×' }))).toBe(false);
  });

  it('shows speed and a selected Auto alone for a plain stream', async () => {
    const controller = FakeVideoPlayerController.loaded(60_000);
    controller.subtitleSources = [{ id: 'off', kind: 'none' }];
    controller.audioTracks = [{ id: 'a1', label: 'English' }];
    const { sheet, section } = await openSheet(controller);
    // Only speed and quality remain: a lone "none" source is no real caption, and one audio track
    // is no choice.
    expect(within(sheet).getAllByRole('region')).toHaveLength(2);
    const auto = within(section('Quality')).getByRole('button', { name: 'Auto' });
    expect(pressed(auto)).toBe(true);
  });

  // Until a track is chosen the selection is empty, which marks the track without size or bitrate.
  // After the click the ids decide, so Auto loses its mark.
  it('switches quality, with the automatic track selected until one is chosen', async () => {
    const controller = FakeVideoPlayerController.loaded(60_000);
    controller.qualityTracks = [
      { id: 'auto' },
      { id: 'hd', width: 1280, height: 720, bitrate: 2_500_000 },
      { id: 'low', bitrate: 400_000 },
    ];
    const { section, user } = await openSheet(controller);
    const quality = section('Quality');
    const names = within(quality)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The order is that of the controller's list; the sheet does not sort by quality.
    expect(names).toEqual(['Auto', '720p', '400 kbps']);
    expect(pressed(within(quality).getByRole('button', { name: 'Auto' }))).toBe(true);

    await user.click(within(quality).getByRole('button', { name: '720p' }));
    expect(controller.calls).toEqual(['quality hd']);
    expect(pressed(within(quality).getByRole('button', { name: '720p' }))).toBe(true);
    expect(pressed(within(quality).getByRole('button', { name: 'Auto' }))).toBe(false);
  });

  // Covers the fallbacks for missing names: the caption source without one takes the section's
  // title, the second audio track shows its language code, and the third, with neither label nor
  // language, its number.
  it('chooses captions and audio tracks and stays open', async () => {
    const controller = FakeVideoPlayerController.loaded(60_000);
    controller.subtitleSources = [
      { id: 'off', kind: 'none' },
      { id: 'en', kind: 'track', name: 'English' },
      { id: 'x', kind: 'track', name: null },
    ];
    controller.audioTracks = [
      { id: 'a1', label: 'Original' },
      { id: 'a2', language: 'es' },
      { id: 'a3' },
    ];
    // Audio has no default mark as quality and captions do, so the first track has to be selected
    // explicitly for the later check that it loses its mark.
    controller.selectedAudioTrack = { id: 'a1', label: 'Original' };
    const { section, user, isClosed } = await openSheet(controller);

    const captions = section('Captions');
    expect(
      within(captions)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Off', 'English', 'Captions']);
    // No source has been chosen yet, and that counts as captions off.
    expect(pressed(within(captions).getByRole('button', { name: 'Off' }))).toBe(true);
    await user.click(within(captions).getByRole('button', { name: 'English' }));
    expect(pressed(within(captions).getByRole('button', { name: 'English' }))).toBe(true);

    const audio = section('Audio track');
    expect(
      within(audio)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Original', 'es', '3']);
    await user.click(within(audio).getByRole('button', { name: 'es' }));
    expect(pressed(within(audio).getByRole('button', { name: 'es' }))).toBe(true);
    expect(pressed(within(audio).getByRole('button', { name: 'Original' }))).toBe(false);

    expect(controller.calls).toEqual(['subtitles en', 'audio a2']);
    // Both choices went through the same open sheet; picking an option must not dismiss it.
    expect(isClosed()).toBe(false);
  });
});
