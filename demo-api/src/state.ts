import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

/** Read-only access to the fixture folder; every read is fresh, so seeds never share objects. */
export class Fixtures {
  constructor(readonly dir: string) {}

  /** Absolute path of a file in the folder; names that climb out of it are refused. */
  path(name: string): string {
    const full = resolve(this.dir, name);
    const inside = relative(this.dir, full);
    if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) {
      throw new Error(`Fixture name "${name}" leaves the fixture folder`);
    }
    return full;
  }

  /** Parses a JSON fixture; its shape is trusted, since we write these files ourselves. */
  json<T>(name: string): T {
    return JSON.parse(readFileSync(this.path(name), 'utf8')) as T;
  }
}

/** One piece of mutable server state, re-seeded from its fixtures on reset. */
export interface Slice<T> {
  get(): T;
  set(value: T): void;
}

export interface DemoStateOptions {
  readonly fixturesDir: string;
  readonly testMode: boolean;
  /** Where the server reports what a developer of the demo wants to see (mailed codes). */
  readonly log?: (line: string) => void;
  /** The business mode the configuration serves; the fixture's when not given. */
  readonly businessMode?: DemoBusinessMode;
}

/** A single academy, or a marketplace of many organizations. */
export type DemoBusinessMode = 'academy' | 'marketplace';

/**
 * The demo backend's memory. Route modules define their slices when they register; a slice is
 * seeded at once, so a broken fixture shows at start rather than at the first request.
 */
export class DemoState {
  readonly fixtures: Fixtures;
  /** Whether test hooks may be registered (`--test`). */
  readonly testMode: boolean;
  readonly log: (line: string) => void;
  readonly businessMode: DemoBusinessMode | undefined;
  private readonly seeders = new Map<string, () => () => void>();

  constructor(options: DemoStateOptions) {
    this.fixtures = new Fixtures(options.fixturesDir);
    this.testMode = options.testMode;
    this.log = options.log ?? (() => {});
    this.businessMode = options.businessMode;
  }

  define<T>(key: string, seed: (fixtures: Fixtures) => T): Slice<T> {
    if (this.seeders.has(key)) throw new Error(`State slice "${key}" is defined twice`);
    let value = seed(this.fixtures);
    this.seeders.set(key, () => {
      const fresh = seed(this.fixtures);
      return () => {
        value = fresh;
      };
    });
    return {
      get: () => value,
      set: (next) => {
        value = next;
      },
    };
  }

  /** Back to the fixtures. All seeds run before any slice changes, so a failing seed changes nothing. */
  reset(): void {
    const commits = [...this.seeders.values()].map((prepare) => prepare());
    for (const commit of commits) commit();
  }
}
