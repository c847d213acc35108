/*
 * Turns platform paths into object URLs or whole buffers, using `OpfsDeviceFiles` to check each
 * path and find its file.
 */
import type { LocalFileAddress, LocalFileReader } from './local_file_reader';
import type { OpfsDeviceFiles } from './opfs_device_files';

/** The browser's stored files, as object addresses (the page's media may load `blob:`). */
export class WebLocalFileReader implements LocalFileReader {
  constructor(private readonly files: OpfsDeviceFiles) {}

  async address(platformPath: string): Promise<LocalFileAddress> {
    const file = await this.files.fileAt(platformPath);
    const url = URL.createObjectURL(file);
    let released = false;
    return {
      url,
      // The browser keeps the URL usable until it is revoked, so the caller must release it;
      // further calls do nothing.
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  async bytes(platformPath: string): Promise<ArrayBuffer> {
    return (await this.files.fileAt(platformPath)).arrayBuffer();
  }
}
