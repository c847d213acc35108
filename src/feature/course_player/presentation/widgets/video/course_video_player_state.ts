/*
 * Surrounds one lesson video with reports, link refresh and hand-over to the next lesson. `setUp`
 * creates the player and hooks up events and timers; player events then come in through `onEvent`,
 * and new inputs through `update`, which swaps the source when the address changed. Timers and
 * promises can finish late, so callbacks check `alive`, which `dispose` turns off for good.
 * Positions inside are in milliseconds, while reports and the positions kept in the handle are in
 * seconds.
 */
import type { PlaybackPolicy } from '@/core/config/feature_gates';
import type { LessonVideoPlayer, VideoPlayerFactory } from '@/core/media/lesson_video_player';
import type { MediaSessionService } from '@/core/media/media_session_service';
import type { VideoPlayerEvent } from '@/core/media/video_player_controller';
import { VideoPlayerMediaBinding } from '@/core/media/video_player_media_binding';
import type { PipService } from '@/core/pip/pip_service';
import type { RouteAware } from '@/core/router/navigator_observer';
import type { StreamSubscription } from '@/core/utils/stream';
import { ValueNotifier } from '@/core/utils/value_notifier';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import {
  lessonDataSource,
  LinkRefreshPolicy,
  streamedResumeSec,
} from '@/shared/video_player/lesson_video_rules';
import type { PlayerControlsOptions } from '@/shared/video_player/player_controls_options';
import { WatchedFurthest } from '@/shared/video_player/player_controls_options';
import type { PlayerHandle } from '@/shared/video_player/player_handle';
import {
  sameUpNext,
  UpNextController,
  type UpNext,
} from '@/shared/video_player/up_next_controller';

/** The inputs of one lesson's streamed player (see `CourseVideoPlayer`). */
export interface CourseVideoPlayerInputs {
  readonly content: LessonContentEntity;
  readonly courseTitle: string;
  readonly courseThumbnail: string;
  readonly onPrevious?: (() => void) | undefined;
  readonly onNext?: (() => void) | undefined;
  readonly nextLockedHint?: string | null | undefined;
  readonly upNext: UpNext;
  readonly nextTitle: string;
  readonly nextType: string | null;
  readonly nextDocumentDisplay: string;
  readonly onPlayNext: () => void;
  /**
   * Gets whole seconds, rounded down; `completed` is true just for the report made when the video
   * finishes.
   */
  readonly onProgress: (seconds: number, completed: boolean) => void;
  /**
   * Asks for the lesson's content again. The answer comes back through `update`, not as a result
   * here.
   */
  readonly onReload: () => void;
  readonly handle: PlayerHandle;
  /**
   * Null or a rejection means there is nothing to warm up; neither is shown as an error.
   */
  readonly prefetchNext: () => Promise<LessonContentEntity | null>;
}

export interface CourseVideoPlayerServices {
  readonly players: VideoPlayerFactory;
  readonly policy: PlaybackPolicy;
  readonly pip: PipService;
  /** Used only when the policy allows background audio. */
  readonly mediaSession: () => MediaSessionService;
}

export const courseVideoTimings = {
  report: 30_000,
  afterFullscreen: 350,
  /** Warm up the next lesson once this little is left, or at 80 %. */
  warmUpLeft: 60_000,
} as const;

/**
 * Everything a lesson's streamed player does around plain playback: resume, progress reports,
 * signed-link refresh, the furthest point watched, warming up the next lesson, the up-next card,
 * picture-in-picture eligibility, the media session and the reactions to pages pushed over it.
 * One per view; the view hands it its inputs and its lifecycle.
 */
export class CourseVideoPlayerState implements RouteAware {
  /**
   * Null until `setUp`. It keeps the player after `dispose`, so a non-null value does not mean
   * that it may still be used; `alive` tells that.
   */
  player: LessonVideoPlayer | null = null;
  readonly options: ValueNotifier<PlayerControlsOptions>;
  readonly upNext = new UpNextController();
  readonly linkPolicy = new LinkRefreshPolicy();
  /**
   * Created once and handed to each rebuilt options object, so the furthest point watched survives
   * new inputs.
   */
  readonly watched: WatchedFurthest;
  /** Set when the signed address ran out after a refresh that did not come: shows Retry. */
  readonly linkLost = new ValueNotifier(false);

