/*
 * Shows the video controls against fake players: one partway through, one at its end with a next
 * item offered, then a separate seek bar and the settings body. Players, options and the up-next
 * controller are created in lazy useState initialisers, so they keep their identity across
 * renders. The first player is shared by its controls and the settings body, which therefore act
 * on the same object.
 */
import { useState } from 'react';

import { FakeVideoPlayerController } from '@/core/media/fake_video_player_controller';
import { ValueNotifier } from '@/core/utils/value_notifier';
import type { PlayerControlsOptions } from '@/shared/video_player/player_controls_options';
import { PlayerSeekBar } from '@/shared/video_player/player_seek_bar';
import { PlayerSettingsBody } from '@/shared/video_player/player_settings_sheet';
import { QuivenPlayerControls } from '@/shared/video_player/quiven_player_controls';
import { UpNextContinue, UpNextController } from '@/shared/video_player/up_next_controller';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * The const assertion keeps 'relative' and 'hidden' as literal types, which the style prop
 * requires; as plain strings they would not type-check.
 */
const frame = {
  position: 'relative',
  inlineSize: '100%',
  aspectRatio: '16 / 9',
  background: '#101418',
  borderRadius: 12,
  overflow: 'hidden',
} as const;

/**
 * Builds a loaded player at 125,000 of 754,000, with the range up to 300,000 buffered, so played,
 * buffered and unloaded stretches all exist.
 */
function samplePlayer(): FakeVideoPlayerController {
  const player = FakeVideoPlayerController.loaded(754_000, {
    position: 125_000,
    buffered: [{ start: 0, end: 300_000 }],
  });
  // Entries are uneven on purpose: one has only an id and another a bitrate without a size, so the
  // settings must label incomplete tracks too.
  player.qualityTracks = [
    { id: 'auto' },
    { id: '1080', width: 1920, height: 1080, bitrate: 5_000_000 },
    { id: '720', width: 1280, height: 720, bitrate: 2_500_000 },
    { id: 'low', bitrate: 400_000 },
  ];
  player.subtitleSources = [
    { id: 'off', kind: 'none' },
    { id: 'en', kind: 'track', name: 'English' },
  ];
  player.audioTracks = [
    { id: 'a1', label: 'Original' },
    { id: 'a2', language: 'es' },
  ];
  // Selects the very object held in the list, not a copy; the null covers an empty list.
  player.selectedAudioTrack = player.audioTracks[0] ?? null;
  return player;
}

function VideoControls() {
  // The function itself is passed, not its result: samplePlayer() would build a new player on
  // every render and throw it away.
  const [player] = useState(samplePlayer);
  const [options] = useState(
    () =>
      new ValueNotifier<PlayerControlsOptions>({
        title: 'Designing a colour system',
        seekStepSec: 10,
        gestures: true,
        onPrevious: () => {},
        onNext: () => {},
      }),
  );
  // Must come before the ended options, whose initialiser captures this controller. It is put into
  // its showing state before the first render.
  const [upNext] = useState(() => {
    const controller = new UpNextController();
    controller.show(UpNextContinue, () => {});
    return controller;
  });
  const [ended] = useState(
    () =>
      new ValueNotifier<PlayerControlsOptions>({
        title: 'Typography basics',
        seekStepSec: 10,
        gestures: true,
        upNext,
        nextTitle: 'Quiz: type and colour',
        nextType: 'quiz',
        onPlayNext: () => {},
        onReplay: () => {},
      }),
  );
  // Position equals duration, which places this player at the end of its video.
  const [endedPlayer] = useState(() =>
    FakeVideoPlayerController.loaded(300_000, { position: 300_000 }),
  );
  // The seek bar is controlled, so its position moves only through this state. Its handler clamps
  // the target: 3,800,000 becomes 3,723,000 and -5,000 becomes 0.
  const [seek, setSeek] = useState(65_000);
  return (
    <div className={styles.stack}>
      <div style={frame}>
        <QuivenPlayerControls controller={player} options={options} />
      </div>
      <p className={styles.caption}>Paused: the chrome stays. Double-tap a side to seek.</p>
      <div style={frame}>
        <QuivenPlayerControls controller={endedPlayer} options={ended} />
      </div>
      <div style={{ background: '#101418', padding: '32px 16px 8px', borderRadius: 12 }}>
        <PlayerSeekBar
          position={seek}
          duration={3_723_000}
          buffered={900_000}
          onSeek={(to) => setSeek(Math.min(3_723_000, Math.max(0, to)))}
          stepSec={10}
        />
      </div>
      <p className={styles.subheading}>Playback settings</p>
      <PlayerSettingsBody controller={player} />
    </div>
  );
}

export const videoControlsSection: GallerySection = {
  id: 'video-controls',
  title: 'Video controls',
  Component: VideoControls,
};
