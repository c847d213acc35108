/*
 * Turns platform paths into addresses the web view can load, or fetches such an address to give
 * the whole file as a Blob.
 */
import { Capacitor } from '@capacitor/core';

import type { StoredFileReader, StoredFileUrl } from './stored_file_reader';

/** The device's files, served to the web view by Capacitor's local server. */
export class CapacitorStoredFileReader implements StoredFileReader {
  async open(platformPath: string): Promise<StoredFileUrl> {
    return { url: Capacitor.convertFileSrc(platformPath), release: () => undefined };
  }

  async blob(platformPath: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(platformPath));
    // `fetch` resolves even for an error status, so without this check the error's body would pass
    // for the file.
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return response.blob();
  }
}
