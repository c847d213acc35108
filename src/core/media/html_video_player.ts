/*
 * Plays a lesson video in a `<video>` element and reports its state as one `value` in
 * milliseconds, beside a stream of events. `setUpDataSource` chooses the route: hls.js for HLS
 * streams where it is supported, otherwise a URL set on the element, possibly from the disk cache.
 * From then on the element's own events drive `publish`, which rebuilds `value`, and `emit`, which
 * notifies event listeners. Track lists and choices exist only on the hls.js route. After
 * `dispose` neither `publish` nor `emit` does anything.
 */
import Hls, { type ErrorData, type HlsConfig } from 'hls.js';
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url';

import type {
  LessonVideoPlayer,
  VideoDataSource,
  VideoPlayerConfiguration,
} from './lesson_video_player';
import { VideoPlayerFactory } from './lesson_video_player';
import type { MediaPlayerEventType } from './media_player_controller';
import { CacheStorageVideoDiskCache, type VideoDiskCache } from './video_disk_cache';
import type {
  BufferedRange,
  VideoAudioTrack,
  VideoPlayerEvent,
  VideoPlayerEventDetail,
  VideoPlayerValue,
  VideoQualityTrack,
  VideoSubtitleSource,
} from './video_player_controller';

/**
 * The "off" entry of the subtitle list. Its id is not a track index, so code must test `kind`
 * before turning an id into a number.
 */
const noSubtitles: VideoSubtitleSource = { id: 'none', kind: 'none', name: null };

/** hls.js settings for a source's buffering (hls.js counts in seconds). */
export function hlsConfigOf(source: VideoDataSource, startAt: number): Partial<HlsConfig> {
  // A start of 90000 ms becomes 90; a start of 0 becomes -1, which leaves the starting point to
  // hls.js.
  return {
    startPosition: startAt > 0 ? startAt / 1000 : -1,
    maxBufferLength: source.buffering.minBufferMs / 1000,
    maxMaxBufferLength: source.buffering.maxBufferMs / 1000,
    // Demuxing MPEG-TS runs in hls.js's worker, served from the app itself (the page forbids
    // workers made from blob addresses).
    enableWorker: true,
    workerPath: hlsWorkerUrl,
    renderTextTracksNatively: true,
    capLevelToPlayerSize: false,
  };
}

/**
 * The browser's lesson video: a `<video>` element, with hls.js for HLS streams (its renditions,
 * audio tracks and subtitle tracks) and the disk cache for progressive files.
 */
