/*
 * Checks that every file or folder the guides name exists, and every name of the code they put in
 * backticks, so a move or a rename that forgets the guides fails the unit tests.
 * `npx tsx scripts/doc_paths.ts` lists the missing ones.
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

/**
 * A word that can only be a name in the code: camelCase or PascalCase with a capital after its
 * first letter (`CartCubit`, `learnerCart`), or capitals joined by `_` (`QUIVEN_E2E_WORKERS`).
 */
const codeNameShape =
  /^(?:[a-z][a-z0-9]*[A-Z][A-Za-z0-9]*|[A-Z][a-z0-9]+[A-Z][A-Za-z0-9]*|[A-Z][A-Z0-9]*_[A-Z0-9_]+)$/;

/**
 * The code names a guide puts in backticks: each word of a span that is not a path, a command or
 * an address (`sl.get(SessionService)` names `SessionService`; `copyWith` names itself).
 */
export function codeNamesNamed(markdown: string): string[] {
  const found = new Set<string>();
  const prose = markdown.replace(/^```[^\n]*\n[\s\S]*?^```/gm, '');
  for (const [, span = ''] of prose.matchAll(/`([^`\n]+)`/g)) {
    if (/^(?:npm|npx|node|cd|git|apt-get|VITE_[A-Z_]+=|[A-Z_]+=)\b/.test(span)) continue;
    for (const piece of span.split(/\s+/)) {
      if (isPathLike(piece.replace(/[(),;:]+$/, '')) || /[/@]|:\/\//.test(piece)) continue;
      for (const [word] of piece.matchAll(/[A-Za-z_$][\w$]*/g)) {
        if (codeNameShape.test(word)) found.add(word);
      }
    }
  }
  return [...found].sort();
}

/** Every word of the project's code (sources, scripts, tests, the Android host, the settings). */
export function codeWords(root: string, paths: readonly string[]): Set<string> {
  const words = new Set<string>();
  const code = /\.(?:ts|tsx|mjs|js|cjs|css|html|java|xml|json|sh)$/;
  for (const path of paths) {
    if (!code.test(path) || path.endsWith('package-lock.json')) continue;
    if (path.startsWith('src/core/localization/generated/')) continue;
    for (const [word] of readFileSync(join(root, path), 'utf8').matchAll(/[A-Za-z_$][\w$]*/g)) {
      words.add(word);
    }
  }
  return words;
}

/**
 * Code names the guides give that the project's code does not hold: made up for an example
 * (`ClassName(field: value, …)`, `<MyPage />`), or a library's own.
 */
export const namesNotInCode = new Set([
  'ClassName',
  'MyPage',
  'customSchemeIntercepted', // an event of the in-app browser plugin the app does not listen to
]);

/** `guide: name` for every code name a guide puts in backticks that no code file holds. */
export function missingCodeNames(root: string): string[] {
  const words = codeWords(root, projectPaths(root));
  const missing: string[] = [];
  for (const guide of guides) {
    const file = join(root, guide);
    if (!existsSync(file)) continue;
    for (const name of codeNamesNamed(readFileSync(file, 'utf8'))) {
      if (!words.has(name) && !namesNotInCode.has(name)) missing.push(`${guide}: \`${name}\``);
    }
  }
  return missing;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const missing = [...missingPaths(root), ...missingCodeNames(root)];
  for (const line of missing) console.log(line);
  process.exitCode = missing.length === 0 ? 0 : 1;
}
