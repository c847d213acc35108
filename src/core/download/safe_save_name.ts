import { childOf, UnsafePathError, type DeviceFileLocation } from './device_files';

// Characters that file systems or paths give a meaning to, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are exactly what it removes
const forbiddenRun = /[\\/:*?"<>|\u0000-\u001f]+/g;

/** `name` made safe to store: forbidden characters and blanks become single blanks; never empty. */
export function safeSaveName(name: string): string {
  const safe = name.replace(forbiddenRun, ' ').replace(/\s+/g, ' ').trim();
  return safe === '' ? 'file' : safe;
}

/**
 * The location of a file named `name` directly in `folder`. The name is made safe here, whatever
 * the caller did; "." and ".." are refused, and the result is checked to lie inside the folder.
 */
export function fileInFolder(folder: DeviceFileLocation, name: string): DeviceFileLocation {
  const safe = safeSaveName(name);
  if (safe === '' || safe === '.' || safe === '..') {
    throw new UnsafePathError(`Not a file name: ${JSON.stringify(name)}`);
  }
  const location = childOf(folder, safe);
  const prefix = folder.path === '' ? '' : `${folder.path}/`;
  const rest = location.path.slice(prefix.length);
  if (!location.path.startsWith(prefix) || rest !== safe || rest.includes('/')) {
    throw new UnsafePathError(`Leaves its folder: ${JSON.stringify(name)}`);
  }
  return location;
}
