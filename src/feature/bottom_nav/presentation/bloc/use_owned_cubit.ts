import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * A state holder made for the calling view and closed when the view goes away. The close waits a
 * tick, so the effect replay of StrictMode (unmount, then mount again) keeps the same holder open.
 */
export function useOwnedCubit<T extends Closable>(make: () => T): T {
  const [cubit] = useState(make);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (closing.current !== null) {
      clearTimeout(closing.current);
      closing.current = null;
    }
    return () => {
      closing.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}
