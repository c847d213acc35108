/*
 * Stands in for a gallery with a browser download, so access is always granted and `putImage` does
 * the work.
 */
import type { OpfsDeviceFiles } from '@/core/download/opfs_device_files';
import { browserDownload } from '@/core/download/web_file_actions';

import type { GalleryPlatform } from './gallery_platform';

/** A browser has no photo gallery of its own: the image goes to the learner's downloads. */
export class WebGalleryPlatform implements GalleryPlatform {
  constructor(private readonly opfs: OpfsDeviceFiles | null) {}

  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  async putImage(platformPath: string): Promise<void> {
    if (!this.opfs) {
      browserDownload(platformPath, 'image.png');
      return;
    }
    const file = await this.opfs.fileAt(platformPath);
    const url = URL.createObjectURL(file);
    browserDownload(url, file.name);
    // The browser may still be reading the URL after this method returns, so it is released a
    // minute later; until then it keeps the file reachable.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
