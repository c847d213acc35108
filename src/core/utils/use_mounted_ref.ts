import { useEffect, useRef } from 'react';

/** Whether the calling view is still mounted, for the end of asynchronous work. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
