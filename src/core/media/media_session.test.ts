/*
 * Runs the session service, its button handler and the player binding together between a fake
 * player and a fake platform. Player events go in at one end and the tests read the items and
 * states that reach the platform; buttons go the other way, from the platform's handler to the
 * fake player's recorded calls. Each test gets a fresh platform and a service whose start has
 * already been awaited, and both are shared through module variables. A test that needs another
 * platform replaces those variables before it binds a player.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { captureDevLog, debugChannel, type DevLogCapture } from '@/core/utils/dev_log';
import { FakeMediaPlayerController } from '@/testing/fakes/fake_media_player_controller';
import { FakeMediaSessionPlatform } from '@/testing/fakes/fake_media_session_platform';

import type { MediaPlayerEventType } from './media_player_controller';
import { idlePlaybackState, type MediaSessionHandler } from './media_session_platform';
import { MediaSessionServiceImpl } from './media_session_service';
import type { NowPlaying } from './media_session_types';
import { VideoPlayerMediaBinding } from './video_player_media_binding';

/**
 * The 120-second duration is also the upper limit that the fast-forward cases run into.
 */
const lesson: NowPlaying = {
  id: 'lesson-1',
  title: 'Fractions',
  subtitle: 'Maths 101',
  artworkUrl: 'https://cdn.example.com/c.png',
  duration: 120_000,
};

let platform: FakeMediaSessionPlatform;
let service: MediaSessionServiceImpl;

// The await matters: the service takes its handler only after the platform's start resolves, and
// an attach before that is dropped without a trace.
beforeEach(async () => {
  platform = new FakeMediaSessionPlatform();
  service = new MediaSessionServiceImpl(platform);
  await service.init();
});

/**
 * Creating the binding is enough to attach it; no player event is needed. It reads `service` when
 * called, so a test may swap the service first.
 */
function bind(nowPlaying: NowPlaying = lesson) {
  const player = new FakeMediaPlayerController();
  const binding = new VideoPlayerMediaBinding(player, nowPlaying, service);
  return { player, binding };
}

/**
 * Throws instead of returning null, so that a session which never started fails the test at once
 * and is not mistaken for a button without effect.
 */
function handler(): MediaSessionHandler {
  if (!platform.handler) throw new Error('session not started');
  return platform.handler;
}

