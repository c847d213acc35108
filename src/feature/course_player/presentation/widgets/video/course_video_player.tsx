import { use, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { usePlaybackPolicy } from '@/core/config/app_config_scope';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { sl } from '@/core/di/service_locator';
import { htmlVideoPlayerFactory } from '@/core/media/html_video_player';
import { VideoPlayerFactory, type LessonVideoPlayer } from '@/core/media/lesson_video_player';
import { MediaSessionService } from '@/core/media/media_session_service';
import { VideoDiskCache } from '@/core/media/video_disk_cache';
import { MutableObservableValue } from '@/core/pip/observable_value';
import { PipService } from '@/core/pip/pip_service';
import { AppRouter } from '@/core/router/app_router';
import { NavigatorContext } from '@/core/router/navigator_context';
import { useRouteAware } from '@/core/router/route_hooks';
import { ValueNotifier, type ValueListenable } from '@/core/utils/value_notifier';
import { captionLifts, ChromeStandIn } from '@/shared/video_player/player_chrome';
import { PlaybackError, QuivenPlayerControls } from '@/shared/video_player/quiven_player_controls';

import styles from './course_video_player.module.css';
import { CourseVideoPlayerState, type CourseVideoPlayerInputs } from './course_video_player_state';

export interface CourseVideoPlayerProps extends CourseVideoPlayerInputs {
  /** Told once the full controls are due (see `useControlsDue`). */
  readonly onControlsDue?: (() => void) | undefined;
}

function playerFactory(): VideoPlayerFactory {
  if (sl.isRegistered(VideoPlayerFactory)) return sl.get(VideoPlayerFactory);
  return htmlVideoPlayerFactory(
    sl.isRegistered(VideoDiskCache) ? sl.get(VideoDiskCache) : undefined,
  );
}

const noSubscription = () => () => {};

/**
 * A lesson video streamed from the app's media storage (HLS or one progressive file) with the
 * app's own controls on top. The screen keys it by lesson id and hands it changed inputs when the
 * same lesson's content is loaded again (a fresh signed address).
 */
export function CourseVideoPlayer(props: CourseVideoPlayerProps) {
  const policy = usePlaybackPolicy();
  const navigator = use(NavigatorContext);
  // The view's state lives from mount to unmount (twice over under strict mode's rehearsal).
  const [holder] = useState(() => new MutableObservableValue<CourseVideoPlayerState | null>(null));
  const host = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const policyRef = useRef(policy);

  // Before the first paint: the stream starts loading as soon as the lesson's stage exists.
  useLayoutEffect(() => {
    const state = new CourseVideoPlayerState(latest.current, {
      players: playerFactory(),
      policy: policyRef.current,
      pip: sl.get(PipService),
      mediaSession: () => sl.get(MediaSessionService),
    });
    const player = state.setUp();
    if (host.current) player.mount(host.current);
    player.setFullscreenTarget(box.current);
    holder.set(state);
    return () => {
      holder.set(null);
      state.dispose();
    };
  }, [holder]);

  useLayoutEffect(() => {
    if (latest.current === props) return;
    latest.current = props;
    holder.value?.update(props);
  });

  useRouteAware(
    {
      didPushNext: () => holder.value?.didPushNext(),
      didPopNext: () => holder.value?.didPopNext(),
      didPop: () => holder.value?.didPop(),
    },
    AppRouter.pageRouteObserver,
  );

  const state = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.value,
  );
  const player = state?.player ?? null;
  const linkLost = useListenable(state?.linkLost ?? notLost);
  const started = useSyncExternalStore(
    player ? (onChange) => player.addValueListener(onChange) : noSubscription,
    () => (player?.value?.position ?? 0) > 0 || !!player?.value?.playing,
  );
  const controlsDue = useControlsDue(player);
  const onControlsDue = props.onControlsDue;
  useEffect(() => {
    if (controlsDue) onControlsDue?.();
  }, [controlsDue, onControlsDue]);

  const content = props.content;
  const placeholder = content.isHls && content.thumbnailUrl !== '' && !started;
  return (
    <div ref={box} className={styles.box} style={captionLifts} data-testid="course-video-player">
      <div ref={host} className={styles.picture} />
      {placeholder && (
        <div className={styles.placeholder}>
          <AppNetworkImage url={content.thumbnailUrl} fit="cover" fadeInDuration={250} />
        </div>
      )}
      {state && player && !controlsDue && !linkLost && (
        <div className={styles.controls}>
          <ChromeStandIn
            onBack={() => {
              if (navigator?.canPop()) navigator.pop();
            }}
          />
        </div>
      )}
      {state && player && (controlsDue || linkLost) && (
        <div className={styles.controls}>
          {linkLost ? (
            <div className={styles.errorLayer}>
              <PlaybackError onRetry={() => state.retry()} />
            </div>
          ) : (
            <QuivenPlayerControls
              controller={player}
              options={state.options}
              errorView={() => <PlaybackError onRetry={() => state.retry()} />}
            />
          )}
        </div>
      )}
    </div>
  );
}

const notLost = new ValueNotifier(false);

/** How long the controls wait for the first picture before they come anyway. */
export const controlsWaitMs = 1500;

/**
 * Whether the full controls are drawn: once the picture runs, the player waits for the learner
 * (autoplay refused), fails, or is slow to start. Drawing them (a good many icons) never holds up
 * the first frame. Stays true once true.
 */
function useControlsDue(player: LessonVideoPlayer | null): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (player === null) return;
    const timer = setTimeout(() => setLate(true), controlsWaitMs);
    return () => clearTimeout(timer);
  }, [player]);
  const ready = useSyncExternalStore(
    player ? (onChange) => player.addValueListener(onChange) : noSubscription,
    () => {
      const value = player?.value;
      if (!value) return false;
      return value.errorDescription !== null || !value.playing || value.position > 0;
    },
  );
  const [due, setDue] = useState(false);
  if ((ready || late) && !due) setDue(true);
  return due || ready || late;
}

function useListenable<T>(listenable: ValueListenable<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = listenable.listen(onChange);
      return () => subscription.cancel();
    },
    () => listenable.value,
  );
}
