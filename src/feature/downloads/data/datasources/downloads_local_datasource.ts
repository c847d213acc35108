import {
  checkRelativePath,
  childOf,
  type DeviceFileLocation,
  type StoreDeviceFiles,
} from '@/core/download/device_files';
import { CacheException } from '@/core/error/exceptions';

import { DownloadRecordModel } from '../models/download_record_model';
import { salvageIndexElements } from './index_salvage';
import { safeName } from './safe_names';

/** The index could not be read whole: what could be read of it, for a rebuild. */
export class DamagedIndexException extends CacheException {
  constructor(
    message: string,
    readonly readable: readonly DownloadRecordModel[],
  ) {
    super(message);
  }
}

/**
 * The offline lesson store on the device: one folder per course holding one file per lesson,
 * and the index file listing them. Holds nothing in memory; every change of the index comes
 * from the repository, which runs them one at a time. Fails with `CacheException`.
 */
export abstract class DownloadsLocalDataSource {
  /** The index's records in file order; a damaged index fails with `DamagedIndexException`. */
  abstract readIndex(): Promise<readonly DownloadRecordModel[]>;
  /** Replaces the index in one step: a reader sees the old one or the new one. */
  abstract writeIndex(records: readonly DownloadRecordModel[]): Promise<void>;
  /** Keeps a damaged index beside the store (replacing an older one) for a look later. */
  abstract setAsideIndex(): Promise<void>;
  /** The path of the lesson's file; makes the course's folder. */
  abstract pathFor(courseId: string, lessonId: string, extension: string): Promise<string>;
  /** The location behind a path of the store, for a transfer; refuses any other path. */
  abstract locationOf(path: string): Promise<DeviceFileLocation>;
  /** Stores the text through the path's ".part" file. */
  abstract writeText(path: string, text: string): Promise<void>;
  /** Moves a finished ".part" file onto its final path, replacing what stands there. */
  abstract commit(partPath: string, finalPath: string): Promise<void>;
  /** A missing file, or a path outside the store, is no error. */
  abstract deleteFile(path: string): Promise<void>;
  /** False for a path outside the store. */
  abstract exists(path: string): Promise<boolean>;
  abstract sizeOf(path: string): Promise<number>;
  abstract readText(path: string): Promise<string>;
  /** Every file in the course folders (".part" files included). */
  abstract lessonFiles(): Promise<readonly string[]>;
  /** Deletes the course folders that hold nothing, except those of the paths to keep. */
  abstract deleteEmptyFolders(keep: readonly string[]): Promise<void>;
  abstract deleteEverything(): Promise<void>;
}

const indexName = 'index.json';
const setAsideName = 'index.damaged.json';

/**
 * The store in the app's private files ("offline_lessons"), through the device-files port.
 * Paths are the platform's paths of the files.
 */
export class DownloadsLocalDataSourceImpl extends DownloadsLocalDataSource {
  constructor(
    /** The device's files; null where the app has none (a browser without a private file system). */
    private readonly files: () => StoreDeviceFiles | null,
    private readonly rootLocation: DeviceFileLocation = {
      folder: 'documents',
      path: 'offline_lessons',
    },
  ) {
    super();
  }

  readIndex(): Promise<readonly DownloadRecordModel[]> {
    return this._io(async () => {
      const { files, index } = await this._indexFile();
      if (!(await files.exists(index))) return [];
      const text = await files.readText(index);
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch (error) {
        throw new DamagedIndexException(messageOf(error), readAll(salvageIndexElements(text)));
      }
      if (!Array.isArray(decoded)) throw new DamagedIndexException('The index is not a list', []);
      const records: DownloadRecordModel[] = [];
      let damaged: unknown;
      for (const element of decoded) {
        try {
          const record = DownloadRecordModel.tryFromJson(element);
          if (record !== null) records.push(record);
        } catch (error) {
          damaged ??= error;
        }
      }
      if (damaged !== undefined) throw new DamagedIndexException(messageOf(damaged), records);
      return records;
    });
  }

  writeIndex(records: readonly DownloadRecordModel[]): Promise<void> {
    return this._io(async () => {
      const { files, index } = await this._indexFile();
      await files.ensureDirectory(this.rootLocation);
      const temporary = { ...index, path: `${index.path}.tmp` };
      await files.writeText(temporary, JSON.stringify(records.map((record) => record.toJson())));
      await files.move(temporary, index);
    });
  }

