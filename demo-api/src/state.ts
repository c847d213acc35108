import { isAbsolute, relative, resolve } from 'node:path';

/** The folder of sample media the demo serves (pictures, documents, video). */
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
}

/** One piece of mutable server state, seeded again on reset. */
export interface Slice<T> {
  get(): T;
  set(value: T): void;
}

export interface DemoStateOptions {
  readonly fixturesDir: string;
  readonly testMode: boolean;
  /** Where the server reports what a developer of the demo wants to see (mailed codes). */
  readonly log?: (line: string) => void;
  /** The business mode the configuration serves; the seed's when not given. */
  readonly businessMode?: DemoBusinessMode;
  /** Seeds used instead of the areas' own (a test's own data). */
  readonly seeds?: readonly SeedOverride[];
}

/**
 * A piece of state that an area owns and other areas read: its name and its seed. Areas declare
 * it as a constant and reach it with `state.slice(key)`, which seeds it on first use, so no area
 * depends on another having registered first.
 */
export interface SliceKey<T> {
  readonly name: string;
  readonly seed: (state: DemoState) => T;
}

export const sliceKey = <T>(name: string, seed: (state: DemoState) => T): SliceKey<T> => ({
  name,
  seed,
});

/**
 * What one area does for others that it imports (so they cannot import it): the area provides it
 * when it registers; until then, and in a state without that area, the fallback answers.
 */
export interface ServiceKey<T> {
  readonly name: string;
  readonly fallback: T;
}

export const serviceKey = <T>(name: string, fallback: T): ServiceKey<T> => ({ name, fallback });

/** Another seed for a slice, such as a test's own data. */
export interface SeedOverride {
  readonly key: SliceKey<unknown>;
  readonly seed: (state: DemoState) => unknown;
}

export const seedOverride = <T>(key: SliceKey<T>, seed: (state: DemoState) => T): SeedOverride => ({
  key: key as SliceKey<unknown>,
  seed,
});

/** A single academy, or a marketplace of many organizations. */
export type DemoBusinessMode = 'academy' | 'marketplace';

/**
 * The demo backend's memory: every slice of every area, reset together. A route module keeps its
 * own slices with `define` and the ones other areas read with `slice`; either is seeded at once,
 * so a broken seed shows at start rather than at the first request.
 */
export class DemoState {
  readonly fixtures: Fixtures;
  /** Whether test hooks may be registered (`--test`). */
  readonly testMode: boolean;
  readonly log: (line: string) => void;
  readonly businessMode: DemoBusinessMode | undefined;
  private readonly seeders = new Map<string, () => () => void>();
  private readonly shared = new Map<string, { key: SliceKey<unknown>; slice: Slice<unknown> }>();
  private readonly services = new Map<ServiceKey<unknown>, unknown>();
  private readonly overrides: ReadonlyMap<SliceKey<unknown>, (state: DemoState) => unknown>;

  constructor(options: DemoStateOptions) {
    this.fixtures = new Fixtures(options.fixturesDir);
    this.testMode = options.testMode;
    this.log = options.log ?? (() => {});
    this.businessMode = options.businessMode;
    this.overrides = new Map(
      (options.seeds ?? []).map((override) => [override.key, override.seed]),
    );
  }

  define<T>(key: string, seed: () => T): Slice<T> {
    if (this.seeders.has(key)) throw new Error(`State slice "${key}" is defined twice`);
    let value = seed();
    this.seeders.set(key, () => {
      const fresh = seed();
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

  /** The slice of `key`, the same on every call; seeded on the first. */
  slice<T>(key: SliceKey<T>): Slice<T> {
    const held = this.shared.get(key.name);
    if (held !== undefined) {
      if (held.key !== key) throw new Error(`State slice "${key.name}" is defined twice`);
      return held.slice as Slice<T>;
    }
    const seed = (this.overrides.get(key as SliceKey<unknown>) ?? key.seed) as (
      state: DemoState,
    ) => T;
    const slice = this.define(key.name, () => seed(this));
    this.shared.set(key.name, { key: key as SliceKey<unknown>, slice: slice as Slice<unknown> });
    return slice;
  }

  provide<T>(key: ServiceKey<T>, service: T): void {
    if (this.services.has(key)) throw new Error(`Service "${key.name}" is provided twice`);
    this.services.set(key, service);
  }

  service<T>(key: ServiceKey<T>): T {
    return this.services.has(key) ? (this.services.get(key) as T) : key.fallback;
  }

  /** Back to the seeds. All seeds run before any slice changes, so a failing seed changes nothing. */
  reset(): void {
    const commits = [...this.seeders.values()].map((prepare) => prepare());
    for (const commit of commits) commit();
  }
}
