import type { OpfsDeviceFiles } from '@/core/download/opfs_device_files';

import type { SharePlatform, ShareRequest, ShareResultStatus } from './share_platform';

/**
 * The browser's share sheet (`navigator.share`). Stored files are handed over as the disk-backed
 * files the private file system gives; without one, a file's "path" is its URL and is shared as
 * a link.
 */
export class WebSharePlatform implements SharePlatform {
  constructor(
    private readonly opfs: OpfsDeviceFiles | null,
    private readonly nav: Navigator = navigator,
  ) {}

  async share(request: ShareRequest): Promise<ShareResultStatus> {
    if (typeof this.nav.share !== 'function') return 'unavailable';
    const data: ShareData = {};
    if (request.text !== undefined) data.text = request.text;
    if (request.subject !== undefined) data.title = request.subject;
    if (request.files?.length) {
      if (this.opfs) {
        const opfs = this.opfs;
        data.files = await Promise.all(
          request.files.map(async ({ platformPath, mimeType }) => {
            const file = await opfs.fileAt(platformPath);
            return new File([file], file.name, { type: mimeType });
          }),
        );
      } else {
        data.url = request.files[0]?.platformPath ?? '';
      }
    }
    if (typeof this.nav.canShare === 'function' && !this.nav.canShare(data)) return 'unavailable';
    try {
      await this.nav.share(data);
      return 'success';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}
