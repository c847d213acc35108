import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

import type {
  MediaItem,
  MediaPlaybackState,
  MediaSessionConfig,
  MediaSessionHandler,
  MediaSessionPlatform,
} from './media_session_platform';

/** A button the learner pressed, as the host reports it. */
interface MediaActionEvent {
  readonly action: string;
  /** Milliseconds, for "seek". */
  readonly position?: number;
}

/** The host's side (`QuivenMediaSession`, in the Android host): one media session. */
interface QuivenMediaSessionPlugin {
  start(options: MediaSessionConfig): Promise<void>;
  setMediaItem(options: MediaItem): Promise<void>;
  setPlaybackState(options: MediaPlaybackState): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'action',
    listener: (event: MediaActionEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const QuivenMediaSession = registerPlugin<QuivenMediaSessionPlugin>('QuivenMediaSession');

function dispatch(handler: MediaSessionHandler, event: MediaActionEvent): void {
  switch (event.action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'seek':
      if (typeof event.position === 'number') handler.seek(event.position);
      return;
    case 'stop':
      return handler.stop();
    case 'fastForward':
      return handler.fastForward();
    case 'rewind':
      return handler.rewind();
    case 'click':
      return handler.click();
  }
}

// Updates are fire-and-forget: the session on screen is a convenience, never worth an error.
const quietly = (call: Promise<void>): void => void call.catch(() => undefined);

/** The Android media session, through our own small host plugin. */
export class CapacitorMediaSession implements MediaSessionPlatform {
  async start(config: MediaSessionConfig, handler: MediaSessionHandler): Promise<void> {
    await QuivenMediaSession.start(config);
    await QuivenMediaSession.addListener('action', (event) => dispatch(handler, event));
  }

  setMediaItem(item: MediaItem): void {
    quietly(QuivenMediaSession.setMediaItem(item));
  }

  setPlaybackState(state: MediaPlaybackState): void {
    quietly(QuivenMediaSession.setPlaybackState(state));
  }

  stop(): void {
    quietly(QuivenMediaSession.stop());
  }
}
