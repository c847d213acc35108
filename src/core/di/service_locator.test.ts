import { describe, expect, it } from 'vitest';

import { ServiceLocator, serviceToken } from './service_locator';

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
