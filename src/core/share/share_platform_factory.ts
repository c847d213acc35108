/*
 * Chooses the native or the browser classes behind each service at the moment the factory is
 * called. A null `platform` still gives a usable service: text can go to the sheet, but
 * `shareGeneratedFile` throws because there is no file store.
 */
import { Capacitor } from '@capacitor/core';

import type { FilePlatform } from '@/core/download/file_platform';
import { WebFileDownloader } from '@/core/download/web_file_actions';

import { CapacitorGalleryPlatform } from './capacitor_gallery_platform';
import { CapacitorSharePlatform } from './capacitor_share_platform';
import { type GalleryService, SystemGalleryService } from './gallery_service';
import { type ShareService, SystemShareService } from './share_service';
import { WebGalleryPlatform } from './web_gallery_platform';
import { WebSharePlatform } from './web_share_platform';

export function createShareService(platform: FilePlatform | null): ShareService {
  const native = Capacitor.isNativePlatform();
  const sheet = native
    ? new CapacitorSharePlatform()
    : new WebSharePlatform(platform?.opfs ?? null);
  // Without a share sheet, a generated file opens on the device or downloads in a browser.
  const opener = native
    ? (platform?.opener ?? null)
    : platform?.opfs
      ? new WebFileDownloader(platform.opfs)
      : null;
  return new SystemShareService(sheet, platform?.files ?? null, opener);
}

export function createGalleryService(platform: FilePlatform | null): GalleryService {
  // In a browser without a private file system the gallery gets null and downloads straight from
  // the path it is given. On a device `platform` plays no part here.
  return new SystemGalleryService(
    Capacitor.isNativePlatform()
      ? new CapacitorGalleryPlatform()
      : new WebGalleryPlatform(platform?.opfs ?? null),
  );
}
