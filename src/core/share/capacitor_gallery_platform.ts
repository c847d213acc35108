/*
 * Hands access checks, access requests and image saves to the native plugin, and turns one plugin
 * error code into the error type that `SystemGalleryService` reports as denied.
 */
import { QuivenFiles } from '@/core/download/capacitor_quiven_files';

import { GalleryAccessDeniedError, type GalleryPlatform } from './gallery_platform';

/**
 * Matches on the `code` property, so the rejection need not be an `Error`; null or a plain string
 * gives false and is rethrown unchanged.
 */
const isAccessDenied = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'ACCESS_DENIED';

/** The Android photo gallery (the media store's Pictures), through our `QuivenFiles` plugin. */
export class CapacitorGalleryPlatform implements GalleryPlatform {
  async hasAccess(): Promise<boolean> {
    return (await QuivenFiles.checkGalleryAccess()).granted;
  }

  async requestAccess(): Promise<boolean> {
    return (await QuivenFiles.requestGalleryAccess()).granted;
  }

  async putImage(platformPath: string): Promise<void> {
    try {
      await QuivenFiles.saveImageToGallery({ path: platformPath });
    } catch (error) {
      throw isAccessDenied(error) ? new GalleryAccessDeniedError() : error;
    }
  }
}
