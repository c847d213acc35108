/** The numeric parts of a version text; build metadata and pre-release tags play no part. */
function versionParts(version: string): number[] {
  let text = version.trim().toLowerCase();
  if (text.startsWith('v')) text = text.slice(1);
  const core = text.split(/[+-]/, 1)[0] ?? '';
  return core.split('.').map((piece) => {
    const trimmed = piece.trim();
    return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  });
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; a missing part counts 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/**
 * Whether `version` is below `target`. A blank version (not read yet) or target is never below
 * anything, so the app is never blocked for want of its own version.
 */
export function isVersionBelow(version: string, target: string | null | undefined): boolean {
  if (target === undefined || target === null) return false;
  if (version.trim() === '' || target.trim() === '') return false;
  return compareVersions(version, target) === -1;
}