  private inputs: CourseVideoPlayerInputs;
  private binding: VideoPlayerMediaBinding | null = null;
  private reportTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Fires when a fresh link should be requested.
   */
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Fires when the old link expires and a requested one has not come.
   */
  private deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: StreamSubscription[] = [];
  private stopPipMode: (() => void) | null = null;
  private stopEvents: (() => void) | null = null;
  private alive = true;
  /**
   * Set by the first play or finished event. Until then `report` does nothing, so opening a lesson
   * without playing it cannot overwrite its saved position.
   */
  private started = false;
  private covered = false;
  /**
   * Remembers whether covering the page caused the pause, so that a video the learner paused stays
   * paused.
   */
  private wasPlayingWhenCovered = false;
  /**
   * A refresh fell due while the video was not playing; the next play event carries it out.
   */
  private reloadPending = false;
  /**
   * Set by `retry`: the player is stopped by then, yet the new source should play.
   */
  private resumeAfterReload = false;
  /**
   * Lets the next lesson be opened once, whether the countdown, the card or the controls ask for
   * it.
   */
  private playedNext = false;
  /**
   * 0 is not tried, 1 is tried early without a result so far, 2 is done. From 1, just the end of
   * the video may try again.
   */
  private warmUp: 0 | 1 | 2 = 0;

  constructor(
    inputs: CourseVideoPlayerInputs,
    private readonly services: CourseVideoPlayerServices,
  ) {
    // Inputs and `watched` have to be set before `buildOptions`, which reads both.
    this.inputs = inputs;
    this.watched = new WatchedFurthest(inputs.content.furthestSec * 1000);
    this.options = new ValueNotifier(this.buildOptions());
  }

  get content(): LessonContentEntity {
    return this.inputs.content;
  }

  /** The player's position; zero before it has one. */
  get position(): number {
    return this.player?.value?.position ?? 0;
  }

  /** Creates the player and starts everything; runs once. */
  setUp(): LessonVideoPlayer {
    if (this.player) return this.player;
    const { content, handle } = this.inputs;
    const { policy, pip } = this.services;
    const resume = streamedResumeSec(content, handle.positions.get(content.id));
    // The resume point goes in as milliseconds: 42 s becomes a `startAt` of 42,000.
    const player = this.services.players.create({
      autoPlay: true,
      startAt: resume * 1000,
      looping: false,
      aspectRatio: 16 / 9,
      handleLifecycle: !policy.backgroundAudio,
    });
    this.player = player;
    // A failed load is swallowed here so that it does not surface as an unhandled rejection.
    void player.setUpDataSource(this.dataSource()).catch(() => undefined);
    this.stopEvents = player.addEventListener((event) => this.onEvent(event));
    this.stopPipMode = pip.inPip.subscribe(() => this.onPipMode(pip.inPip.value));
    this.subscriptions.push(pip.dismissed.listen(() => this.onPipDismissed()));
    if (policy.backgroundAudio) {
      this.binding = new VideoPlayerMediaBinding(
        player,
        {
          id: content.id,
          title: content.title,
          subtitle: this.inputs.courseTitle,
          artworkUrl: this.inputs.courseThumbnail,
          duration: content.durationSec >= 1 ? content.durationSec * 1000 : null,
        },
        this.services.mediaSession(),
      );
    }
    // Hands over functions, not a number, so whoever holds the handle reads the position of the
    // moment. Both work in milliseconds.
    handle.attach(
      () => this.position,
      (to) => player.seekTo(to),
    );
    this.reportTimer = setInterval(() => {
      if (this.player?.isPlaying) this.report();
    }, courseVideoTimings.report);
    this.scheduleRefresh(false);
    return player;
  }

  /** New inputs for the same lesson (a reload brought a fresh content record). */
  update(next: CourseVideoPlayerInputs): void {
    const old = this.inputs.content;
    const oldUpNext = this.inputs.upNext;
    this.inputs = next;
    // Before `setUp` and after `dispose` the new inputs are just stored.
    if (!this.player || !this.alive) return;
    this.options.value = this.buildOptions();
    // The finish save may unlock the next lesson while the card shows: show the new decision,
    // which starts its countdown.
    if (this.upNext.decision !== null && !this.playedNext && !sameUpNext(oldUpNext, next.upNext)) {
      this.upNext.show(next.upNext, this.playNext);
    }
    const content = next.content;
    // Content reloaded with the same address does not interrupt playback.
    if (content.videoUrl !== old.videoUrl) this.swapSource();
    // Compared as times, since two `Date` objects for the same moment are not equal. A new expiry
    // cancels the old deadline, takes the retry view away and plans the next refresh.
    if (content.mediaExpiresAt?.getTime() !== old.mediaExpiresAt?.getTime()) {
      this.clearDeadline();
      this.scheduleRefresh(true);
    }
  }

  /** The error view's action. */
  retry(): void {
    const player = this.player;
    if (!player) return;
    // A link without an expiry is still good, so the player can retry it. Otherwise new content is
    // needed, and `swapSource` resumes playback once it arrives.
    if (this.content.mediaExpiresAt === null && !this.linkLost.value) {
      void Promise.resolve(player.retry()).catch(() => undefined);
      return;
    }
    this.resumeAfterReload = true;
    this.linkPolicy.reset();
    this.inputs.onReload();
  }

