import { Share } from '@capacitor/share';

import type { SharePlatform, ShareRequest, ShareResultStatus } from './share_platform';

// The plugin's only sign of a dismissed sheet is its message.
const isDismissal = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * The Android share sheet through `@capacitor/share`. The plugin takes files by path and lets
 * Android read their type from the name; the sheet's origin only matters on tablets with iOS.
 */
export class CapacitorSharePlatform implements SharePlatform {
  async share(request: ShareRequest): Promise<ShareResultStatus> {
    const { value } = await Share.canShare();
    if (!value) return 'unavailable';
    try {
      await Share.share({
        ...(request.text === undefined ? {} : { text: request.text }),
        ...(request.subject === undefined ? {} : { title: request.subject }),
        ...(request.files ? { files: request.files.map((file) => file.platformPath) } : {}),
      });
      return 'success';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  }
}
