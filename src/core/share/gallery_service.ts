/*
 * Saves an image in up to three awaited steps (check, request, put) and folds every ending into
 * one of three strings, so callers branch on a value and need no catch.
 */
import { GalleryAccessDeniedError, type GalleryPlatform } from './gallery_platform';

export const GallerySaveResult = { saved: 'saved', denied: 'denied', failed: 'failed' } as const;
export type GallerySaveResult = (typeof GallerySaveResult)[keyof typeof GallerySaveResult];

/** Puts an image into the phone's photo gallery; every failure comes back as a result. */
export abstract class GalleryService {
  abstract saveImage(path: string): Promise<GallerySaveResult>;
}

export class SystemGalleryService extends GalleryService {
  constructor(private readonly gallery: GalleryPlatform) {
    super();
  }

  async saveImage(path: string): Promise<GallerySaveResult> {
    try {
      // The request runs only after a false check, so a learner who has already granted access is
      // not asked again.
      if (!(await this.gallery.hasAccess()) && !(await this.gallery.requestAccess())) {
        return GallerySaveResult.denied;
      }
      await this.gallery.putImage(path);
      return GallerySaveResult.saved;
    } catch (error) {
      return error instanceof GalleryAccessDeniedError
        ? GallerySaveResult.denied
        : GallerySaveResult.failed;
    }
  }
}