export class HtmlVideoPlayer implements LessonVideoPlayer {
  /**
   * Null until metadata has loaded or a failure has been recorded.
   */
  value: VideoPlayerValue | null = null;
  controlsEnabled = true;
  readonly video: HTMLVideoElement;
  private hls: Hls | null = null;
  private source: VideoDataSource | null = null;
  private fullscreenTarget: HTMLElement | null = null;
  /**
   * Milliseconds. Used for the first set-up, then zeroed; once `value` exists, the element's
   * current time takes its place.
   */
  private startAt: number;
  private buffering = false;
  /**
   * Copied into each published value until the next `setUpDataSource` clears it.
   */
  private error: string | null = null;
  private disposed = false;
  /**
   * True only while a pause made by `onVisibility` is waiting to be undone, which tells it from a
   * pause the learner asked for.
   */
  private pausedForBackground = false;
  /**
   * Null means no choice has been made yet, which differs from having chosen `noSubtitles`.
   */
  private selectedSubtitle: VideoSubtitleSource | null = null;
  private readonly eventListeners = new Set<(event: VideoPlayerEvent) => void>();
  private readonly valueListeners = new Set<() => void>();
  private readonly requestListeners = new Set<(show: boolean) => void>();
  /**
   * Undoes the listeners on the document, which outlives the player and would otherwise keep it
   * reachable.
   */
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly configuration: VideoPlayerConfiguration,
    private readonly cache: VideoDiskCache | null,
    doc: Document = document,
  ) {
    this.startAt = configuration.startAt;
    const video = doc.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = configuration.looping;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'lesson-video');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.background = '#000';
    this.video = video;
    // Attached before any source is set, so the first `loadedmetadata` is not missed.
    this.listenToVideo();
    // Listening to the document also catches full screen left by the Escape key or the browser's
    // own controls, not just by this class's methods.
    const onFullscreen = () => this.emit('other', 'fullscreenChanged');
    doc.addEventListener('fullscreenchange', onFullscreen);
    this.cleanups.push(() => doc.removeEventListener('fullscreenchange', onFullscreen));
    if (configuration.handleLifecycle) {
      const onVisibility = () => this.onVisibility(doc);
      doc.addEventListener('visibilitychange', onVisibility);
      this.cleanups.push(() => doc.removeEventListener('visibilitychange', onVisibility));
    }
  }

  // --- set-up -------------------------------------------------------------------------------

  mount(host: HTMLElement): void {
    // A repeated call with the same host leaves the element alone; a different host takes it over,
    // since a node has one parent.
    if (this.video.parentElement !== host) host.append(this.video);
  }

  setFullscreenTarget(element: HTMLElement | null): void {
    this.fullscreenTarget = element;
  }

  async setUpDataSource(source: VideoDataSource): Promise<void> {
    if (this.disposed) return;
    // Read before the old stream is torn down. With a value present, a repeated set-up continues
    // from the current time: at 42.5 s it resumes at 42500 ms.
    const resumeAt = this.value ? this.video.currentTime * 1000 : this.startAt;
    this.source = source;
    this.error = null;
    // The previous hls.js instance must release the element before another source takes it.
    // Setting the field to null also empties the track lists and lets plain-source errors through.
    this.hls?.destroy();
    this.hls = null;
    if (source.placeholderUrl) this.video.poster = source.placeholderUrl;
    if (source.format === 'hls' && Hls.isSupported()) {
      await this.attachHls(source, resumeAt);
    } else {
      let url = source.url;
      if (source.cache && this.cache) {
        // A failing cache falls back to the network URL, so it cannot stop playback.
        url = await this.cache.sourceFor(source.cache, source.url).catch(() => source.url);
        // Getting the same URL back starts a background store. It is not awaited, so playback does
        // not wait for it, and its failure is dropped.
        if (url === source.url) {
          void this.cache.store(source.cache, source.url).catch(() => undefined);
        }
      }
      // The player may have been disposed during the cache lookup; going on would give the emptied
      // element a source again.
      if (this.disposed) return;
      this.video.src = url;
      if (resumeAt > 0) this.video.currentTime = resumeAt / 1000;
      this.video.load();
      // Registering after `load()` is early enough, because the media events arrive in later
      // tasks. `load()` has also reset `readyState`, so `whenMetadata` waits for this source and
      // not the previous one.
      if (resumeAt > 0) this.seekOnMetadata(resumeAt);
      await this.whenMetadata();
    }
    this.startAt = 0;
    this.emit('other', 'dataSourceSet');
    if (this.configuration.autoPlay) await this.play();
  }

  async preCache(source: VideoDataSource): Promise<void> {
    // Without a cache key or a cache there is nothing to do. Otherwise, unlike the background
    // store above, a failure reaches the caller.
    if (!source.cache || !this.cache) return;
    await this.cache.preCache(source.cache, source.url);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so events caused by the steps below no longer change `value` or
    // reach listeners.
    this.disposed = true;
    for (const cleanup of this.cleanups) cleanup();
    this.hls?.destroy();
    this.hls = null;
    this.video.pause();
    this.video.removeAttribute('src');
    // Loading with no source makes the browser drop the media and stop its download; removing the
    // attribute alone does not.
    this.video.load();
    this.video.remove();
    this.eventListeners.clear();
    this.valueListeners.clear();
    this.requestListeners.clear();
  }

  // --- playback -----------------------------------------------------------------------------

  get isPlaying(): boolean {
    // Stays true while the video waits for data, since the element is not paused then; `buffering`
    // tells the two apart.
    return !this.video.paused && !this.video.ended;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.video.play();
    } catch (error) {
      // Autoplay refused (no gesture yet) leaves the video paused with its Play button.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') {
        // An AbortError means a pause or a new load overtook the pending play request, so it is no
        // failure. Other errors are passed on.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
  }

  pause(): void {
    this.video.pause();
  }

  async seekTo(position: number): Promise<void> {
    // Negative positions are raised to 0, so -5000 seeks to the start. The upper end is left to
    // the element.
    const target = Math.max(0, position / 1000);
    this.video.currentTime = target;
    this.emit('seekTo');
    // Publishes the target at once, so a progress bar need not wait; the `seeked` event publishes
    // again when the frame is there.
    this.publish();
  }

  setSpeed(speed: number): void {
    // Nothing is published here: the element answers with `ratechange`, whose handler does that
    // and emits `setSpeed`.
    this.video.playbackRate = speed;
  }

  async retry(): Promise<void> {
    // Runs the whole set-up again with the last source, which clears the error; does nothing
    // before a first source.
    if (this.source) await this.setUpDataSource(this.source);
  }

  // --- full screen --------------------------------------------------------------------------

  get isFullscreen(): boolean {
    const doc = this.video.ownerDocument;
    // The first test matters when no target is set: without it, null would equal null and the page
    // would count as full screen.
    return !!doc.fullscreenElement && doc.fullscreenElement === this.fullscreenTarget;
  }

  async toggleFullscreen(): Promise<void> {
    if (this.isFullscreen) {
      await this.exitFullscreen();
      return;
    }
    const target = this.fullscreenTarget ?? this.video;
    await target.requestFullscreen({ navigationUI: 'hide' });
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (to: string) => Promise<void>;
    };
    // Comes after the full-screen request because browsers commonly allow locking only in full
    // screen. Where locking is missing or refused, the video simply keeps its orientation.
    await orientation.lock?.('landscape').catch(() => undefined);
  }

  async exitFullscreen(): Promise<void> {
    if (!this.isFullscreen) return;
    screen.orientation.unlock?.();
    await this.video.ownerDocument.exitFullscreen();
  }

  // --- controls -----------------------------------------------------------------------------

  setControlsEnabled(enabled: boolean): void {
    // An unchanged setting emits nothing, so listeners hear of real changes only.
    if (this.controlsEnabled === enabled) return;
    this.controlsEnabled = enabled;
    this.emit('other', 'controlsEnabledChanged');
  }

  showControls(): void {
    // Only asks; showing the controls is up to the listeners.
    for (const listener of [...this.requestListeners]) listener(true);
  }

  // --- tracks -------------------------------------------------------------------------------

  get qualityTracks(): readonly VideoQualityTrack[] {
    const levels = this.hls?.levels ?? [];
    // A single rendition offers no choice, so the list is empty. Three renditions give "auto",
    // "0", "1" and "2", where a number is the index in `hls.levels` that `setQualityTrack` turns
    // back.
    if (levels.length < 2) return [];
    return [
      { id: 'auto' },
      ...levels.map((level, index) => ({
        id: String(index),
        height: level.height,
        width: level.width,
        bitrate: level.bitrate,
      })),
    ];
  }

  get selectedQualityTrack(): VideoQualityTrack | null {
    const hls = this.hls;
    // Null stands for automatic selection as well as for no stream.
    if (!hls || hls.autoLevelEnabled) return null;
    // `currentLevel` is -1 until a rendition plays, which finds nothing in the array, so the next
    // level is tried.
    const level = hls.levels[hls.currentLevel] ?? hls.levels[hls.nextLevel];
    const index = hls.levels.indexOf(level as (typeof hls.levels)[number]);
    if (!level || index < 0) return null;
    return { id: String(index), height: level.height, width: level.width, bitrate: level.bitrate };
  }

  setQualityTrack(track: VideoQualityTrack): void {
    const hls = this.hls;
    if (!hls) return;
    // Switching now drops the buffer ahead and loads the chosen rendition from here.
    hls.currentLevel = track.id === 'auto' ? -1 : Number(track.id);
    this.emit('other');
  }

  get subtitleSources(): readonly VideoSubtitleSource[] {
    const tracks = this.hls?.subtitleTracks ?? [];
    // With no tracks the "off" entry is left out too, so an empty list means there is nothing to
    // choose.
    if (tracks.length === 0) return [];
    return [
      noSubtitles,
      ...tracks.map((track, index) => ({
        id: String(index),
        kind: 'track' as const,
        name: track.name || null,
      })),
    ];
  }

  get currentSubtitleSource(): VideoSubtitleSource | null {
    const hls = this.hls;
    if (!hls) return null;
    // hls.js reports -1 both before any choice and after subtitles are turned off.
    // `selectedSubtitle` separates them: null for the first, `noSubtitles` for the second.
    if (hls.subtitleTrack < 0) return this.selectedSubtitle === null ? null : noSubtitles;
    return this.subtitleSources.find((source) => source.id === String(hls.subtitleTrack)) ?? null;
  }

  setSubtitleSource(source: VideoSubtitleSource): void {
    const hls = this.hls;
    if (!hls) return;
    this.selectedSubtitle = source;
    hls.subtitleDisplay = source.kind !== 'none';
    // Ids are indexes from `subtitleSources`; -1 turns the track off.
    hls.subtitleTrack = source.kind === 'none' ? -1 : Number(source.id);
    this.emit('other');
  }

  get audioTracks(): readonly VideoAudioTrack[] {
    // Unlike the quality list, a single track is listed as well. The index serves as the id and is
    // what `setAudioTrack` hands back to hls.js.
    return (this.hls?.audioTracks ?? []).map((track, index) => ({
      id: String(index),
      label: track.name || null,
      language: track.lang ?? null,
    }));
  }

  get selectedAudioTrack(): VideoAudioTrack | null {
    const hls = this.hls;
    if (!hls || hls.audioTrack < 0) return null;
    return this.audioTracks[hls.audioTrack] ?? null;
  }

  setAudioTrack(track: VideoAudioTrack): void {
    if (!this.hls) return;
    this.hls.audioTrack = Number(track.id);
    this.emit('other');
  }

  // --- listeners ----------------------------------------------------------------------------

  addEventListener(listener: (event: VideoPlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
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

  // --- inside -------------------------------------------------------------------------------

  private attachHls(source: VideoDataSource, resumeAt: number): Promise<void> {
    const hls = new Hls(hlsConfigOf(source, resumeAt));
    this.hls = hls;
    // Resolves when the manifest is parsed or on an unrecovered fatal error. It does not reject: a
    // failure is told through `value.errorDescription`.
    return new Promise<void>((resolve) => {
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        resolve();
      };
      hls.on(Hls.Events.MANIFEST_PARSED, () => {
        settle();
        this.emit('other');
      });
      for (const name of [
        Hls.Events.LEVEL_SWITCHED,
        Hls.Events.AUDIO_TRACKS_UPDATED,
        Hls.Events.AUDIO_TRACK_SWITCHED,
        Hls.Events.SUBTITLE_TRACKS_UPDATED,
        Hls.Events.SUBTITLE_TRACK_SWITCH,
      ]) {
        // These change what the track getters return, so a general event tells listeners to read
        // them again.
        hls.on(name, () => this.emit('other'));
      }
      // fMP4 segments (a playlist with an init segment) need no demuxing, only a light pass that
      // costs less than starting the worker, which would then sit before the first frame.
      hls.on(Hls.Events.LEVEL_LOADED, (_name, data) => {
        if (data.details.fragments[0]?.initSegment) hls.config.enableWorker = false;
      });
      hls.on(Hls.Events.ERROR, (_name, data: ErrorData) => {
        // Non-fatal errors are left to hls.js, and a late error from a replaced instance must not
        // mark the new source as failed.
        if (!data.fatal || hls !== this.hls) return;
        if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
          // A decoding failure can often be repaired in place, so no error is published here.
          hls.recoverMediaError();
          return;
        }
        this.fail(data.details);
        settle();
      });
      // All handlers are registered before loading starts, so no early event is lost.
      hls.attachMedia(this.video);
      hls.loadSource(source.url);
    });
  }

  private seekOnMetadata(at: number): void {
    const onMetadata = () => {
      this.video.removeEventListener('loadedmetadata', onMetadata);
      // Seeks only if the element did not honour the early start position. For 90000 ms, a current
      // time of 90.1 s is close enough, while 0 s triggers the seek.
      if (Math.abs(this.video.currentTime * 1000 - at) > 250) this.video.currentTime = at / 1000;
    };
    this.video.addEventListener('loadedmetadata', onMetadata);
  }

  private whenMetadata(): Promise<void> {
    // Metadata already present would fire no further event, and waiting for one would hang.
    if (this.video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        this.video.removeEventListener('loadedmetadata', done);
        this.video.removeEventListener('error', done);
        resolve();
      };
      this.video.addEventListener('loadedmetadata', done);
      // An error ends the wait too, so set-up does not hang on a broken file; the element's error
      // handler records the failure.
      this.video.addEventListener('error', done);
    });
  }

  private fail(description: string): void {
    // An empty description is replaced, so the text is never blank. Setting the error before
    // `publish` also lets a failure ahead of any metadata produce a first value.
    this.error = description || 'Playback failed';
    this.buffering = false;
    this.publish();
    this.emit('other');
  }

  private listenToVideo(): void {
    const video = this.video;
    const on = (name: string, handler: () => void) => video.addEventListener(name, handler);
    on('loadedmetadata', () => {
      this.publish();
      this.emit('initialized');
    });
    on('play', () => {
      this.publish();
      this.emit('play');
    });
    on('pause', () => {
      this.publish();
      // Browsers send `pause` just before `ended`; skipping it there leaves listeners with
      // `finished` alone.
      if (!video.ended) this.emit('pause');
    });
    on('ended', () => {
      this.publish();
      this.emit('finished');
    });
    on('timeupdate', () => {
      this.publish();
      this.emit('progress');
    });
    on('progress', () => this.publish());
    on('durationchange', () => this.publish());
    on('ratechange', () => {
      this.publish();
      this.emit('setSpeed');
    });
    on('waiting', () => {
      // `waiting` can repeat during one stall; the flag yields a single `bufferingStart`.
      if (this.buffering) return;
      this.buffering = true;
      this.publish();
      this.emit('bufferingStart');
    });
    const bufferingEnd = () => {
      // Both `playing` and `canplaythrough` end a stall. Whichever comes first clears the flag,
      // and the other does nothing.
      if (!this.buffering) return;
      this.buffering = false;
      this.publish();
      this.emit('bufferingEnd');
    };
    on('playing', bufferingEnd);
    on('canplaythrough', bufferingEnd);
    on('seeked', () => this.publish());
    on('error', () => {
      // hls.js reports its own failures; a plain source's failure comes from the element.
      if (this.hls) return;
      // An empty browser message with code 4 reads "Media error 4"; with no error object, the trim
      // leaves "Media error".
      this.fail(video.error?.message || `Media error ${video.error?.code ?? ''}`.trim());
    });
  }

  private onVisibility(doc: Document): void {
    if (doc.visibilityState === 'hidden') {
      // The picture-in-picture window keeps playing.
      if (doc.pictureInPictureElement === this.video || !this.isPlaying) return;
      // Reached only if the video was playing, so coming back to the page does not start one the
      // learner had paused.
      this.pausedForBackground = true;
      this.pause();
    } else if (this.pausedForBackground) {
      this.pausedForBackground = false;
      void this.play().catch(() => undefined);
    }
  }

  private publish(): void {
    if (this.disposed) return;
    const video = this.video;
    if (video.readyState < HTMLMediaElement.HAVE_METADATA && this.error === null) {
      // Keeps `value` null until something is known. When a source is replaced a value already
      // exists, so publishing goes on while the new metadata loads.
      if (this.value === null) return;
    }
    const buffered: BufferedRange[] = [];
    // Seconds become milliseconds: a range from 0 to 12.5 s is published as 0 to 12500.
    for (let i = 0; i < video.buffered.length; i += 1) {
      buffered.push({ start: video.buffered.start(i) * 1000, end: video.buffered.end(i) * 1000 });
    }
    // A fresh object each time, so earlier values held by listeners do not change. A duration of
    // NaN (not loaded) or Infinity (a live stream) becomes null.
    this.value = {
      playing: this.isPlaying,
      position: video.currentTime * 1000,
      speed: video.playbackRate,
      duration: Number.isFinite(video.duration) ? video.duration * 1000 : null,
      buffered,
      buffering: this.buffering,
      errorDescription: this.error,
    };
    // A copy of the set lets a listener unsubscribe itself during the call.
    for (const listener of [...this.valueListeners]) listener();
  }

  private emit(type: MediaPlayerEventType, detail?: VideoPlayerEventDetail): void {
    if (this.disposed) return;
    // `detail` is left off entirely when there is none, rather than set to undefined.
    const event: VideoPlayerEvent = detail ? { type, detail } : { type };
    for (const listener of [...this.eventListeners]) listener(event);
  }
}

/** Makes `HtmlVideoPlayer`s sharing one disk cache. */
export class HtmlVideoPlayerFactory extends VideoPlayerFactory {
  /**
   * With null, each player streams progressive files straight from their URL and `preCache` does
   * nothing.
   */
  constructor(private readonly cache: VideoDiskCache | null) {
    super();
  }

  create(configuration: VideoPlayerConfiguration): HtmlVideoPlayer {
    return new HtmlVideoPlayer(configuration, this.cache);
  }
}

let shared: HtmlVideoPlayerFactory | null = null;

/** The browser's players, over the registered disk cache (a private one outside the app). */
export function htmlVideoPlayerFactory(cache?: VideoDiskCache): HtmlVideoPlayerFactory {
  // Only the first call decides the cache; later calls get the same factory, and their argument is
  // ignored.
  shared ??= new HtmlVideoPlayerFactory(cache ?? new CacheStorageVideoDiskCache());
  return shared;
}
