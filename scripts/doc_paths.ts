/*
 * Checks that every file or folder the guides name exists, so a move or a rename that forgets
 * the guides fails the unit tests. `npx tsx scripts/doc_paths.ts` lists the missing ones.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The guides whose paths must exist, from the project's root. */
export const guides = ['README.md', 'CONTRIBUTING.md', 'demo-api/README.md'];

/** Names the guides give of files the project does not hold: made by a build or by the reader. */
export const notInRepository = new Set([
  'dist/', // the production bundle
  '.env.local', // the reader's own build settings
  'node_modules/.vite', // Vite's lock
  'android/app/google-services.json', // the Firebase configuration, never committed
  'google-services.json',
]);

/** Top folders a path may start with; anything else needs a file extension to count as a path. */
const roots = ['src/', 'demo-api/', 'e2e/', 'scripts/', 'android/', 'public/', '@/'];
const extension = /\.(?:ts|tsx|mjs|js|json|md|css|html|xml|svg|sh|java)$/;
/** A word of letters, digits, `_`, `-`, `.` and `@`, in segments separated by slashes. */
const pathShape = /^[\w.@-]+(?:\/[\w.@-]+)*\/?$/;

/** Whether `word` names a file or folder of the project (not a package, a route or a pattern). */
export function isPathLike(word: string): boolean {
  if (!pathShape.test(word)) return false;
  if (word.startsWith('@') && !word.startsWith('@/')) return false; // a scoped package
  if (roots.some((root) => word.startsWith(root))) return true;
  return extension.test(word.replace(/\/$/, ''));
}

/**
 * The words of a guide that name paths: in backticks, in fenced blocks and as link targets (which
 * are relative to the guide's folder `dir`, and are given from the root).
 */
export function pathsNamed(markdown: string, dir = ''): string[] {
  const found = new Set<string>();
  const consider = (raw: string) => {
    const word = raw.replace(/^[("'[]+|[)"',.;:\]]+$/g, '').replace(/^\.\//, '');
    if (isPathLike(word)) found.add(word);
  };
  const fenced = /^```[^\n]*\n([\s\S]*?)^```/gm;
  for (const [, block = ''] of markdown.matchAll(fenced)) {
    for (const word of block.split(/\s+/)) {
      if (roots.some((root) => word.replace(/^\(/, '').startsWith(root))) consider(word);
    }
  }
  const prose = markdown.replace(fenced, '');
  // A backticked span may hold several words (`npx tsx scripts/make_player_media.ts`).
  for (const [, span = ''] of prose.matchAll(/`([^`\n]+)`/g)) span.split(/\s+/).forEach(consider);
  for (const [, target = ''] of prose.matchAll(/\]\(([^)\s#]+)(?:#[^)]*)?\)/g)) {
    if (!/^[a-z]+:/.test(target)) consider(posix.join(dir, target));
  }
  return [...found].sort();
}

/** Every file and folder under `root`, as paths relative to it with `/` between segments. */
export function projectPaths(root: string): string[] {
  const skipped = new Set(['node_modules', '.git', 'dist', 'build', '.gradle', 'test-results']);
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const path = join(dir, entry.name);
      const name = relative(root, path).split(sep).join('/');
      out.push(entry.isDirectory() ? `${name}/` : name);
      if (entry.isDirectory()) walk(path);
    }
  };
  walk(root);
  return out;
}

/**
 * Whether `word` names something in `paths`: from the root (`@/` is `src/`, an import may leave
 * out `.ts`/`.tsx`), or as the end of a path (`catalogue/curriculum.ts` in the demo backend's
 * folders, a bare file name).
 */
export function namesExisting(word: string, paths: ReadonlySet<string>, ends: string[]): boolean {
  const base = word.startsWith('@/') ? `src/${word.slice(2)}` : word;
  const forms = base.endsWith('/') ? [base] : [base, `${base}/`, `${base}.ts`, `${base}.tsx`];
  if (forms.some((form) => paths.has(form))) return true;
  if (roots.some((root) => word.startsWith(root))) return false;
  return forms.some((form) => ends.some((path) => path.endsWith(`/${form}`)));
}

/** `guide: path` for every path a guide names that does not exist under `root`. */
export function missingPaths(root: string): string[] {
  const all = projectPaths(root);
  const paths = new Set(all);
  const missing: string[] = [];
  for (const guide of guides) {
    const file = join(root, guide);
    if (!existsSync(file)) {
      missing.push(`${guide}: the guide itself`);
      continue;
    }
    for (const word of pathsNamed(readFileSync(file, 'utf8'), posix.dirname(guide))) {
      if (notInRepository.has(word)) continue;
      if (!namesExisting(word, paths, all)) missing.push(`${guide}: ${word}`);
    }
  }
  return missing;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const missing = missingPaths(fileURLToPath(new URL('..', import.meta.url)));
  for (const line of missing) console.log(line);
  process.exitCode = missing.length === 0 ? 0 : 1;
}
