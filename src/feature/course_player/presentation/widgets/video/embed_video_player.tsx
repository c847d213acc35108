import { useEffect, useRef, useState } from 'react';

import { buildSettings } from '@/core/config/build_settings';
import { randomHex } from '@/core/utils/hex';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import {
  embedChannelName,
  embedPageFragment,
  EmbedPlayback,
  embedPageOriginOf,
  embedUrlOf,
  isChannelMessage,
  youtubeFrameUrl,
  type EmbedChannelMessage,
} from '@/shared/video_player/embed_video_rules';
import { embedResumeSec } from '@/shared/video_player/lesson_video_rules';
import type { PlayerHandle } from '@/shared/video_player/player_handle';

import styles from './course_video_player.module.css';

export interface EmbedVideoPlayerProps {
  readonly content: LessonContentEntity;
  readonly handle: PlayerHandle;
  readonly onProgress: (seconds: number, completed: boolean) => void;
  readonly onEnded: () => void;
}

const reportEveryMs = 30_000;

/** The embed page's path on its own origin (the `VITE_APP_WEB_ORIGIN` build setting). */
export const embedPagePath = '/embed.html';

/** Where the embed page loads from, or null when the setting is missing or is the app's origin. */
const embedPageOrigin = (): string | null =>
  embedPageOriginOf(buildSettings.appWebOrigin, globalThis.location?.origin ?? '');

function newChannelId(): string {
  return randomHex(16);
}

/**
 * A YouTube or Vimeo lesson, played by the provider's player inside the app's embed page, which
 * lives on an origin of its own. The page reports play, pause, end and time over a message
 * channel; a message counts only when it comes from this view's frame, from the embed page's
 * origin and with this load's channel id.
 */
export function EmbedVideoPlayer({ content, handle, onProgress, onEnded }: EmbedVideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onProgress, onEnded });
  useEffect(() => {
    latest.current = { onProgress, onEnded };
  });
  // One page load per view: the page keeps running when the same lesson's content changes.
  const [load] = useState(() => {
    const resumeSec = embedResumeSec(content, handle.positions.get(content.id));
    const embed = EmbedVideoPlayer.embedUrl(content.videoSource, content.videoUrl) ?? '';
    const provider = content.videoSource === 'vimeo' ? 'vimeo' : 'youtube';
    const origin = embedPageOrigin() ?? '';
    const src = provider === 'youtube' ? youtubeFrameUrl(embed, origin, resumeSec) : embed;
    const channel = newChannelId();
    return {
      lessonId: content.id,
      resumeSec,
      channel,
      origin,
      page: `${origin}${embedPagePath}#${embedPageFragment({ provider, src, resumeSec, channel })}`,
    };
  });

  useEffect(() => {
    let last = load.resumeSec;
    let playing = false;
    let started = false;
    const report = (completed = false) => {
      if (!started) return;
      handle.positions.set(load.lessonId, last);
      latest.current.onProgress(last, completed);
    };
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== load.origin) return;
      if (!isChannelMessage(event.data, load.channel) || typeof event.data.data !== 'string') {
        return;
      }
      const playback = EmbedPlayback.parse(event.data.data);
      if (playback === null) return;
      last = playback.positionSec;
      switch (playback.event) {
        case 'play':
          playing = true;
          started = true;
          // Where playing began: the server measures watching from there.
          report();
          return;
        case 'pause':
          playing = false;
          report();
          return;
        case 'ended':
          playing = false;
          started = true;
          report(true);
          latest.current.onEnded();
          return;
        case 'time':
          return;
      }
    };
    window.addEventListener('message', onMessage);
    handle.attach(
      () => last * 1000,
      (to) => {
        const message: EmbedChannelMessage = {
          channel: embedChannelName,
          id: load.channel,
          seek: Math.floor(to / 1000),
        };
        frame.current?.contentWindow?.postMessage(message, load.origin);
      },
    );
    const timer = setInterval(() => {
      if (playing) report();
    }, reportEveryMs);
    return () => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      report();
      handle.detach();
    };
  }, [handle, load]);

  return (
    <div className={styles.box} data-testid="embed-video-player">
      <iframe
        ref={frame}
        className={styles.frame}
        src={load.page}
        title={content.title}
        allow="autoplay; fullscreen; picture-in-picture; encrypted-media"
        // The page and the provider's player inside it may run, but never navigate the app or
        // open windows: links inside the provider's player go nowhere. It keeps its own origin
        // (the provider needs it), which is never the app's: `embedUrl` refuses that setting.
        sandbox="allow-scripts allow-same-origin allow-presentation"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}

/**
 * The provider's embed address for a lesson, or null (the screen then shows its error stage):
 * also null when the build has no embed page origin other than the app's own.
 */
EmbedVideoPlayer.embedUrl = (videoSource: string, videoUrl: string): string | null =>
  embedPageOrigin() === null
    ? null
    : embedUrlOf(videoSource, videoUrl, {
        youtube: buildSettings.youtubeBase,
        vimeoPlayer: buildSettings.vimeoPlayerBase,
      });
