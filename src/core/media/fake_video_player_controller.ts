/*
 * Keeps a player's whole state in plain fields, with no media element behind it. Commands append a
 * line to `calls`, change the fields they concern and reach the listeners synchronously, so a test
 * can assert straight after a call. Value changes pass through `setValue`, and events through
 * `fire` and `fireDetail`, which a test may also call directly. The factory keeps each fake it
 * creates, so a test can get hold of the player that the code under test asked for.
 */
import type {
  LessonVideoPlayer,
  VideoDataSource,
  VideoPlayerConfiguration,
} from './lesson_video_player';
import { VideoPlayerFactory } from './lesson_video_player';
import type { MediaPlayerEventType } from './media_player_controller';
import type {
  VideoAudioTrack,
  VideoPlayerController,
  VideoPlayerEvent,
  VideoPlayerEventDetail,
  VideoPlayerValue,
  VideoQualityTrack,
  VideoSubtitleSource,
} from './video_player_controller';

/**
 * A player without a video, for tests and the component gallery. It records the calls it
 * receives ("play", "seekTo 5000", "setSpeed 2", "quality hd"…), and its value is set from
 * outside; seeks, speed changes, play and pause also move the value, as a real player reports.
 */
export class FakeVideoPlayerController implements VideoPlayerController, LessonVideoPlayer {
  /**
   * Stays null until the first `setValue`, as for a video that has not loaded.
   */
  value: VideoPlayerValue | null = null;
  isFullscreen = false;
  controlsEnabled = true;
  qualityTracks: readonly VideoQualityTrack[] = [];
  selectedQualityTrack: VideoQualityTrack | null = null;
  subtitleSources: readonly VideoSubtitleSource[] = [];
  currentSubtitleSource: VideoSubtitleSource | null = null;
  audioTracks: readonly VideoAudioTrack[] = [];
  selectedAudioTrack: VideoAudioTrack | null = null;

  /**
   * Holds commands in the order received. `setValue`, `setControlsEnabled` and the fire methods
   * leave no line here.
   */
  readonly calls: string[] = [];
  readonly sources: VideoDataSource[] = [];
  /**
   * Disposal only raises this flag. Listeners stay registered, so `listenerCount` still shows
   * those whose owners have not unsubscribed.
   */
  disposed = false;
  /** Set to make the next `setUpDataSource` fail. */
  failNextSetUp = false;
  private readonly eventListeners = new Set<(event: VideoPlayerEvent) => void>();
  private readonly valueListeners = new Set<() => void>();
  private readonly requestListeners = new Set<(show: boolean) => void>();

  /** Starts with a loaded video of `duration` ms, paused at 0. */
  static loaded(
    duration: number,
    value: Partial<VideoPlayerValue> = {},
  ): FakeVideoPlayerController {
    const fake = new FakeVideoPlayerController();
    // `value` is spread last and wins over `duration`. `loaded(60000, { position: 5000 })` gives a
    // paused value at 5000 of 60000 ms, at speed 1.
    fake.setValue({ duration, ...value });
    return fake;
  }

