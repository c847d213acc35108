/*
 * Drives `CourseVideoPlayerState` without a view, using a fake player, picture-in-picture channel
 * and media session. A test sets the fake player's value, fires the event that would go with it,
 * and moves a fake clock forward to reach the report, countdown and link timers. Results are read
 * from the callback spies, the player's list of calls and the state's own notifiers. The groups
 * follow the life of a player: start and reports, the end of the video, expiring links, and pages
 * pushed on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PlaybackPolicy } from '@/core/config/feature_gates';
import { FakeVideoPlayerFactory } from '@/core/media/fake_video_player_controller';
import { MediaSessionServiceImpl } from '@/core/media/media_session_service';
import { PipServiceImpl } from '@/core/pip/pip_service_impl';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import { lessonContentFixture } from '@/shared/lesson/lesson_fixture_test_kit';
import { PlayerHandle } from '@/shared/video_player/player_handle';
import {
  upNextCountdown,
  UpNextContinue,
  UpNextLocked,
} from '@/shared/video_player/up_next_controller';
import { FakeMediaSessionPlatform } from '@/testing/fakes/fake_media_session_platform';
import { FakePipChannel } from '@/testing/fakes/fake_pip_channel';

import { CourseVideoPlayerState, type CourseVideoPlayerInputs } from './course_video_player_state';

/**
 * The base for each test; `setUp` spreads a test's own changes over it.
 */
const policy: PlaybackPolicy = {
  pictureInPicture: true,
  backgroundAudio: false,
  autoplayNext: true,
  autoplayCountdownSec: 5,
  playerGestures: true,
  seekStepSec: 10,
};

/**
 * A ten-minute lesson whose link has no expiry set here, so refresh timers come into play just in
 * the tests that add `mediaExpiresAt`.
 */
const hlsLesson = (fields: Partial<Parameters<typeof lessonContentFixture>[1]> = {}) =>
  lessonContentFixture('l1', {
    durationSec: 600,
    videoSource: 'stream',
    videoFormat: 'hls',
    videoUrl: 'https://media.example.com/l1.m3u8?sig=a',
    ...fields,
  });

/**
 * Builds the state with fakes and starts it. `extra` replaces single inputs, and the returned
 * `inputs` are the very ones the state holds, so tests can assert on their spies or spread them
 * into `update`.
 */
function setUp(
  content: LessonContentEntity = hlsLesson(),
  extra: Partial<CourseVideoPlayerInputs> = {},
  policyChanges: Partial<PlaybackPolicy> = {},
) {
  const players = new FakeVideoPlayerFactory();
  const channel = new FakePipChannel();
  const pip = new PipServiceImpl(channel);
  const session = new FakeMediaSessionPlatform();
  const inputs: CourseVideoPlayerInputs = {
    content,
    courseTitle: 'Course',
    courseThumbnail: 'https://media.example.com/c.jpg',
    upNext: UpNextContinue,
    nextTitle: 'Next one',
    nextType: 'video',
    nextDocumentDisplay: 'document',
    onPlayNext: vi.fn(),
    onProgress: vi.fn(),
    onReload: vi.fn(),
    handle: new PlayerHandle(),
    prefetchNext: vi.fn(() => Promise.resolve(null)),
    ...extra,
  };
  const state = new CourseVideoPlayerState(inputs, {
    players,
    policy: { ...policy, ...policyChanges },
    pip,
    mediaSession: () => new MediaSessionServiceImpl(session),
  });
  state.setUp();
  // The factory has a player to hand back only after the state's own `setUp` has created one.
  const player = players.last;
  return { state, player, inputs, players, channel, session };
}

beforeEach(() => {
  // Replaces the clock as well as the timers, so expiry dates built from `Date.now()` move in step
  // with `advanceTimersByTime`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CourseVideoPlayerState set-up and reports', () => {
  it('starts at the resume position, autoplaying, and reports nothing before the first play', () => {
    const handle = new PlayerHandle();
    // The position kept in the handle, 42 s, wins over the 5 s stored with the content, and
    // reaches the player as 42,000 ms.
    handle.positions.set('l1', 42);
    const { state, players, inputs } = setUp(hlsLesson({ positionSec: 5 }), { handle });
    expect(players.made[0]?.configuration).toMatchObject({ startAt: 42_000, autoPlay: true });
    // Disposing tries a last report, which is held back because no play or finished event has
    // come.
    state.dispose();
    expect(inputs.onProgress).not.toHaveBeenCalled();
    expect(handle.attached).toBe(false);
  });

  it('reports as playing starts, on pause, every 30 s while playing, at the end (completed) and on going away', () => {
    const { state, player, inputs } = setUp();
    // Positions are in milliseconds and reports in whole seconds rounded down, so 12,400 is
    // reported as 12.
    player.setValue({ duration: 600_000, position: 12_400, playing: true });
    player.fire('play');
    expect(inputs.onProgress).toHaveBeenCalledOnce();
    expect(inputs.onProgress).toHaveBeenLastCalledWith(12, false);
    player.setValue({ position: 15_200 });
    // The report interval has run since `setUp`, so this step reaches its first tick exactly once.
    vi.advanceTimersByTime(30_000);
    expect(inputs.onProgress).toHaveBeenLastCalledWith(15, false);
    player.setValue({ position: 20_900, playing: false });
    player.fire('pause');
    expect(inputs.onProgress).toHaveBeenLastCalledWith(20, false);
    expect(inputs.handle.positions.get('l1')).toBe(20);
    player.setValue({ position: 600_000 });
    player.fire('finished');
    expect(inputs.onProgress).toHaveBeenLastCalledWith(600, true);
    state.dispose();
    // The five are play, the 30-second tick, pause, finished, and the last report made by
    // `dispose`.
    expect(inputs.onProgress).toHaveBeenCalledTimes(5);
    expect(player.disposed).toBe(true);
  });

  it('makes a media-session entry only when background audio is on', () => {
    expect(setUp().session.items).toHaveLength(0);
    const on = setUp(hlsLesson(), {}, { backgroundAudio: true });
    // With background audio on, the player must not handle the page's lifecycle itself, or it
    // could stop when the page is hidden.
    expect(on.players.made[0]?.configuration.handleLifecycle).toBe(false);
  });
});

