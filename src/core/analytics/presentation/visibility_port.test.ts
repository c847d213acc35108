/*
 * Checks the shared visibility observer without any real layout: a stub takes the place of the
 * browser's constructor, the port creates it on its first watch, and the test then plays the
 * browser by calling the stored callback with entries made by hand. The global has to be stubbed
 * before that first watch, because the port builds its observer lazily and keeps it from then on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IntersectionVisibility } from './visibility_port';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;

/** Stands in for the browser's observer; the test hands it the entries layout would produce. */
class StubObserver {
  static last: StubObserver | null = null;
  static created = 0;
  readonly observed = new Set<Element>();
  constructor(
    readonly callback: Callback,
    readonly options: IntersectionObserverInit,
  ) {
    StubObserver.last = this;
    StubObserver.created += 1;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {}
}

describe('IntersectionVisibility', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    StubObserver.created = 0;
  });

  it('shares one observer and reports each element its own visible fraction', () => {
    vi.stubGlobal('IntersectionObserver', StubObserver);
    const port = new IntersectionVisibility();
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seenA = vi.fn();
    const seenB = vi.fn();
    const watchA = port.watch(a, seenA);
    port.watch(b, seenB);
    const observer = StubObserver.last as StubObserver;
    expect(StubObserver.created).toBe(1);
    expect(observer.options.threshold).toContain(0.5);

    // Element b carries a ratio of 0.2 but is not intersecting, so its listener must get 0 and not
    // 0.2.
    observer.callback([
      { target: a, isIntersecting: true, intersectionRatio: 0.6 },
      { target: b, isIntersecting: false, intersectionRatio: 0.2 },
    ]);
    expect(seenA).toHaveBeenLastCalledWith(0.6);
    expect(seenB).toHaveBeenLastCalledWith(0);

    watchA.cancel();
    expect(observer.observed.has(a)).toBe(false);
    // An entry arriving after the cancel finds no listener for a any more, so the count stays at
    // one.
    observer.callback([{ target: a, isIntersecting: true, intersectionRatio: 1 }]);
    expect(seenA).toHaveBeenCalledTimes(1);
  });
});