  /** The up-next card's action, the countdown's end and the controls' next. */
  playNext = (): void => {
    if (this.playedNext || !this.alive) return;
    // Set before anything else happens, so a second call during the full-screen delay is already
    // turned away.
    this.playedNext = true;
    this.upNext.hide();
    const player = this.player;
    if (player?.isFullscreen) {
      void Promise.resolve(player.exitFullscreen()).catch(() => undefined);
      // Gives full screen time to close before the lesson changes. The callback is looked up when
      // the timer fires, so inputs that came meanwhile count.
      setTimeout(() => this.inputs.onPlayNext(), courseVideoTimings.afterFullscreen);
    } else {
      this.inputs.onPlayNext();
    }
  };

  replay = (): void => {
    this.upNext.hide();
    const player = this.player;
    if (!player) return;
    void Promise.resolve(player.seekTo(0))
      .then(() => player.play())
      .catch(() => undefined);
  };

  // Pages pushed over the player's page, and the page itself leaving.
  didPushNext(): void {
    const player = this.player;
    // In full screen the video is left running, and since it is not marked as covered,
    // `didPopNext` has nothing to resume.
    if (!player || player.isFullscreen) return;
    this.covered = true;
    this.syncPip();
    this.wasPlayingWhenCovered = player.isPlaying;
    if (this.wasPlayingWhenCovered) void Promise.resolve(player.pause()).catch(() => undefined);
  }

  didPopNext(): void {
    this.covered = false;
    this.syncPip();
    if (!this.wasPlayingWhenCovered) return;
    this.wasPlayingWhenCovered = false;
    if (this.player) void Promise.resolve(this.player.play()).catch(() => undefined);
  }

  didPop(): void {
    // Stays set, so a play or pause event that comes while the page leaves cannot make the player
    // eligible again after the release.
    this.covered = true;
    this.services.pip.release(this);
  }

  dispose(): void {
    if (!this.alive) return;
    if (this.reportTimer !== null) clearInterval(this.reportTimer);
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.clearDeadline();
    // Has to come before `alive` is cleared, which would silence the report, and before the player
    // whose position it reads is disposed.
    this.report();
    this.alive = false;
    this.inputs.handle.detach();
    this.services.pip.release(this);
    this.stopPipMode?.();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.binding?.dispose();
    this.stopEvents?.();
    this.player?.dispose();
    this.upNext.dispose();
  }

  private buildOptions(): PlayerControlsOptions {
    const { content, onPrevious, onNext, nextLockedHint } = this.inputs;
    const { policy } = this.services;
    return {
      title: content.title,
      seekStepSec: policy.seekStepSec,
      gestures: policy.playerGestures,
      onPrevious,
      onNext,
      nextLockedHint: nextLockedHint ?? null,
      preventSkipping: content.preventSkipping,
      furthest: content.furthestSec * 1000,
      watched: this.watched,
      upNext: this.upNext,
      nextTitle: this.inputs.nextTitle,
      nextType: this.inputs.nextType,
      nextDocumentDisplay: this.inputs.nextDocumentDisplay,
      onPlayNext: this.playNext,
      onReplay: this.replay,
    };
  }

  /**
   * An HLS lesson with a thumbnail passes it along as placeholder; other lessons pass null.
   */
  private dataSource() {
    const content = this.content;
    const placeholder = content.isHls && content.thumbnailUrl !== '' ? content.thumbnailUrl : null;
    return lessonDataSource(content, placeholder);
  }

  private report(completed = false): void {
    if (!this.started || !this.alive) return;
    // Rounded down, so 15,200 ms is saved and reported as 15.
    const seconds = Math.floor(this.position / 1000);
    this.inputs.handle.positions.set(this.content.id, seconds);
    this.inputs.onProgress(seconds, completed);
  }

  private onEvent(event: VideoPlayerEvent): void {
    if (!this.alive) return;
    switch (event.type) {
      case 'play':
        this.started = true;
        // The server measures watching from where playing began: a short lesson played through
        // without a pause would otherwise be reported only at its end.
        this.report();
        this.upNext.hide();
        this.syncPip();
        // Playing is when a fresh link is needed, so a refresh that fell due during a pause is
        // requested now.
        if (this.reloadPending) {
          this.reloadPending = false;
          this.reloadInBackground();
        }
        return;
      case 'pause':
        this.syncPip();
        this.report();
        return;
      case 'progress':
        this.watched.sample(this.position);
        void this.warmUpNext(false);
        return;
      case 'finished':
        // A video can finish without a play event having been seen, and the completed report must
        // not be held back for that.
        this.started = true;
        this.syncPip();
        this.report(true);
        // Reads the decision after the report, so inputs that changed during that call are already
        // taken into account.
        this.upNext.show(this.inputs.upNext, this.playNext);
        void this.warmUpNext(true);
        return;
      default:
        return;
    }
  }

