/*
 * Exercises the offline player's state without a browser, using fakes for the player, the stored
 * files and the picture-in-picture channel. A shared set-up stores a small file, builds a lesson
 * that points to it, creates the state and hands back the parts to inspect. Tests then fire player
 * events or host calls and look at what reached the fakes. Opening the file is asynchronous and
 * not awaited by the state, so tests that depend on it let pending work finish first.
 */
import { describe, expect, it } from 'vitest';

import type { PlaybackPolicy } from '@/core/config/feature_gates';
import { FakeVideoPlayerFactory } from '@/core/media/fake_video_player_controller';
import { MediaSessionService } from '@/core/media/media_session_service';
import type { NowPlaying } from '@/core/media/media_session_types';
import { PipServiceImpl } from '@/core/pip/pip_service_impl';
import { FakeDeviceFiles, FakeStoredFileReader } from '@/testing/fakes/fake_device_files';
import { FakePipChannel } from '@/testing/fakes/fake_pip_channel';

import { storedLesson } from '../widgets/downloads_screens_test_kit';
import { OfflinePlayerState } from './offline_player_state';

/**
 * Keeps what was attached and counts the detachments, so a test can tell a session that was never
 * used from one that was given back.
 */
class RecordingMediaSession extends MediaSessionService {
  readonly attached: NowPlaying[] = [];
  detached = 0;
  async init(): Promise<void> {}
  attach(_binding: object, nowPlaying: NowPlaying): void {
    this.attached.push(nowPlaying);
  }
  update(): void {}
  detach(): void {
    this.detached += 1;
  }
}

/**
 * The base for the tests, which override single switches. Background audio is off here, so the
 * media session stays untouched unless a test turns it on.
 */
const policy: PlaybackPolicy = {
  pictureInPicture: true,
  backgroundAudio: false,
  autoplayNext: true,
  autoplayCountdownSec: 5,
  playerGestures: true,
  seekStepSec: 15,
};

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the state's
 * unawaited file opening time to complete against the fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Changes to the policy and the lesson are laid over the defaults, so each test names only what
 * matters to it.
 */
async function setUp(changes: Partial<PlaybackPolicy> = {}, lessonChanges = {}) {
  const storage = new FakeDeviceFiles();
  const location = { folder: 'documents' as const, path: 'offline_lessons/c-charts/bars.mp4' };
  // The file must exist before the state is set up, because setUp starts opening it at once.
  await storage.writeText(location, 'video bytes');
  const lesson = storedLesson({
    filePath: await storage.platformPath(location),
    lessonTitle: 'Reading a bar chart',
    courseTitle: 'Charts that tell stories',
    courseThumbnail: 'https://media.example/charts.png',
    durationSec: 61,
    ...lessonChanges,
  });
  const files = new FakeStoredFileReader(storage);
  const players = new FakeVideoPlayerFactory();
  const channel = new FakePipChannel();
  const pip = new PipServiceImpl(channel);
  const session = new RecordingMediaSession();
  const state = new OfflinePlayerState(lesson, {
    players,
    policy: { ...policy, ...changes },
    pip,
    files,
    mediaSession: () => session,
  });
  // Narrowed to the fake's own type, so that tests can fire events and read what the player
  // recorded.
  const player = state.setUp() as ReturnType<FakeVideoPlayerFactory['create']>;
  // The factory remembers the configuration of each player it made; the first is the one that
  // setUp asked for.
  const made = players.made[0];
  if (made === undefined) throw new Error('no player');
  return {
    state,
    player,
    configuration: made.configuration,
    channel,
    pip,
    session,
    files,
    storage,
    location,
    lesson,
  };
}

