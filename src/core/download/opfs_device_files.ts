/*
 * Keeps the app's files in the browser's origin private file system, under one top-level directory
 * per `DeviceFolder`. A location is checked and split into parent directories and a file name,
 * then reached one handle at a time from the root; a `create` flag decides whether absent entries
 * are made or reported as `NotFoundError`. Platform paths are the same locations written as
 * strings, and they are parsed and checked again when they come back in. No handle is kept between
 * calls.
 */
import {
  checkRelativePath,
  UnsafePathError,
  type DeviceFileEntry,
  type DeviceFileLocation,
  type DeviceFolder,
  type FileSink,
  type StoreDeviceFiles,
  type WritableDeviceFiles,
} from './device_files';

/**
 * `platformPath` writes this prefix and `locationOf` requires it, so `a/b.pdf` in `documents`
 * travels as `opfs:/documents/a/b.pdf`.
 */
const scheme = 'opfs:/';
const folders: readonly DeviceFolder[] = ['documents', 'temporary'];

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * `a/b/c.pdf` gives the parents `a` and `b` and the name `c.pdf`. An empty path passes
 * `checkRelativePath`, so the empty name has to be refused here.
 */
function split(location: DeviceFileLocation): { parents: string[]; name: string } {
  const segments = checkRelativePath(location.path).split('/');
  const name = segments.pop() ?? '';
  if (name === '') throw new UnsafePathError('A file needs a name');
  return { parents: segments, name };
}

/** Whether this browser has the origin private file system with streamed writes. */
export function hasOriginPrivateFileSystem(): boolean {
  // The `typeof` tests come first because naming an absent global directly would throw.
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/**
 * The app's folders in the browser's origin private file system. Writes go through a writable
 * stream, which the browser commits only when it is closed: an aborted download leaves nothing.
 */
export class OpfsDeviceFiles implements WritableDeviceFiles, StoreDeviceFiles {
  /**
   * The root is a function, called for each operation, so constructing the object touches no
   * storage.
   */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  /** The file behind a platform path this adapter handed out. */
  async fileAt(platformPath: string): Promise<File> {
    const handle = await this.fileHandle(this.locationOf(platformPath), false);
    return handle.getFile();
  }

  async ensureDirectory(location: DeviceFileLocation): Promise<void> {
    // Splitting an empty path would give one empty segment, which is no valid entry name; an empty
    // list means the folder itself.
    const segments = location.path === '' ? [] : checkRelativePath(location.path).split('/');
    await this.directory(location.folder, segments, true);
  }

  async exists(location: DeviceFileLocation): Promise<boolean> {
    try {
      await this.fileHandle(location, false);
      return true;
    } catch (error) {
      // The file system rejects names it cannot hold with a `TypeError`, so such a file cannot
      // exist. Other errors are rethrown, so a failure is not mistaken for absence.
      if (isNotFound(error) || error instanceof TypeError) return false;
      throw error;
    }
  }

  async delete(location: DeviceFileLocation): Promise<void> {
    const { parents, name } = split(location);
    try {
      const directory = await this.directory(location.folder, parents, false);
      await directory.removeEntry(name);
    } catch (error) {
      // A file or parent directory that is already gone counts as deleted, so repeating a delete
      // succeeds.
      if (!isNotFound(error)) throw error;
    }
  }

  async writeText(location: DeviceFileLocation, text: string): Promise<void> {
    const writable = await (await this.fileHandle(location, true)).createWritable();
    await writable.write(text);
    // The text replaces the old content only at this close.
    await writable.close();
  }

  async copy(fromPlatformPath: string, to: DeviceFileLocation): Promise<void> {
    const source = await this.fileAt(fromPlatformPath);
    const writable = await (await this.fileHandle(to, true)).createWritable();
    // `pipeTo` closes the target when the source ends and aborts it on an error, so no separate
    // close is needed.
    await source.stream().pipeTo(writable);
  }

  async move(from: DeviceFileLocation, to: DeviceFileLocation): Promise<void> {
    // The copy must be complete before the source is deleted; if it fails, the source stays.
    await this.copy(await this.platformPath(from), to);
    await this.delete(from);
  }

  async platformPath(location: DeviceFileLocation): Promise<string> {
    return `${scheme}${location.folder}/${checkRelativePath(location.path)}`;
  }

  async openWrite(location: DeviceFileLocation): Promise<FileSink> {
    const writable = await (await this.fileHandle(location, true)).createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async readText(location: DeviceFileLocation): Promise<string> {
    return (await (await this.fileHandle(location, false)).getFile()).text();
  }

  async sizeOf(location: DeviceFileLocation): Promise<number> {
    return (await (await this.fileHandle(location, false)).getFile()).size;
  }

  async list(location: DeviceFileLocation): Promise<readonly DeviceFileEntry[]> {
    const segments = location.path === '' ? [] : checkRelativePath(location.path).split('/');
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await this.directory(location.folder, segments, false);
    } catch (error) {
      // A folder that was never created lists as empty.
      if (isNotFound(error) || error instanceof TypeError) return [];
      throw error;
    }
    const entries: DeviceFileEntry[] = [];
    for await (const handle of directory.values()) {
      entries.push({ name: handle.name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
    }
    return entries;
  }

  async deleteDirectory(location: DeviceFileLocation): Promise<void> {
    // `split` refuses an empty path, so a top-level folder cannot be removed this way.
    const { parents, name } = split(location);
    try {
      const directory = await this.directory(location.folder, parents, false);
      await directory.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private locationOf(platformPath: string): DeviceFileLocation {
    if (!platformPath.startsWith(scheme)) throw new UnsafePathError('Not a file of this app');
    const rest = platformPath.slice(scheme.length);
    const slash = rest.indexOf('/');
    const folder = rest.slice(0, slash) as DeviceFolder;
    // Without a slash the index is -1 and the slice above merely drops the last character, turning
    // `documentsx` into `documents`; the index test catches that.
    if (slash < 0 || !folders.includes(folder))
      throw new UnsafePathError('Not a folder of this app');
    return { folder, path: checkRelativePath(rest.slice(slash + 1)) };
  }

  private async fileHandle(
    location: DeviceFileLocation,
    create: boolean,
  ): Promise<FileSystemFileHandle> {
    const { parents, name } = split(location);
    const directory = await this.directory(location.folder, parents, create);
    return directory.getFileHandle(name, { create });
  }

  private async directory(
    folder: DeviceFolder,
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = await (await this.root()).getDirectoryHandle(folder, { create });
    // `getDirectoryHandle` takes a single name, not a path, hence one step per segment.
    for (const segment of segments) {
      directory = await directory.getDirectoryHandle(segment, { create });
    }
    return directory;
  }
}