describe('MediaSessionServiceImpl.init', () => {
  let log: DevLogCapture;
  // Outer hooks run before this one, so the shared service's own start is over before the capture
  // begins.
  beforeEach(() => (log = captureDevLog()));
  afterEach(() => log.stop());

  it('starts the session with the playback channel and 10-second steps', () => {
    expect(platform.config).toMatchObject({
      androidNotificationChannelId: 'app.quiven.playback',
      androidNotificationChannelName: 'Lesson playback',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
  });

  it('prints a debug line and leaves bindings without effect when the platform refuses', async () => {
    // Replaces the pair that the outer hook has already started. The error has to be set before
    // `init`, which is what calls `start`.
    platform = new FakeMediaSessionPlatform();
    platform.startError = new Error('no media service');
    service = new MediaSessionServiceImpl(platform);
    await service.init();

    // The service holds no handler after the failed start, so attach, update and detach all return
    // early and the platform records nothing.
    const { player, binding } = bind();
    player.emit('play', { playing: true });
    binding.dispose();

    expect(log.messages(debugChannel)).toEqual([
      'Media session unavailable: Error: no media service',
    ]);
    expect(platform.items).toEqual([]);
    expect(platform.states).toEqual([]);
  });
});

describe('attaching', () => {
  it('publishes the lesson as a playable item with the subtitle as its album line', () => {
    bind();
    expect(platform.lastItem).toEqual({
      id: 'lesson-1',
      title: 'Fractions',
      album: 'Maths 101',
      duration: 120_000,
      artUri: 'https://cdn.example.com/c.png',
      playable: true,
    });
  });

  // Both rows give an empty subtitle; they differ in how the artwork becomes null. The empty
  // address is turned away before parsing, while `not a url` makes the URL constructor throw.
  it.each([
    ['empty texts', '', ''],
    ['an artwork address that does not parse', '', 'not a url'],
  ])('leaves out the album and artwork for %s', (_label, subtitle, artworkUrl) => {
    bind({ ...lesson, subtitle, artworkUrl });
    expect(platform.lastItem).toMatchObject({ album: null, artUri: null });
  });
});

describe('player events', () => {
  it.each<[MediaPlayerEventType, boolean]>([
    ['initialized', true],
    ['play', true],
    ['pause', true],
    ['seekTo', true],
    ['finished', true],
    ['setSpeed', true],
    ['other', false],
  ])('%s publishes a state: %s', (type, publishes) => {
    // Attaching publishes an item but no state, so the count starts at 0 and an event adds at most
    // one.
    const { player } = bind();
    player.emit(type, { playing: true, position: 5_000, speed: 1.5 });
    expect(platform.states).toHaveLength(publishes ? 1 : 0);
  });

  it('publishes the controls, with pause while playing and play otherwise', () => {
    const { player } = bind();
    player.emit('play', { playing: true, position: 5_000, speed: 1.5 });
    expect(platform.lastState).toEqual({
      controls: [
        { label: 'Rewind', icon: 'rewind', action: 'rewind' },
        { label: 'Pause', icon: 'pause', action: 'pause' },
        { label: 'Fast Forward', icon: 'fastForward', action: 'fastForward' },
      ],
      compactControls: [0, 1, 2],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      processingState: 'ready',
      playing: true,
      position: 5_000,
      speed: 1.5,
    });
    // Position 1 is the middle button, the only one that changes with the playing flag.
    player.emit('pause', { playing: false });
    expect(platform.lastState?.controls[1]).toMatchObject({ label: 'Play', action: 'play' });
  });

  // The play event publishes the first state. Progress at 1,000 and 2,000 leaves the flag true and
  // adds nothing; the third progress event turns it false and brings the count to 2. Without this
  // rule the platform would get a new state at each progress tick.
  it('publishes progress only when the playing flag changed', () => {
    const { player } = bind();
    player.emit('play', { playing: true });
    player.emit('progress', { position: 1_000 });
    player.emit('progress', { position: 2_000 });
    expect(platform.states).toHaveLength(1);
    player.emit('progress', { playing: false, position: 3_000 });
    expect(platform.states).toHaveLength(2);
  });

  // The player's value has no buffering field, so the binding has to derive it from these two
  // events.
  it('reports buffering between its start and end events', () => {
    const { player } = bind();
    player.emit('bufferingStart', { playing: true });
    expect(platform.lastState?.processingState).toBe('buffering');
    player.emit('bufferingEnd');
    expect(platform.lastState?.processingState).toBe('ready');
  });

  // `fire` sends the event alone, without giving the player a value as `emit` does, so there is no
  // position or speed to publish.
  it('publishes nothing before the player has a value', () => {
    const { player } = bind();
    player.fire('play');
    player.fire('bufferingStart');
    expect(platform.states).toEqual([]);
  });

  // Attaching publishes the item with null. A duration of 0 is not positive and adds no item,
  // 95,000 differs from null and adds the second, and the repeated 95,000 equals the shown one and
  // adds none.
  it('shows a duration only once the player reports a positive one', () => {
    const { player } = bind({ ...lesson, duration: null });
    player.emit('initialized', { duration: 0 });
    expect(platform.items).toHaveLength(1);
    player.emit('play', { playing: true, duration: 95_000 });
    player.emit('pause', { duration: 95_000 });
    expect(platform.items.map((item) => item.duration)).toEqual([null, 95_000]);
  });
});

describe('bindings', () => {
  // Attaching the second binding makes it current without detaching the first, whose updates are
  // then ignored because owners are compared by identity.
  it('follows only the newest binding; disposing an older one changes nothing', () => {
    const first = bind();
    const second = bind({ ...lesson, id: 'lesson-2' });
    first.player.emit('play', { playing: true });
    expect(platform.states).toEqual([]);

    // This late dispose must neither idle the session nor take away the second player's controls,
    // as happens when one lesson's view closes after the next has opened.
    first.binding.dispose();
    second.player.emit('play', { playing: true });
    expect(platform.lastState?.playing).toBe(true);
    expect(platform.states).not.toContainEqual(idlePlaybackState);

    handler().pause();
    expect(first.player.calls).toEqual([]);
    expect(second.player.calls).toEqual(['pause']);
  });

  // Dispose cuts both directions: the player loses its listener, and the handler loses its
  // controls, so a later play button reaches nobody.
  it('leaves the session idle without controls when the current binding is disposed', () => {
    const { player, binding } = bind();
    player.emit('play', { playing: true });
    binding.dispose();

    expect(platform.lastState).toEqual(idlePlaybackState);
    expect(player.listenerCount).toBe(0);
    handler().play();
    expect(player.calls).toEqual([]);
  });
});

describe('LessonAudioHandler', () => {
  // Steps are 10,000 ms, held between 0 and the item's duration: 4,000 - 10,000 gives -6,000 and
  // becomes 0, and 115,000 + 10,000 gives 125,000 and becomes 120,000.
  it.each([
    ['rewind at 4 s goes to the start', 4_000, 'rewind', 'seekTo 0'],
    ['rewind at 30 s goes back 10 s', 30_000, 'rewind', 'seekTo 20000'],
    ['fast forward goes on 10 s', 30_000, 'fastForward', 'seekTo 40000'],
    ['fast forward stops at the end', 115_000, 'fastForward', 'seekTo 120000'],
  ] as const)('%s', (_label, position, action, call) => {
    const { player } = bind();
    // The handler steps from the last published position, not from the player, so an event has to
    // publish one first.
    player.emit('pause', { position });
    handler()[action]();
    expect(player.calls).toEqual([call]);
  });

  // The handler never flips the flag itself. The pause event between the two clicks publishes
  // `playing: false`, which is why the second click plays.
  it('toggles with the headset button by the published playing flag', () => {
    const { player } = bind();
    player.emit('play', { playing: true });
    handler().click();
    player.emit('pause', { playing: false });
    handler().click();
    handler().seek(7_000);
    expect(player.calls).toEqual(['pause', 'play', 'seekTo 7000']);
  });

  // Stop works on the player through the same pause control, then publishes the idle state and
  // calls the platform's own stop once.
  it('pauses the player and idles the session on stop', () => {
    const { player } = bind();
    player.emit('play', { playing: true });
    handler().stop();
    expect(player.calls).toEqual(['pause']);
    expect(platform.lastState).toEqual(idlePlaybackState);
    expect(platform.stops).toBe(1);
  });
});
