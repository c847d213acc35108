/*
 * Carries out the app's file operations through Capacitor's Filesystem plugin and keeps no state
 * of its own. A location first passes through `target`, which checks its relative path and picks
 * the plugin directory, so an unsafe path throws before the plugin is called. Failures that count
 * as a normal outcome, such as deleting a missing file, are recognised from the error's code or
 * message; other errors go on to the caller.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import {
  checkRelativePath,
  type DeviceFileEntry,
  type DeviceFileLocation,
  type StoreDeviceFiles,
} from './device_files';

// Documents are the app's private files (not the public Documents folder); temporary is its cache.
const directories = { documents: Directory.Data, temporary: Directory.Cache } as const;

function target(location: DeviceFileLocation) {
  return { path: checkRelativePath(location.path), directory: directories[location.folder] };
}

/**
 * Gives null or undefined when there is no code to read, and neither matches the code `isMissing`
 * compares with.
 */
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// "OS-PLUG-FILE-0008" on the device; the web implementation only says so in its message.
const isMissing = (error: unknown) =>
  codeOf(error) === 'OS-PLUG-FILE-0008' || /does not exist/i.test(messageOf(error));

/**
 * Judged by the message alone, so a changed wording in the plugin would make `ensureDirectory`
 * fail on existing folders.
 */
const isExisting = (error: unknown) => /already exists|directory exists/i.test(messageOf(error));

/** The app's folders on the device, through `@capacitor/filesystem`. */
export class CapacitorDeviceFiles implements StoreDeviceFiles {
  async ensureDirectory(location: DeviceFileLocation): Promise<void> {
    // The root needs no creating, and `checkRelativePath` lets an empty path through, so without
    // this return the plugin would be asked to make a folder with no name.
    if (location.path === '') return;
    try {
      await Filesystem.mkdir({ ...target(location), recursive: true });
    } catch (error) {
      if (!isExisting(error)) throw error;
    }
  }

  async exists(location: DeviceFileLocation): Promise<boolean> {
    try {
      await Filesystem.stat(target(location));
      return true;
    } catch (error) {
      // Only a missing file means false. Another failure is thrown, so that a caller does not take
      // an unreadable file for an absent one.
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async delete(location: DeviceFileLocation): Promise<void> {
    try {
      await Filesystem.deleteFile(target(location));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async writeText(location: DeviceFileLocation, text: string): Promise<void> {
    await Filesystem.writeFile({
      ...target(location),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async copy(fromPlatformPath: string, to: DeviceFileLocation): Promise<void> {
    const { path, directory } = target(to);
    // The source has no `directory` because it is already a full platform path, such as
    // `platformPath` returns.
    await Filesystem.copy({ from: fromPlatformPath, to: path, toDirectory: directory });
  }

  async move(from: DeviceFileLocation, to: DeviceFileLocation): Promise<void> {
    // Both locations are checked before the rename, so a bad destination leaves the source where
    // it was.
    const source = target(from);
    const destination = target(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: destination.path,
      toDirectory: destination.directory,
    });
  }

  async readText(location: DeviceFileLocation): Promise<string> {
    const { data } = await Filesystem.readFile({ ...target(location), encoding: Encoding.UTF8 });
    // The plugin's result type also allows a Blob, which is decoded here so that callers get a
    // string either way.
    return typeof data === 'string' ? data : await data.text();
  }

  async sizeOf(location: DeviceFileLocation): Promise<number> {
    return (await Filesystem.stat(target(location))).size;
  }

  async list(location: DeviceFileLocation): Promise<readonly DeviceFileEntry[]> {
    try {
      const { files } = await Filesystem.readdir(target(location));
      return files.map((file) => ({
        name: file.name,
        kind: file.type === 'directory' ? 'directory' : 'file',
      }));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async deleteDirectory(location: DeviceFileLocation): Promise<void> {
    try {
      // Without `recursive` a folder that still holds something could not be removed.
      await Filesystem.rmdir({ ...target(location), recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async platformPath(location: DeviceFileLocation): Promise<string> {
    const { uri } = await Filesystem.getUri(target(location));
    return uri;
  }
}
