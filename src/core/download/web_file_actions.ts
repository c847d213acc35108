import type { FileOpener } from './file_opener';
import type { OpfsDeviceFiles } from './opfs_device_files';
import type { SaveFileDialog } from './save_file_dialog';

// Object URLs of files on disk are cheap, but the page that shows one needs a moment to load it.
const objectUrlLifetimeMs = 60_000;

function withObjectUrl(file: Blob, action: (url: string) => void): void {
  const url = URL.createObjectURL(file);
  try {
    action(url);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  }
}

/** Lets the browser download a file under `name` (its own save flow). */
export function browserDownload(href: string, name: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
}

/** Opens a stored file in a new tab, where the browser shows what it can. */
export class WebFileOpener implements FileOpener {
  constructor(private readonly files: OpfsDeviceFiles) {}

  async open(platformPath: string): Promise<boolean> {
    const file = await this.files.fileAt(platformPath);
    let opened = false;
    withObjectUrl(file, (url) => (opened = window.open(url, '_blank') !== null));
    return opened;
  }
}

/**
 * Hands a stored file to the browser's downloads under its own name, from where the system opens
 * it with the app for its type (a calendar file in the calendar).
 */
export class WebFileDownloader implements FileOpener {
  constructor(private readonly files: OpfsDeviceFiles) {}

  async open(platformPath: string): Promise<boolean> {
    const file = await this.files.fileAt(platformPath);
    withObjectUrl(file, (url) => browserDownload(url, file.name));
    return true;
  }
}

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<FileSystemFileHandle>;
}

/**
 * The browser's save dialog where it has one (`showSaveFilePicker`), else its download; both
 * read the stored file as a stream.
 */
export class WebSaveFileDialog implements SaveFileDialog {
  constructor(private readonly files: OpfsDeviceFiles) {}

  async save(sourcePlatformPath: string, suggestedName: string): Promise<boolean> {
    const file = await this.files.fileAt(sourcePlatformPath);
    const picker = (window as SaveFilePickerWindow).showSaveFilePicker;
    if (!picker) {
      withObjectUrl(file, (url) => browserDownload(url, suggestedName));
      return true;
    }
    let handle: FileSystemFileHandle;
    try {
      handle = await picker.call(window, { suggestedName });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
    await file.stream().pipeTo(await handle.createWritable());
    return true;
  }
}
