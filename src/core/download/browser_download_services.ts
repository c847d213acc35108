import { FileDownloadService } from './file_download_service';
import { safeSaveName } from './safe_save_name';
import type { SaveCancelToken } from './save_cancel_token';
import { SaveCancelledException } from './save_exceptions';
import { SavedDeviceFile, SaveToDeviceService, type SaveProgress } from './save_to_device_service';
import { browserDownload } from './web_file_actions';

function openInTab(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * Saving in a browser that has no private file system to stream into: the browser downloads the
 * file itself, with its own progress and save flow. The "path" of such a file is its URL.
 */
export class BrowserDownloadSaveService extends SaveToDeviceService {
  async save(
    url: string,
    name: string,
    cancelToken: SaveCancelToken,
    onProgress: SaveProgress,
  ): Promise<SavedDeviceFile | null> {
    if (cancelToken.isCancelled) throw new SaveCancelledException();
    onProgress(null);
    browserDownload(url, safeSaveName(name));
    return new SavedDeviceFile(url);
  }

  async open(path: string): Promise<boolean> {
    return openInTab(path);
  }
}

/** Downloads without a private file system: the browser's download, and its HTTP cache. */
export class BrowserDownloadFileService extends FileDownloadService {
  async download(url: string, fileName: string): Promise<string> {
    browserDownload(url, safeSaveName(fileName));
    return url;
  }

  async downloadAndOpen(url: string): Promise<string> {
    openInTab(url);
    return url;
  }

  async cachedCopy(url: string): Promise<string> {
    return url;
  }
}
