import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import type { LocalFileAddress, LocalFileReader } from './local_file_reader';

/**
 * The device's stored files through the web view's local file address. The file is checked
 * first, so a missing one fails here rather than inside the player.
 */
export class CapacitorLocalFileReader implements LocalFileReader {
  async address(platformPath: string): Promise<LocalFileAddress> {
    await Filesystem.stat({ path: platformPath });
    return { url: Capacitor.convertFileSrc(platformPath), release: () => {} };
  }

  async bytes(platformPath: string): Promise<ArrayBuffer> {
    const address = await this.address(platformPath);
    const response = await fetch(address.url);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return response.arrayBuffer();
  }
}
