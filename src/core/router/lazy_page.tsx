import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/** A lazily loaded page that can start loading before it is first drawn. */
export type LazyPage<T> = T & {
  /** Starts loading the page's code; a page whose code is in renders without suspending. */
  readonly preload: () => void;
};

/**
 * `React.lazy` that loads again after a failure. React keeps a lazy component's rejected import
 * for good, so a chunk that failed once (the network dropped) would fail every Retry; this one
 * starts a fresh lazy component for the next render once the import fails. Once the code is in
 * (preloaded, or drawn before), the page renders at once: a suspended first render would hold
 * the page back behind React's reveal throttle (about 300 ms after the fallback showed).
 */
// `any` as in React's own `lazy`: any component's props are accepted, and kept in `T`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyPage<T> {
  let current: LazyExoticComponent<T>;
  let loaded: T | null = null;
  let loading: Promise<{ default: T }> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        fresh();
        throw error;
      },
    );
    return loading;
  };
  const fresh = () => {
    current = lazy(loadOnce);
  };
  fresh();
  function LazyPage(props: ComponentProps<T>) {
    const Page = (loaded ?? current) as ComponentType<ComponentProps<T>>;
    return <Page {...props} />;
  }
  return Object.assign(LazyPage as unknown as T, {
    preload: () => void loadOnce().catch(() => undefined),
  });
}
