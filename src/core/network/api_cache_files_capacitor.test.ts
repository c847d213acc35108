/*
 * Runs CapacitorCacheFileStore against a fake filesystem plugin held in memory. The fake keeps one
 * flat map from directory and path to text, so a folder exists only while some file lies under it,
 * and it logs reads, writes and renames in order. Tests put files into the map or look at the log
 * to see what the store asked for. Both are shared by the whole file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorCacheFileStore } from './api_cache_files_capacitor';

// A stand-in for the plugin's native side: a map of paths to texts, failing the way the plugin
// does for a missing file.
const plugin = vi.hoisted(() => {
  const files = new Map<string, string>();
  const calls: string[] = [];
  // Carries both the code and the message; the store takes either one as a sign of a missing file.
  const missing = (path: string) =>
    Object.assign(new Error(`'op' failed because file at '${path}' does not exist.`), {
      code: 'OS-PLUG-FILE-0008',
    });
  const at = (options: { path: string; directory: string }) =>
    `${options.directory}:${options.path}`;
  const Filesystem = {
    readFile: vi.fn(async (options: { path: string; directory: string }) => {
      calls.push(`read ${at(options)}`);
      const data = files.get(at(options));
      if (data === undefined) throw missing(options.path);
      return { data };
    }),
    writeFile: vi.fn(async (options: { path: string; directory: string; data: string }) => {
      calls.push(`write ${at(options)}`);
      files.set(at(options), options.data);
      return { uri: options.path };
    }),
    rename: vi.fn(async (options: { from: string; to: string; directory: string }) => {
      calls.push(`rename ${options.from} -> ${options.to}`);
      const from = `${options.directory}:${options.from}`;
      const data = files.get(from);
      if (data === undefined) throw missing(options.from);
      files.delete(from);
      files.set(`${options.directory}:${options.to}`, data);
    }),
    deleteFile: vi.fn(async (options: { path: string; directory: string }) => {
      // Map.delete returns false for an absent path, which stands for the plugin's missing-file
      // failure.
      if (!files.delete(at(options))) throw missing(options.path);
    }),
    readdir: vi.fn(async (options: { path: string; directory: string }) => {
      // The closing slash keeps a sibling such as api_cache2 from matching the folder.
      const prefix = `${at(options)}/`;
      const names = [...files.keys()].filter((path) => path.startsWith(prefix));
      if (names.length === 0) throw missing(options.path);
      // The added folder has a name that passes the name check, so only the check of its type can
      // keep it out of the listing.
      return {
        files: [
          ...names.map((path) => ({ name: path.slice(prefix.length), type: 'file', mtime: 7 })),
          { name: '0123456789abcdef.json', type: 'directory', mtime: 7 },
        ],
      };
    }),
    rmdir: vi.fn(async (options: { path: string; directory: string }) => {
      const prefix = `${at(options)}/`;
      const names = [...files.keys()].filter((path) => path.startsWith(prefix));
      if (names.length === 0) throw missing(options.path);
      names.forEach((path) => files.delete(path));
    }),
  };
  return { files, calls, Filesystem };
});

// vi.mock is moved above the imports, so its factory can only use plugin because vi.hoisted builds
// that early as well.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Library: 'LIBRARY' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: plugin.Filesystem,
}));

const name = '442d258149686239.json';

describe('CapacitorCacheFileStore', () => {
  beforeEach(() => {
    plugin.files.clear();
    // Emptied in place, because the fake's functions hold on to this same array.
    plugin.calls.length = 0;
  });

  it('writes to a partial file in the library directory, then renames it onto the name', async () => {
    const store = new CapacitorCacheFileStore();
    await store.writeText(name, '{"k":1}');
    expect(plugin.calls).toEqual([
      `write LIBRARY:api_cache/${name}.tmp`,
      `rename api_cache/${name}.tmp -> api_cache/${name}`,
    ]);
    expect(await store.readText(name)).toBe('{"k":1}');
  });

  it('reads a missing file as undefined, and passes other failures on', async () => {
    const store = new CapacitorCacheFileStore();
    expect(await store.readText(name)).toBeUndefined();
    // Replaces a single call. This error has neither the code nor the wording of a missing file,
    // so readText must rethrow it.
    plugin.Filesystem.readFile.mockRejectedValueOnce(new Error('I/O error'));
    await expect(store.readText(name)).rejects.toThrow('I/O error');
  });

  it('lists only the cache files and treats a missing directory as empty', async () => {
    const store = new CapacitorCacheFileStore();
    expect(await store.list()).toEqual([]);
    plugin.files.set(`LIBRARY:api_cache/${name}`, '{}');
    plugin.files.set(`LIBRARY:api_cache/${name}.tmp`, '{');
    plugin.files.set('LIBRARY:api_cache/notes.txt', 'x');
    expect(await store.list()).toEqual([
      { name, modifiedAt: 7 },
      { name: `${name}.tmp`, modifiedAt: 7 },
    ]);
    await store.delete(`${name}.tmp`);
    await store.deleteAll();
    // The folder is already gone here, and the second call must still resolve.
    await store.deleteAll();
    expect(plugin.files.size).toBe(0);
  });

  it('refuses a name that is not a cache file before touching the disk', async () => {
    const store = new CapacitorCacheFileStore();
    await expect(store.writeText('../prefs.json', '{}')).rejects.toThrow(RangeError);
    await expect(store.readText('a/442d258149686239.json')).rejects.toThrow(RangeError);
    await expect(store.delete('..')).rejects.toThrow(RangeError);
    expect(plugin.calls).toEqual([]);
  });
});
