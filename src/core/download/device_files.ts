/** The app's own folders: documents (kept) and temporary (the system may clear it). */
export type DeviceFolder = 'documents' | 'temporary';

/** A file or folder inside one of the app's folders; `path` is relative, "/"-separated. */
export interface DeviceFileLocation {
  readonly folder: DeviceFolder;
  readonly path: string;
}

/**
 * Plain file access in the app's folders. Adapters refuse a location whose path could leave its
 * folder (`checkRelativePath`). Paths handed out (`platformPath`) are what the platform's other
 * services (opener, share sheet, save dialog, gallery) take.
 */
export interface DeviceFiles {
  /** Makes the folder with its parents; an existing folder is not an error. */
  ensureDirectory(location: DeviceFileLocation): Promise<void>;
  exists(location: DeviceFileLocation): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  delete(location: DeviceFileLocation): Promise<void>;
  /** Writes the text as UTF-8, flushed to storage; makes missing parent folders. */
  writeText(location: DeviceFileLocation, text: string): Promise<void>;
  /** Copies a file given by its platform path (from any folder) to `to`. */
  copy(fromPlatformPath: string, to: DeviceFileLocation): Promise<void>;
  /** Moves a file within the app's folders, replacing the target. */
  move(from: DeviceFileLocation, to: DeviceFileLocation): Promise<void>;
  platformPath(location: DeviceFileLocation): Promise<string>;
}

/** Writes one file piece by piece, so that no file is ever held whole in memory. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file. */
  close(): Promise<void>;
  /** Gives the file up; what was written may be left behind. */
  abort(): Promise<void>;
}

/** Device files that can also be written as a stream. */
export interface WritableDeviceFiles extends DeviceFiles {
  /** Creates or replaces the file; makes missing parent folders. */
  openWrite(location: DeviceFileLocation): Promise<FileSink>;
}

/** One entry directly inside a folder. */
export interface DeviceFileEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

/** Device files that can also be read back, measured, listed and removed folder and all. */
export interface StoreDeviceFiles extends DeviceFiles {
  /** The whole file decoded as UTF-8. */
  readText(location: DeviceFileLocation): Promise<string>;
  /** The file's length in bytes. */
  sizeOf(location: DeviceFileLocation): Promise<number>;
  /** What the folder holds, in no set order; a missing folder holds nothing. */
  list(location: DeviceFileLocation): Promise<readonly DeviceFileEntry[]>;
  /** Deletes the folder with everything in it; a missing folder is not an error. */
  deleteDirectory(location: DeviceFileLocation): Promise<void>;
}

export class UnsafePathError extends RangeError {
  override readonly name = 'UnsafePathError';
}

/**
 * Throws unless `path` stays inside its folder: relative, no empty, "." or ".." segment, no
 * backslash. Adapters call it before touching a file.
 */
export function checkRelativePath(path: string): string {
  if (path === '') return path;
  const segments = path.split('/');
  const bad = segments.some((part) => part === '' || part === '.' || part === '..');
  if (bad || path.includes('\\') || path.includes('\u0000')) {
    throw new UnsafePathError(`Not a path inside the folder: ${JSON.stringify(path)}`);
  }
  return path;
}

/** The location of `name` under `parent` (a folder's root when the parent's path is empty). */
export function childOf(parent: DeviceFileLocation, name: string): DeviceFileLocation {
  return { folder: parent.folder, path: parent.path === '' ? name : `${parent.path}/${name}` };
}
