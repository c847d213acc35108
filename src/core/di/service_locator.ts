/**
 * The process-wide service registry. Keys are the abstract classes themselves
 * (`sl.get(SessionService)`), or tokens made with `serviceToken` for values that have no class
 * (functions, configuration records).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class key may take any constructor arguments
export type ClassKey<T> = abstract new (...args: any[]) => T;

export interface ServiceToken<T> {
  readonly description: string;
  /** Never set: carries the value type. */
  readonly __type?: T;
}

export type ServiceKey<T> = ClassKey<T> | ServiceToken<T>;

export function serviceToken<T>(description: string): ServiceToken<T> {
  return Object.freeze({ description });
}

type Entry =
  | { kind: 'singleton'; make: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'factoryParam'; make: (param: unknown) => unknown };

function describe(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.description;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private generation = 0;
  private later: Promise<void> = Promise.resolve();
  private waiting = 0;

  /**
   * Registrations that come with a module fetched now but not waited for: `register` runs once
   * `load` resolves (unless the registry was reset meanwhile), and `ready` waits for it. Keeps
   * what the first frame does not need out of the first chunk.
   */
  registerLater(load: () => Promise<(locator: ServiceLocator) => void>): void {
    const generation = this.generation;
    this.waiting += 1;
    const arrived = load().then((register) => {
      if (this.generation === generation) register(this);
    });
    const settled = () => {
      if (this.generation === generation) this.waiting -= 1;
    };
    arrived.then(settled, settled);
    const before = this.later;
    this.later = Promise.all([before, arrived]).then(() => undefined);
  }

  /** Resolves once every `registerLater` so far has registered; rejects when one failed. */
  ready(): Promise<void> {
    return this.later;
  }

  /** Whether a `registerLater` is still on its way. */
  get isPending(): boolean {
    return this.waiting > 0;
  }

  /** Made at the first lookup and kept until `reset`. */
  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'singleton', make });
  }

  /** An instance that already exists. */
  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.add(key, { kind: 'singleton', make: () => value, instance: { value } });
  }

  /** A new instance at every lookup. */
  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  /** A new instance at every lookup, made from the lookup's parameter. */
  registerFactoryParam<T, P>(key: ServiceKey<T>, make: (param: P) => T): void {
    this.add(key, { kind: 'factoryParam', make: make as (param: unknown) => unknown });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entry(key);
    switch (entry.kind) {
      case 'singleton':
        if (!entry.instance) {
          const value = entry.make();
          entry.instance = { value };
        }
        return entry.instance.value as T;
      case 'factory':
        return entry.make() as T;
      case 'factoryParam':
        throw new Error(`${describe(key)} needs a parameter: use getWithParam`);
    }
  }

  getWithParam<T, P>(key: ServiceKey<T>, param: P): T {
    const entry = this.entry(key);
    if (entry.kind !== 'factoryParam') {
      throw new Error(`${describe(key)} is not registered with a parameter`);
    }
    return entry.make(param) as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Forgets every registration and instance (start-up of tests). */
  reset(): void {
    this.entries.clear();
    this.generation += 1;
    this.waiting = 0;
    this.later = Promise.resolve();
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${describe(key)} is already registered`);
    this.entries.set(key, entry);
  }

  private entry(key: ServiceKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${describe(key)} is not registered`);
    return entry;
  }
}

export const sl = new ServiceLocator();
