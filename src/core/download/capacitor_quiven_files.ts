import { registerPlugin } from '@capacitor/core';

import type { FileOpener } from './file_opener';
import type { SaveFileDialog } from './save_file_dialog';

/**
 * Our own host plugin (`QuivenFiles`, in the Android host) for what the installed plugins do not
 * offer: opening a file in another app, the system's save dialog, and the photo gallery.
 */
export interface QuivenFilesPlugin {
  openFile(options: { path: string }): Promise<{ opened: boolean }>;
  saveFileAs(options: { path: string; name: string }): Promise<{ saved: boolean }>;
  checkGalleryAccess(): Promise<{ granted: boolean }>;
  requestGalleryAccess(): Promise<{ granted: boolean }>;
  /** Rejects with the code "ACCESS_DENIED" when the system refuses access. */
  saveImageToGallery(options: { path: string }): Promise<void>;
}

export const QuivenFiles = registerPlugin<QuivenFilesPlugin>('QuivenFiles');

export class CapacitorFileOpener implements FileOpener {
  async open(platformPath: string): Promise<boolean> {
    const { opened } = await QuivenFiles.openFile({ path: platformPath });
    return opened;
  }
}

export class CapacitorSaveFileDialog implements SaveFileDialog {
  async save(sourcePlatformPath: string, suggestedName: string): Promise<boolean> {
    const { saved } = await QuivenFiles.saveFileAs({
      path: sourcePlatformPath,
      name: suggestedName,
    });
    return saved;
  }
}
