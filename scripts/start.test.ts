/*
 * Runs the real start script as a child process and judges it by its exit code, its two output
 * streams and the addresses it brings up. Each test picks unused ports, hands them over through
 * the environment, then waits for the process to exit or for a text to appear in its output. Runs
 * and helper servers go into shared arrays that the teardown empties, also after a failed
 * assertion. The lock file lies in a fresh directory per test, so a start already running in the
 * checkout does not get in the way.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Ports nothing listens on, held only while they are picked. */
async function freePorts(count: number): Promise<number[]> {
  // Port 0 lets the system choose. All servers listen before the first one closes, so the same
  // port cannot be handed out twice.
  const servers = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve) =>
          server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
        ),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

interface Started {
  readonly child: ChildProcess;
  output: string;
  errors: string;
  readonly exited: Promise<number | null>;
}

describe('npm start', () => {
  let dir: string;
  let lock: string;
  const started: Started[] = [];
  const held: Server[] = [];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quiven-start-'));
    lock = join(dir, 'start.json');
  });
  afterEach(async () => {
    for (const run of started.splice(0)) {
      if (run.child.exitCode === null && run.child.pid !== undefined) {
        // The minus sign addresses the process group, which the child leads because it is spawned
        // detached, so what it started within that group dies too.
        process.kill(-run.child.pid, 'SIGKILL');
      }
    }
    for (const server of held.splice(0)) server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  function start(ports: { app: number; api: number; outbox: number }): Started {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      detached: true,
      env: {
        ...process.env,
        APP_PORT: String(ports.app),
        DEMO_API_PORT: String(ports.api),
        DEMO_OUTBOX_PORT: String(ports.outbox),
        QUIVEN_START_LOCK: lock,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const run: Started = {
      child,
      output: '',
      errors: '',
      exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
    };
    child.stdout?.on('data', (chunk: Buffer) => (run.output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (run.errors += chunk.toString()));
    started.push(run);
    return run;
  }

  // The listener added in start() runs first, so a chunk is already in `output` when it is
  // checked. The direct call at the end covers text printed, or an exit that happened, before this
  // was called.
  const printed = (run: Started, text: string) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (run.output.includes(text)) resolve();
        else if (run.child.exitCode !== null) reject(new Error(`exited: ${run.errors}`));
      };
      run.child.stdout?.on('data', check);
      run.child.on('exit', check);
      check();
    });

  it('says which port is taken and how to pick another, and exits with 1', async () => {
    const [app = 0, api = 0, outbox = 0] = await freePorts(3);
    const taken = createServer();
    held.push(taken);
    await new Promise<void>((resolve) => taken.listen(api, '127.0.0.1', resolve));

    const run = start({ app, api, outbox });
    expect(await run.exited).toBe(1);
    expect(run.errors).toContain(`Port ${api} (the demo backend) is taken`);
    expect(run.errors).toContain('DEMO_API_PORT=');
    // An indented "at" line would be a stack trace; the refusal has to be a plain message.
    expect(run.errors).not.toMatch(/\n\s+at /);
    expect(run.output).not.toContain('Quiven: open');
  });

  it('prints the address once the servers answer, refuses a second start, and stops cleanly', async () => {
    const [app = 0, api = 0, outbox = 0] = await freePorts(3);
    const run = start({ app, api, outbox });
    await printed(run, 'Quiven: open');
    for (const address of [
      `http://127.0.0.1:${app}/`,
      `http://127.0.0.1:${api}/health`,
      `http://127.0.0.1:${outbox}/outbox`,
    ]) {
      expect((await fetch(address)).status, address).toBe(200);
    }
    expect(run.output).toContain(`http://127.0.0.1:${outbox}/outbox`);

    // The ports are taken by now too, but the script looks at the lock before it probes ports, so
    // this error is about the running start.
    const second = start({ app, api, outbox });
    expect(await second.exited).toBe(1);
    expect(second.errors).toContain('npm start is already running in this checkout');
    expect(second.errors).toContain(`http://127.0.0.1:${app}/`);

    // The signal goes to the script alone, which then stops its servers. Its exit hook removes the
    // lock before the exit is reported here, so the file can be checked at once.
    run.child.kill('SIGINT');
    expect(await run.exited).toBe(0);
    expect(existsSync(lock)).toBe(false);
  }, 90_000);
});