  private syncPip(): void {
    // Playing, allowed by the policy and not covered must all hold, so this is called again after
    // each event that may change one of them.
    const eligible =
      this.services.policy.pictureInPicture && !!this.player?.isPlaying && !this.covered;
    this.services.pip.setEligible(this, eligible);
  }

  private onPipMode(inPip: boolean): void {
    const player = this.player;
    if (!player || !this.alive) return;
    // The controls are off while the video is in the small window, and shown once on return so
    // that the learner finds them again.
    player.setControlsEnabled(!inPip);
    if (!inPip) player.showControls();
  }

  private onPipDismissed(): void {
    const player = this.player;
    if (!player || !this.alive) return;
    void Promise.resolve(player.pause()).catch(() => undefined);
    this.report();
  }

  private async warmUpNext(ended: boolean): Promise<void> {
    if (this.warmUp === 2 || (this.warmUp === 1 && !ended)) return;
    if (!ended) {
      const value = this.player?.value;
      const duration = value?.duration ?? 0;
      if (!value || duration <= 0) return;
      const left = duration - value.position;
      // Goes on when either limit is reached. At 479,000 of 600,000 ms, 121,000 are left and 80 %
      // is 480,000, so it waits; one second later it starts.
      if (left > courseVideoTimings.warmUpLeft && value.position < duration * 0.8) return;
    }
    // Set before the await, because progress events keep coming during the request and would each
    // start another.
    this.warmUp = ended ? 2 : 1;
    let next: LessonContentEntity | null;
    try {
      next = await this.inputs.prefetchNext();
    } catch {
      return;
    }
    if (next === null) return;
    this.warmUp = 2;
    const player = this.player;
    // The view may have gone away while the request ran.
    if (!this.alive || !player) return;
    if (next.type === 'video' && !next.isHls && !next.isEmbed && next.videoUrl !== '') {
      await player.preCache(lessonDataSource(next)).catch(() => undefined);
    }
  }

  private scheduleRefresh(afterRefresh: boolean): void {
    // At most one refresh is planned, so an earlier one is dropped even when no new one follows.
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    const expiresAt = this.content.mediaExpiresAt;
    if (expiresAt === null) return;
    const delay = this.linkPolicy.next(expiresAt, afterRefresh);
    if (delay === null) return;
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = null;
      if (!this.alive) return;
      // A paused video does not need a new link yet; asking now could use up its lifetime before
      // play resumes.
      if (this.player?.isPlaying) this.reloadInBackground();
      else this.reloadPending = true;
    }, delay);
  }

  // Asks for a fresh address while the old one still plays; if none has come by the old one's
  // expiry, playback stops and the retry view shows.
  private reloadInBackground(): void {
    // Read before the reload is requested, which may replace the content at once. The timer
    // compares against this value to tell whether a new link has come.
    const expiresAt = this.content.mediaExpiresAt;
    this.inputs.onReload();
    if (expiresAt === null) return;
    this.clearDeadline();
    // A link already past its expiry gives 0, so the retry view comes with the next timer turn
    // unless new content arrives first.
    const left = Math.max(0, expiresAt.getTime() - Date.now());
    this.deadlineTimer = setTimeout(() => {
      this.deadlineTimer = null;
      if (!this.alive) return;
      if (this.content.mediaExpiresAt?.getTime() !== expiresAt.getTime()) return;
      if (this.player) void Promise.resolve(this.player.pause()).catch(() => undefined);
      this.linkLost.value = true;
    }, left);
  }

  private clearDeadline(): void {
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
    // Taking the deadline away also takes the retry view away.
    this.linkLost.value = false;
  }

  private swapSource(): void {
    const player = this.player;
    if (!player) return;
    this.reloadPending = false;
    // Playing state and position are read before the new source is set, since loading it may
    // change both.
    const keepPlaying = player.isPlaying || this.resumeAfterReload;
    this.resumeAfterReload = false;
    const current = this.position;
    // A player still at zero falls back to the position saved in the handle, converted from
    // seconds; without one it stays at the start.
    const target =
      current > 0 ? current : (this.inputs.handle.positions.get(this.content.id) ?? 0) * 1000;
    player
      .setUpDataSource(this.dataSource())
      .then(async () => {
        if (!this.alive) return;
        if (target > 0) await player.seekTo(target);
        if (keepPlaying) await player.play();
        else if (this.started) await player.pause();
      })
      .catch(() => undefined);
  }
}