describe('OfflinePlayerState', () => {
  it('plays the stored file from its start, with the controls of a lone lesson', async () => {
    const { player, configuration, state, lesson } = await setUp();
    // The source is handed over only after the file was opened, so player.sources has to be read
    // after this wait.
    await settle();
    expect(configuration).toMatchObject({
      autoPlay: true,
      startAt: 0,
      looping: false,
      aspectRatio: 16 / 9,
    });
    // The address is the one given by the file reader, not the stored path itself. The buffering
    // figures come from the shared lesson rules, so changing those shows up here too.
    expect(player.sources[0]).toMatchObject({
      url: `blob:fake/${lesson.filePath}`,
      cache: null,
      buffering: { minBufferMs: 15_000, maxBufferMs: 50_000, playbackMs: 1_500, rebufferMs: 3_000 },
    });
    expect(state.options.value).toMatchObject({
      title: 'Reading a bar chart',
      seekStepSec: 15,
      gestures: true,
      preventSkipping: false,
      furthest: 0,
      watched: null,
      upNext: null,
    });
    // With neither callback set, the controls have no next lesson to go to.
    expect(state.options.value.onNext).toBeUndefined();
    expect(state.options.value.onPlayNext).toBeUndefined();
  });

  // The two switches are opposites: with background audio the player does not handle the lifecycle
  // itself and a media session is attached; without it, the reverse.
  it.each([
    { backgroundAudio: false, lifecycle: true, session: false },
    { backgroundAudio: true, lifecycle: false, session: true },
  ])(
    'with background audio $backgroundAudio: pauses in the background $lifecycle, on the media session $session',
    async ({ backgroundAudio, lifecycle, session: announced }) => {
      const { configuration, session, state } = await setUp({ backgroundAudio });
      expect(configuration.handleLifecycle).toBe(lifecycle);
      // The lesson's 61 seconds reach the session as 61_000 milliseconds.
      expect(session.attached).toEqual(
        announced
          ? [
              {
                id: expect.any(String),
                title: 'Reading a bar chart',
                subtitle: 'Charts that tell stories',
                artworkUrl: 'https://media.example/charts.png',
                duration: 61_000,
              },
            ]
          : [],
      );
      state.dispose();
      // Disposing detaches once where a session was attached, and not at all where none was used.
      expect(session.detached).toBe(announced ? 1 : 0);
    },
  );

  // Zero seconds is below the one-second minimum, so the session gets null instead of a length of
  // 0.
  it('announces a lesson without a length without a duration', async () => {
    const { session } = await setUp({ backgroundAudio: true }, { durationSec: 0 });
    expect(session.attached[0]?.duration).toBeNull();
  });

  it.each([
    { pictureInPicture: true, playing: true, eligible: true },
    { pictureInPicture: true, playing: false, eligible: false },
    { pictureInPicture: false, playing: true, eligible: false },
  ])(
    'picture-in-picture $pictureInPicture, playing $playing: eligible $eligible',
    async ({ pictureInPicture, playing, eligible }) => {
      const { player, channel } = await setUp({ pictureInPicture });
      // Eligibility is worked out when an event arrives, from the player's own playing flag. The
      // flag is therefore set first and the event fired after it.
      if (playing) player.play();
      player.fire(playing ? 'play' : 'pause');
      // No message on the channel at all counts as not eligible.
      expect(channel.sent.at(-1)?.eligible ?? false).toBe(eligible);
    },
  );

  it('stops being eligible once playback fails, and shows the failure', async () => {
    const { player, channel, state } = await setUp();
    player.play();
    player.fire('play');
    // The error is put on the player's value before the event, because the event carries no error
    // and the state reads it from the player.
    player.setValue({ errorDescription: 'MEDIA_ERR_DECODE' });
    player.fire('other');
    expect(state.failed.value).toBe(true);
    expect(channel.sent.at(-1)?.eligible).toBe(false);
  });

  it('fails when the stored file cannot be opened', async () => {
    const { state, files, lesson, storage, location } = await setUp();
    // The first state must have opened its file before the deletion below, or it would fail as
    // well.
    await settle();
    await storage.delete(location);
    // A second state for the same lesson meets the missing file, while the first keeps playing
    // what it already opened.
    const again = new OfflinePlayerState(lesson, {
      players: new FakeVideoPlayerFactory(),
      policy,
      pip: new PipServiceImpl(new FakePipChannel()),
      files,
      mediaSession: () => new RecordingMediaSession(),
    });
    again.setUp();
    await settle();
    expect(again.failed.value).toBe(true);
    expect(state.failed.value).toBe(false);
  });

  it('pauses when the picture-in-picture window is closed; back at full size the controls show', async () => {
    const { player, channel, state } = await setUp();
    player.play();
    // The host's message goes through the real service to the state, which turns the controls off
    // while the small window is shown.
    channel.hostCalls('pipChanged', true);
    expect(state.inPip.value).toBe(true);
    expect(player.controlsEnabled).toBe(false);
    channel.hostCalls('pipChanged', false);
    expect(player.controlsEnabled).toBe(true);
    expect(state.inPip.value).toBe(false);
    // Dismissal is a signal of its own: leaving the window by the call above does not pause, this
    // one does.
    channel.hostCalls('pipDismissed');
    expect(player.isPlaying).toBe(false);
  });

  it('gives everything back when the page goes', async () => {
    const { state, player, files, pip, channel } = await setUp();
    // Lets the file be opened, so that disposing has an address to release. Without the wait the
    // release would come later, when the opening completes.
    await settle();
    player.play();
    player.fire('play');
    expect(channel.sent.at(-1)?.eligible).toBe(true);
    state.dispose();
    expect(player.disposed).toBe(true);
    expect(channel.sent.at(-1)?.eligible).toBe(false);
    expect(files.released).toHaveLength(1);
    expect(pip.inPip.value).toBe(false);
  });
});