  play(): void {
    this.calls.push('play');
    // Unlike a seek or speed change, this creates a value when there is none, with a null duration
    // and position 0.
    this.setValue({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.setValue({ playing: false });
  }

  seekTo(position: number): void {
    this.calls.push(`seekTo ${position}`);
    // Before a value exists the seek is only logged, so it cannot make the video look loaded.
    if (this.value) this.setValue({ position });
  }

  setSpeed(speed: number): void {
    this.calls.push(`setSpeed ${speed}`);
    if (this.value) this.setValue({ speed });
  }

  toggleFullscreen(): void {
    this.calls.push('toggleFullscreen');
    this.isFullscreen = !this.isFullscreen;
    // The flag is changed first, so a listener that reads `isFullscreen` sees the new state.
    this.fireDetail('fullscreenChanged');
  }

  exitFullscreen(): void {
    this.calls.push('exitFullscreen');
    this.isFullscreen = false;
    // Fires even when the fake was not in full screen.
    this.fireDetail('fullscreenChanged');
  }

  retry(): void {
    this.calls.push('retry');
  }

  setQualityTrack(track: VideoQualityTrack): void {
    // Track choices are logged by id and stored, but no event is fired; a test that needs one
    // calls `fire`.
    this.calls.push(`quality ${track.id}`);
    this.selectedQualityTrack = track;
  }

  setSubtitleSource(source: VideoSubtitleSource): void {
    this.calls.push(`subtitles ${source.id}`);
    this.currentSubtitleSource = source;
  }

  setAudioTrack(track: VideoAudioTrack): void {
    this.calls.push(`audio ${track.id}`);
    this.selectedAudioTrack = track;
  }

  get isPlaying(): boolean {
    return this.value?.playing ?? false;
  }

  async setUpDataSource(source: VideoDataSource): Promise<void> {
    // The call and the source are recorded before any failure, so a failed attempt can be asserted
    // too. Success leaves `value` alone: the test decides when the video counts as loaded.
    this.calls.push(`source ${source.url}`);
    this.sources.push(source);
    if (this.failNextSetUp) {
      // Cleared before throwing, so only one attempt fails and the next one succeeds.
      this.failNextSetUp = false;
      throw new Error('set-up failed');
    }
  }

  async preCache(source: VideoDataSource): Promise<void> {
    this.calls.push(`preCache ${source.url}`);
  }

  showControls(): void {
    this.calls.push('showControls');
    this.requestControls(true);
  }

  mount(): void {}

  setFullscreenTarget(): void {}

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  addEventListener(listener: (event: VideoPlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    // The returned function unsubscribes. Being a Set, the collection counts a listener added
    // twice once, and one removal takes it out.
    return () => void this.eventListeners.delete(listener);
  }

  addValueListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => void this.valueListeners.delete(listener);
  }

  addControlsRequestListener(listener: (show: boolean) => void): () => void {
    this.requestListeners.add(listener);
    return () => void this.requestListeners.delete(listener);
  }

  /**
   * Returns to 0 once every subscriber of the three kinds has let go, which lets a test check for
   * leaks.
   */
  get listenerCount(): number {
    return this.eventListeners.size + this.valueListeners.size + this.requestListeners.size;
  }

  /** Merges `changes` into the value and tells the value listeners. */
  setValue(changes: Partial<VideoPlayerValue>): void {
    // Later spreads win: defaults fill a first value, the current value overrides them, and
    // `changes` overrides both. A new object is built each time, so a comparison by reference sees
    // the change.
    this.value = {
      playing: false,
      position: 0,
      speed: 1,
      duration: null,
      buffered: [],
      buffering: false,
      errorDescription: null,
      ...this.value,
      ...changes,
    };
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; one
    // added meanwhile waits for the next change.
    for (const listener of [...this.valueListeners]) listener();
  }

  /**
   * Sends the event alone; `value` does not move with it.
   */
  fire(type: MediaPlayerEventType): void {
    for (const listener of [...this.eventListeners]) listener({ type });
  }

  fireDetail(detail: VideoPlayerEventDetail): void {
    for (const listener of [...this.eventListeners]) listener({ type: 'other', detail });
  }

  requestControls(show: boolean): void {
    for (const listener of [...this.requestListeners]) listener(show);
  }

  setControlsEnabled(enabled: boolean): void {
    this.controlsEnabled = enabled;
    // Fires on each call, even when the setting stays the same.
    this.fireDetail('controlsEnabledChanged');
  }
}

/** Hands out fakes and keeps them, with the configuration each was made with. */
export class FakeVideoPlayerFactory extends VideoPlayerFactory {
  /**
   * In order of creation, which `last` relies on.
   */
  readonly made: { player: FakeVideoPlayerController; configuration: VideoPlayerConfiguration }[] =
    [];

  create(configuration: VideoPlayerConfiguration): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController();
    this.made.push({ player, configuration });
    return player;
  }

  get last(): FakeVideoPlayerController {
    const entry = this.made.at(-1);
    // Fails with a clear message instead of handing back undefined when nothing has created a
    // player yet.
    if (!entry) throw new Error('No player made yet');
    return entry.player;
  }
}
