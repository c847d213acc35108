import {
  checkRelativePath,
  type DeviceFileEntry,
  type DeviceFileLocation,
  type DeviceFolder,
  type FileSink,
  type StoreDeviceFiles,
  type WritableDeviceFiles,
} from '@/core/download/device_files';
import type { StoredFileReader, StoredFileUrl } from '@/core/download/stored_file_reader';

const scheme = 'memory://';

/**
 * The one place where map keys are made: path a/b.txt in folder F gives F/a/b.txt. The path is
 * checked first, so the lookups by location share that check.
 */
function keyOf(location: DeviceFileLocation): string {
  return `${location.folder}/${checkRelativePath(location.path)}`;
}

/**
 * The app's folders in memory. A streamed write shows its bytes as they come (like a plain file
 * on disk), so a test can see a partial file that was not cleaned up.
 */
export class FakeDeviceFiles implements WritableDeviceFiles, StoreDeviceFiles {
  readonly directories = new Set<string>();
  failDeletes = false;
  private readonly files = new Map<string, Uint8Array[]>();

  /** Every file, by "folder/path". */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** The file's bytes, or undefined when there is no such file. */
  bytes(location: DeviceFileLocation): Uint8Array | undefined {
    const chunks = this.files.get(keyOf(location));
    // An empty file has an empty chunk list, which is still truthy, so it gives zero bytes and not
    // undefined.
    return chunks && Buffer.concat(chunks);
  }

  text(location: DeviceFileLocation): string | undefined {
    const bytes = this.bytes(location);
    return bytes && new TextDecoder().decode(bytes);
  }

  put(location: DeviceFileLocation, content: string | Uint8Array): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.files.set(keyOf(location), [bytes]);
  }

  locationOf(platformPath: string): DeviceFileLocation {
    if (!platformPath.startsWith(scheme)) throw new Error(`Not a fake path: ${platformPath}`);
    const [folder, ...rest] = platformPath.slice(scheme.length).split('/');
    return { folder: folder as DeviceFolder, path: checkRelativePath(rest.join('/')) };
  }

  async ensureDirectory(location: DeviceFileLocation): Promise<void> {
    this.directories.add(keyOf(location));
  }

  async exists(location: DeviceFileLocation): Promise<boolean> {
    return this.files.has(keyOf(location));
  }

  async delete(location: DeviceFileLocation): Promise<void> {
    if (this.failDeletes) throw new Error('delete failed');
    // Deleting a file that is not there succeeds quietly.
    this.files.delete(keyOf(location));
  }

  async writeText(location: DeviceFileLocation, text: string): Promise<void> {
    this.put(location, text);
  }

  async copy(fromPlatformPath: string, to: DeviceFileLocation): Promise<void> {
    const bytes = this.bytes(this.locationOf(fromPlatformPath));
    if (!bytes) throw new Error(`No such file: ${fromPlatformPath}`);
    this.put(to, bytes);
  }

  async move(from: DeviceFileLocation, to: DeviceFileLocation): Promise<void> {
    const chunks = this.files.get(keyOf(from));
    if (!chunks) throw new Error(`No such file: ${keyOf(from)}`);
    // Deleting before setting matters when both locations are the same: the other order would lose
    // the file. The chunk list itself moves, so a sink still open on the old location keeps
    // writing into the moved file.
    this.files.delete(keyOf(from));
    this.files.set(keyOf(to), chunks);
  }

  async readText(location: DeviceFileLocation): Promise<string> {
    const text = this.text(location);
    // Compares with undefined because the text of an empty file is falsy too.
    if (text === undefined) throw new Error(`No such file: ${keyOf(location)}`);
    return text;
  }

  async sizeOf(location: DeviceFileLocation): Promise<number> {
    const bytes = this.bytes(location);
    if (bytes === undefined) throw new Error(`No such file: ${keyOf(location)}`);
    return bytes.byteLength;
  }

  async list(location: DeviceFileLocation): Promise<readonly DeviceFileEntry[]> {
    // The closing slash keeps siblings out: a listing of F/a does not match F/ab/x.txt.
    const prefix = location.path === '' ? `${location.folder}/` : `${keyOf(location)}/`;
    const entries = new Map<string, DeviceFileEntry['kind']>();
    const note = (key: string, isFile: boolean) => {
      if (!key.startsWith(prefix)) return;
      const [name = '', ...rest] = key.slice(prefix.length).split('/');
      if (name === '') return;
      // Directories need no entry of their own. With F/a/x.txt and F/a/sub/y.txt stored, listing
      // F/a gives x.txt as a file and sub as a directory, and the map merges repeated names.
      entries.set(name, isFile && rest.length === 0 ? 'file' : 'directory');
    };
    for (const key of this.files.keys()) note(key, true);
    for (const key of this.directories) note(key, false);
    return [...entries].map(([name, kind]) => ({ name, kind }));
  }

  async deleteDirectory(location: DeviceFileLocation): Promise<void> {
    if (this.failDeletes) throw new Error('delete failed');
    const key = keyOf(location);
    // Matches the directory itself and what lies below it, but not a neighbour that merely starts
    // with the same letters.
    const inside = (other: string) => other === key || other.startsWith(`${key}/`);
    for (const other of [...this.files.keys()]) if (inside(other)) this.files.delete(other);
    for (const other of [...this.directories]) if (inside(other)) this.directories.delete(other);
  }

  async platformPath(location: DeviceFileLocation): Promise<string> {
    return `${scheme}${keyOf(location)}`;
  }

  async openWrite(location: DeviceFileLocation): Promise<FileSink> {
    const key = keyOf(location);
    const chunks: Uint8Array[] = [];
    // Registered before the first write, so opening an existing file empties it at once and the
    // new file exists with zero bytes.
    this.files.set(key, chunks);
    return {
      // Copies the chunk, so a caller that refills a plain Uint8Array does not change what was
      // written. Neither `close` nor `abort` touches the file; after an abort the caller has to
      // delete it.
      write: async (chunk) => void chunks.push(chunk.slice()),
      close: async () => undefined,
      abort: async () => undefined,
    };
  }
}

/** Reads the fake's files back: addresses that name them, and their bytes. */
export class FakeStoredFileReader implements StoredFileReader {
  readonly released: string[] = [];

  constructor(private readonly files: FakeDeviceFiles) {}

  async open(platformPath: string): Promise<StoredFileUrl> {
    // Reads the file first, so a missing one rejects before an address is handed out.
    await this.blob(platformPath);
    const url = `blob:fake/${platformPath}`;
    return { url, release: () => void this.released.push(url) };
  }

  async blob(platformPath: string): Promise<Blob> {
    const bytes = this.files.bytes(this.files.locationOf(platformPath));
    if (bytes === undefined) throw new Error(`No such file: ${platformPath}`);
    return new Blob([bytes as Uint8Array<ArrayBuffer>]);
  }
}