describe('CourseVideoPlayerState at the end', () => {
  it('counts down and opens the next lesson once, leaving full screen first', async () => {
    const { player, inputs, state } = setUp(hlsLesson(), { upNext: upNextCountdown(3) });
    player.setValue({ duration: 600_000, position: 600_000 });
    // Full screen makes the next lesson wait: the exit is requested when the countdown ends, and
    // the callback follows 350 ms later.
    player.toggleFullscreen();
    player.fire('finished');
    expect(state.upNext.decision).toEqual(upNextCountdown(3));
    vi.advanceTimersByTime(3000);
    expect(player.calls).toContain('exitFullscreen');
    expect(inputs.onPlayNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(350);
    expect(inputs.onPlayNext).toHaveBeenCalledTimes(1);
    player.fire('finished');
    state.playNext();
    // Long enough for another three-second countdown to run out, should the second finish have
    // started one; the callback still may not run again.
    vi.advanceTimersByTime(20_000);
    expect(inputs.onPlayNext).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });

  it('shows the new decision when the finish save unlocks the next lesson under the card', () => {
    const { player, inputs, state } = setUp(hlsLesson(), { upNext: UpNextLocked });
    player.setValue({ duration: 600_000, position: 600_000 });
    player.fire('finished');
    expect(state.upNext.decision).toEqual(UpNextLocked);
    // The card is on screen with the locked decision, so a changed decision replaces it and starts
    // the countdown from 3.
    state.update({ ...inputs, nextLockedHint: null, upNext: upNextCountdown(3) });
    expect(state.upNext.decision).toEqual(upNextCountdown(3));
    expect(state.options.value.nextLockedHint).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(inputs.onPlayNext).toHaveBeenCalledTimes(1);
  });

  it('keeps a cancelled card hidden and a running countdown running when inputs come again', () => {
    const { player, inputs, state } = setUp(hlsLesson(), { upNext: upNextCountdown(5) });
    player.fire('finished');
    vi.advanceTimersByTime(2000);
    // New content with the same address and the same decision must leave the card alone: 2 of the
    // 5 seconds are gone, so 3 remain.
    state.update({ ...inputs, content: hlsLesson() });
    expect(state.upNext.remaining).toBe(3);
    state.upNext.hide();
    // The decision differs this time, but the card was hidden, and new inputs may not bring it
    // back.
    state.update({ ...inputs, upNext: UpNextContinue });
    expect(state.upNext.decision).toBeNull();
  });

  // For ten minutes 80 % is 480,000 ms, well before the last minute at 540,000. For two minutes
  // the last minute starts at 60,000, before 80 % at 96,000.
  it.each([
    ['a 10-minute video', 600_000, 479_000, 480_000],
    ['a 2-minute video', 120_000, 59_000, 60_000],
  ])('warms up %s at its 80 % or last minute, whichever comes first', async (_l, d, before, at) => {
    // A progressive file on purpose: HLS and embedded lessons are fetched as content but not
    // pre-cached.
    const next = lessonContentFixture('l2', {
      type: 'video',
      videoSource: 'stream',
      videoFormat: 'mp4',
      videoUrl: 'https://media.example.com/l2.mp4?sig=b',
    });
    const prefetchNext = vi.fn(() => Promise.resolve(next));
    const { player } = setUp(hlsLesson(), { prefetchNext });
    player.setValue({ duration: d, position: before });
    player.fire('progress');
    expect(prefetchNext).not.toHaveBeenCalled();
    player.setValue({ position: at });
    player.fire('progress');
    // Pre-caching follows an awaited prefetch, so it cannot be asserted right after the event.
    await vi.waitFor(() => expect(player.calls).toContain('preCache ' + next.videoUrl));
    player.fire('progress');
    player.fire('finished');
    expect(prefetchNext).toHaveBeenCalledTimes(1);
  });

  it('tries the warm-up once more at the end when the early one found nothing', async () => {
    const prefetchNext = vi.fn(() => Promise.resolve(null));
    const { player } = setUp(hlsLesson(), { prefetchNext });
    // Only 10 s are left, so the first progress event makes the early attempt. The second event is
    // ignored, and the finish makes the one further attempt, two in all.
    player.setValue({ duration: 600_000, position: 590_000 });
    player.fire('progress');
    await Promise.resolve();
    player.fire('progress');
    player.fire('finished');
    expect(prefetchNext).toHaveBeenCalledTimes(2);
  });
});

describe('CourseVideoPlayerState signed links', () => {
  // Counts the expiry from the fake clock's present, so a link made later in a test also expires
  // later.
  const expiring = (ms: number, url = 'https://media.example.com/l1.m3u8?sig=a') =>
    hlsLesson({ mediaExpiresAt: new Date(Date.now() + ms), videoUrl: url });

  it('refreshes a link before it expires while playing and plays the new one from there', async () => {
    const { player, inputs, state } = setUp(expiring(60_000));
    player.setValue({ duration: 600_000, position: 0, playing: true });
    player.fire('play');
    // A link of 60 s is refreshed at 30 s, so one millisecond earlier nothing may have been asked
    // for.
    vi.advanceTimersByTime(29_999);
    expect(inputs.onReload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inputs.onReload).toHaveBeenCalledTimes(1);
    player.setValue({ position: 31_000 });
    // Made at about 30 s, this link lasts until about 90 s. The new address makes the player load
    // a second source and seek back to 31,000.
    state.update({
      ...inputs,
      content: expiring(60_000, 'https://media.example.com/l1.m3u8?sig=b'),
    });
    await vi.waitFor(() => expect(player.calls).toContain('seekTo 31000'));
    expect(player.calls.filter((call) => call.startsWith('source '))).toHaveLength(2);
    // Goes past the old expiry at 60 s but not the new one, which shows that the old deadline was
    // dropped.
    vi.advanceTimersByTime(40_000);
    expect(state.linkLost.value).toBe(false);
  });

  it('waits for the next play when the link runs low while paused', () => {
    const { player, inputs } = setUp(expiring(60_000));
    player.setValue({ duration: 600_000, playing: false });
    // The refresh falls due while paused, so it is just remembered until the next play event.
    vi.advanceTimersByTime(30_000);
    expect(inputs.onReload).not.toHaveBeenCalled();
    player.setValue({ playing: true });
    player.fire('play');
    expect(inputs.onReload).toHaveBeenCalledTimes(1);
  });

  it('keeps playing after a refresh that did not come, and shows Retry when the old link ends', () => {
    const { player, inputs, state } = setUp(expiring(60_000));
    player.setValue({ duration: 600_000, playing: true });
    vi.advanceTimersByTime(30_000);
    expect(inputs.onReload).toHaveBeenCalledTimes(1);
    // Now at 59 s: the reload has gone unanswered, but the old link is still good and playback
    // must go on.
    vi.advanceTimersByTime(29_000);
    expect(state.linkLost.value).toBe(false);
    expect(player.calls).not.toContain('pause');
    vi.advanceTimersByTime(1_000);
    expect(state.linkLost.value).toBe(true);
    expect(player.calls).toContain('pause');
    // An expiring link makes retry ask for new content instead of loading the old address again,
    // hence the second reload.
    state.retry();
    expect(inputs.onReload).toHaveBeenCalledTimes(2);
  });

  it('retries the same source when the lesson’s link does not expire', () => {
    const { player, inputs, state } = setUp();
    state.retry();
    expect(player.calls).toContain('retry');
    expect(inputs.onReload).not.toHaveBeenCalled();
  });
});

describe('CourseVideoPlayerState under other pages', () => {
  it('pauses when a page covers it and plays again when it comes back', () => {
    const { player, state, channel } = setUp();
    // The fake has to be playing as well as send the event, because eligibility is read from the
    // player and not from the event.
    player.play();
    player.fire('play');
    expect(channel.sent.at(-1)?.eligible).toBe(true);
    state.didPushNext();
    expect(player.calls.at(-1)).toBe('pause');
    expect(channel.sent.at(-1)?.eligible).toBe(false);
    state.didPopNext();
    expect(player.calls.at(-1)).toBe('play');
  });

  it('leaves a paused video paused, and ignores pages opened over full screen', () => {
    const { player, state } = setUp();
    // Nothing was playing when the page covered it, so coming back must not start it.
    state.didPushNext();
    state.didPopNext();
    expect(player.calls).not.toContain('play');
    player.play();
    // In full screen `didPushNext` returns before it marks the player as covered or pauses it.
    player.toggleFullscreen();
    state.didPushNext();
    expect(player.calls).not.toContain('pause');
  });
});
