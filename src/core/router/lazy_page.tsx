import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * `React.lazy` that loads again after a failure. React keeps a lazy component's rejected import
 * for good, so a chunk that failed once (the network dropped) would fail every Retry; this one
 * starts a fresh lazy component for the next render once the import fails.
 */
// `any` as in React's own `lazy`: any component's props are accepted, and kept in `T`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let current: LazyExoticComponent<T>;
  const fresh = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        fresh();
        throw error;
      }),
    );
  };
  fresh();
  function LazyPage(props: ComponentProps<T>) {
    const Page = current as ComponentType<ComponentProps<T>>;
    return <Page {...props} />;
  }
  return LazyPage as unknown as T;
}
