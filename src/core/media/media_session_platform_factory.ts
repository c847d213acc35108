import { Capacitor } from '@capacitor/core';

import { CapacitorMediaSession } from './capacitor_media_session';
import type { MediaSessionPlatform } from './media_session_platform';
import { WebMediaSession } from './web_media_session';

/** The media session for where the app runs: the host's on a device, the browser's otherwise. */
export function createMediaSessionPlatform(): MediaSessionPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorMediaSession() : new WebMediaSession();
}
