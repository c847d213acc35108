// Where the catalogue lives on disk, and reading it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadCatalogue, type LoadResult } from './catalogue';

const root = fileURLToPath(new URL('../..', import.meta.url));

export const messagesDir = join(root, 'src', 'core', 'localization', 'messages');
export const generatedDir = join(root, 'src', 'core', 'localization', 'generated');
export const sourceDir = join(root, 'src');

export function loadCatalogueFrom(dir: string): LoadResult {
  return loadCatalogue((fileName) => {
    const path = join(dir, fileName);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  });
}

/** The .ts files of a folder by name (empty when the folder does not exist). */
export function readTsFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  if (!existsSync(dir)) return files;
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.ts')) files.set(name, readFileSync(join(dir, name), 'utf8'));
  }
  return files;
}

/** Every .ts and .tsx file under a folder, by path (empty when the folder does not exist). */
export function readSourceFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  if (!existsSync(dir)) return files;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(path, readFileSync(path, 'utf8'));
  }
  return files;
}
