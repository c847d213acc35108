// Helpers shared by the start and test scripts. Node built-ins only: these run before
// `npm ci` may have installed anything.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import { delimiter, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Installs the project's packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing packages (npm ci)…');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm ci failed.');
    process.exit(status);
  }
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

function isDebianRoot() {
  return (
    process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get')
  );
}

/** Finds Chromium, installing Debian's package when running as root on Debian. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`,
    );
    process.exit(1);
  }
  if (isDebianRoot()) {
    console.log("Chromium not found: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update'], { env }) === 0 &&
      run('apt-get', ['install', '-y', 'chromium'], { env }) === 0
    ) {
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install chromium), ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
  );
  process.exit(1);
}

/** Whether `name` is an executable on PATH. */
function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => executable(join(dir, name)));
}

/**
 * Makes sure `command` is on PATH, installing Debian's `debianPackage` when running as root on
 * Debian; otherwise stops and says what to install (`why`: what needs it).
 */
export function ensureTool(command, debianPackage, why) {
  ensureDebianPackage(() => onPath(command), command, debianPackage, `${why} need ${command}.`);
}

/** Whether fontconfig knows a face that draws `language` (fc-list prints one line a face). */
function hasFaceFor(language) {
  const result = spawnSync('fc-list', [`:lang=${language}`], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

/**
 * Makes sure Chromium has faces for `languages`, installing Debian's `debianPackage` as
 * `ensureTool` does (`why`: what needs them).
 */
export function ensureFaces(languages, debianPackage, why) {
  const label = `Faces for ${languages.join(', ')}`;
  ensureDebianPackage(
    () => languages.every(hasFaceFor),
    label,
    debianPackage,
    `${why} need ${label.toLowerCase()}.`,
  );
}

function ensureDebianPackage(present, label, debianPackage, need) {
  if (present()) return;
  if (isDebianRoot()) {
    console.log(`${label} not found: installing Debian's ${debianPackage} package…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update'], { env }) === 0 &&
      run('apt-get', ['install', '-y', debianPackage], { env }) === 0 &&
      present()
    ) {
      return;
    }
  }
  console.error(
    `${need} Install it (on Debian or Ubuntu: sudo apt-get install ${debianPackage}), ` +
      'then run npm test again.',
  );
  process.exit(1);
}

/** Starts a long-running child; returns it. Its output is prefixed with a tag. */
export function startChild(tag, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line) out.write(`[${tag}] ${line}\n`);
    });
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  return child;
}

export const bin = (name) => join(root, 'node_modules', '.bin', name);
