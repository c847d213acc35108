import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// How long `findBy…` and `waitFor` look for what they wait for before giving up. A passing wait
// ends as soon as the screen shows it; the default second is too short on a busy machine, where a
// lazy page's first import alone can take most of it.
configure({ asyncUtilTimeout: 5_000 });

// jsdom lacks these browser APIs; components that need them for real are tested in Chromium.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;

// Testing Library flushes its async work with a 0 ms timer and only knows to advance Jest's fake
// clock; point it at Vitest's so user events and `waitFor` work on fake timers too.
g.jest ??= { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };

afterEach(() => {
  cleanup();
});
