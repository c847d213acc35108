import type { OpfsDeviceFiles } from './opfs_device_files';

/** An address the page loads a stored file from, good until it is released. */
export interface StoredFileUrl {
  readonly url: string;
  release(): void;
}

/**
 * Reads the app's stored files back for showing them (an offline video, a saved PDF): by the
 * platform paths that the device-files port hands out.
 */
export interface StoredFileReader {
  /** An address a media element can play the file from (streamed, never read whole). */
  open(platformPath: string): Promise<StoredFileUrl>;
  /** The whole file. */
  blob(platformPath: string): Promise<Blob>;
}

/** The browser's private file system: object addresses of the files. */
export class OpfsStoredFileReader implements StoredFileReader {
  constructor(private readonly files: OpfsDeviceFiles) {}

  async open(platformPath: string): Promise<StoredFileUrl> {
    const url = URL.createObjectURL(await this.files.fileAt(platformPath));
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  blob(platformPath: string): Promise<Blob> {
    return this.files.fileAt(platformPath);
  }
}