  setAsideIndex(): Promise<void> {
    return this._io(async () => {
      const { files, index } = await this._indexFile();
      if (!(await files.exists(index))) return;
      await files.move(index, childOf(this.rootLocation, setAsideName));
    });
  }

  pathFor(courseId: string, lessonId: string, extension: string): Promise<string> {
    return this._io(async () => {
      const files = this._files();
      const folder = childOf(this.rootLocation, this._safe(courseId));
      await files.ensureDirectory(folder);
      return files.platformPath(childOf(folder, `${this._safe(lessonId)}.${extension}`));
    });
  }

  locationOf(path: string): Promise<DeviceFileLocation> {
    return this._io(async () => {
      const location = await this._inStore(path);
      if (location === null) throw new CacheException('Not a file of the offline store');
      return location;
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this._io(async () => {
      const part = `${path}.part`;
      await this._files().writeText(await this.locationOf(part), text);
      await this.commit(part, path);
    });
  }

  commit(partPath: string, finalPath: string): Promise<void> {
    return this._io(async () => {
      const files = this._files();
      const from = await this.locationOf(partPath);
      const to = await this.locationOf(finalPath);
      if (await files.exists(to)) await files.delete(to);
      await files.move(from, to);
    });
  }

  deleteFile(path: string): Promise<void> {
    return this._io(async () => {
      const location = await this._inStore(path);
      if (location !== null) await this._files().delete(location);
    });
  }

  exists(path: string): Promise<boolean> {
    return this._io(async () => {
      const location = await this._inStore(path);
      return location !== null && (await this._files().exists(location));
    });
  }

  sizeOf(path: string): Promise<number> {
    return this._io(async () => this._files().sizeOf(await this.locationOf(path)));
  }

  readText(path: string): Promise<string> {
    return this._io(async () => this._files().readText(await this.locationOf(path)));
  }

  lessonFiles(): Promise<readonly string[]> {
    return this._io(async () => {
      const files = this._files();
      const paths: string[] = [];
      for (const folder of await files.list(this.rootLocation)) {
        if (folder.kind !== 'directory') continue;
        const course = childOf(this.rootLocation, folder.name);
        for (const entry of await files.list(course)) {
          if (entry.kind === 'file')
            paths.push(await files.platformPath(childOf(course, entry.name)));
        }
      }
      return paths;
    });
  }

  deleteEmptyFolders(keep: readonly string[]): Promise<void> {
    return this._io(async () => {
      const files = this._files();
      for (const folder of await files.list(this.rootLocation)) {
        if (folder.kind !== 'directory') continue;
        const course = childOf(this.rootLocation, folder.name);
        const prefix = `${await files.platformPath(course)}/`;
        if (keep.some((path) => path.startsWith(prefix))) continue;
        if ((await files.list(course)).length === 0) await files.deleteDirectory(course);
      }
    });
  }

  deleteEverything(): Promise<void> {
    return this._io(async () => this._files().deleteDirectory(this.rootLocation));
  }

  private _files(): StoreDeviceFiles {
    const files = this.files();
    if (files === null) throw new CacheException('This device cannot keep lessons offline');
    return files;
  }

  /** The store's folder, asked of the platform afresh each time. */
  private async _root(): Promise<{ files: StoreDeviceFiles; path: string }> {
    const files = this._files();
    return { files, path: await files.platformPath(this.rootLocation) };
  }

  private async _indexFile(): Promise<{ files: StoreDeviceFiles; index: DeviceFileLocation }> {
    return { files: this._files(), index: childOf(this.rootLocation, indexName) };
  }

  /** The location of a path inside the store's folder, or null for any other path. */
  private async _inStore(path: string): Promise<DeviceFileLocation | null> {
    const root = await this._root();
    const prefix = `${root.path}/`;
    if (!path.startsWith(prefix)) return null;
    try {
      return childOf(this.rootLocation, checkRelativePath(path.slice(prefix.length)));
    } catch {
      return null;
    }
  }

  private _safe(id: string): string {
    return safeName(id);
  }

  /** Storage errors of every kind become `CacheException` with the error's text. */
  private async _io<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof CacheException) throw error;
      throw new CacheException(messageOf(error));
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The elements that make records; those of the wrong shape are left out. */
function readAll(elements: readonly unknown[]): DownloadRecordModel[] {
  const records: DownloadRecordModel[] = [];
  for (const element of elements) {
    try {
      const record = DownloadRecordModel.tryFromJson(element);
      if (record !== null) records.push(record);
    } catch {
      // left out
    }
  }
  return records;
}
