/*
 * Exercises the service registry through its public methods, with each test building its own
 * `ServiceLocator` so that no registration leaks between them. The first group covers synchronous
 * lookups and their errors. The second holds module loads open with `deferred` promises, so a test
 * decides when, and in which order, each one arrives relative to `ready` and `reset`.
 */
import { describe, expect, it } from 'vitest';

import { deferred } from '@/testing/deferred';

import { ServiceLocator, serviceToken } from './service_locator';

/**
 * An abstract class exists at run time, so it can serve as a registry key while `Hello` supplies
 * the instance.
 */
abstract class Greeter {
  abstract greet(): string;
}
class Hello extends Greeter {
  greet() {
    return 'hello';
  }
}

describe('ServiceLocator', () => {
  it('makes a lazy singleton once, at its first lookup', () => {
    const sl = new ServiceLocator();
    let made = 0;
    sl.registerLazySingleton(Greeter, () => {
      made += 1;
      return new Hello();
    });
    expect(made).toBe(0);
    expect(sl.get(Greeter)).toBe(sl.get(Greeter));
    expect(made).toBe(1);
  });

  it('makes a new instance per lookup for factories, with or without a parameter', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Hello, () => new Hello());
    const named = serviceToken<{ id: string }>('named');
    sl.registerFactoryParam(named, (id: string) => ({ id }));
    expect(sl.get(Hello)).not.toBe(sl.get(Hello));
    expect(sl.getWithParam(named, 'c1')).toEqual({ id: 'c1' });
    // A plain `get` throws here instead of calling the maker with an undefined id.
    expect(() => sl.get(named)).toThrow(/needs a parameter/);
  });

  it('tells what is registered, refuses duplicates and forgets all at reset', () => {
    const sl = new ServiceLocator();
    expect(sl.isRegistered(Greeter)).toBe(false);
    expect(() => sl.get(Greeter)).toThrow(/Greeter is not registered/);
    sl.registerSingleton(Greeter, new Hello());
    expect(sl.isRegistered(Greeter)).toBe(true);
    expect(() => sl.registerSingleton(Greeter, new Hello())).toThrow(/already registered/);
    sl.reset();
    expect(sl.isRegistered(Greeter)).toBe(false);
  });
});

describe('ServiceLocator.registerLater', () => {
  type Register = (locator: ServiceLocator) => void;

  it('registers once the module arrives, and ready waits for every module asked for', async () => {
    const sl = new ServiceLocator();
    const first = deferred<Register>();
    const second = deferred<Register>();
    sl.registerLater(() => first.promise);
    sl.registerLater(() => second.promise);
    let ready = false;
    // `ready` covers only loads requested before the call, so both `registerLater` calls must come
    // first.
    void sl.ready().then(() => (ready = true));

    // Arrival order is free: the second module registers while the first is outstanding, taking
    // the waiting count from 2 to 1.
    second.resolve((locator) => locator.registerFactory(Hello, () => new Hello()));
    await Promise.resolve();
    expect(ready).toBe(false);
    expect(sl.isPending).toBe(true);
    first.resolve((locator) => locator.registerLazySingleton(Greeter, () => new Hello()));
    await sl.ready();
    expect(sl.isPending).toBe(false);
    expect(sl.get(Greeter).greet()).toBe('hello');
    expect(sl.isRegistered(Hello)).toBe(true);
  });

  it('rejects ready when a module cannot be loaded', async () => {
    const sl = new ServiceLocator();
    sl.registerLater(() => Promise.reject(new Error('chunk failed')));
    await expect(sl.ready()).rejects.toThrow('chunk failed');
    // A failed load also lowers the count, so pending ends even though `ready` rejects.
    expect(sl.isPending).toBe(false);
  });

  it('drops what arrives after a reset, and is ready at once afterwards', async () => {
    const sl = new ServiceLocator();
    const late = deferred<Register>();
    sl.registerLater(() => late.promise);
    sl.reset();
    await sl.ready();
    // The load began in generation 0 and `reset` moved to 1, so its registration is skipped and
    // the zeroed count is not lowered again.
    late.resolve((locator) => locator.registerSingleton(Greeter, new Hello()));
    // These awaits let the load's callback run first; without them the checks would pass before it
    // had a chance to register.
    await late.promise;
    await Promise.resolve();
    expect(sl.isRegistered(Greeter)).toBe(false);
    expect(sl.isPending).toBe(false);
  });
});
