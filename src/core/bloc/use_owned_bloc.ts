import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * A state holder made for the calling view on first use and closed when the view goes away. The
 * close waits a tick, so StrictMode's effect replay (unmount, mount again) keeps the holder open.
 */
export function useOwnedBloc<T extends Closable>(make: () => T): T {
  const [bloc] = useState(make);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (closing.current !== null) {
      clearTimeout(closing.current);
      closing.current = null;
    }
    return () => {
      closing.current = setTimeout(() => void bloc.close(), 0);
    };
  }, [bloc]);
  return bloc;
}

/**
 * `useOwnedBloc`, then `start` once per holder after the first render (StrictMode's effect replay
 * does not start it twice). `start` is the first render's.
 */
export function useStartedBloc<T extends Closable>(make: () => T, start: (bloc: T) => void): T {
  const bloc = useOwnedBloc(make);
  const [first] = useState(() => start);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first(bloc);
  }, [bloc, first]);
  return bloc;
}
