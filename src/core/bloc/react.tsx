import { dequal } from 'dequal';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';

import type { Cubit } from './cubit';

/** Anything with a current state and a stream of states: a `Cubit` or a `Bloc`. */
export type StateSource<S> = Pick<Cubit<S>, 'state' | 'stream'>;

function useSubscribe<S>(source: StateSource<S>) {
  return useCallback(
    (onChange: () => void) => {
      const sub = source.stream.listen(onChange);
      return () => sub.cancel();
    },
    [source],
  );
}

/** The holder's current state; the component re-renders on every published state. */
export function useBlocState<S>(source: StateSource<S>): S {
  const get = () => source.state;
  return useSyncExternalStore(useSubscribe(source), get, get);
}

/**
 * A slice of the holder's state; the component re-renders only when the slice changes (deep
 * equality), so a selector may build a new object each time.
 */
export function useBlocSelector<S, T>(source: StateSource<S>, selector: (state: S) => T): T {
  const latestSelector = useRef(selector);
  useEffect(() => {
    latestSelector.current = selector;
  });
  // eslint-disable-next-line react-hooks/refs -- the getter reads the latest selector when React asks for a snapshot
  const get = useMemo(() => selectingGetter(source, () => latestSelector.current), [source]);
  return useSyncExternalStore(useSubscribe(source), get, get);
}

/** A snapshot getter that returns the previous slice while it stays deeply equal. */
function selectingGetter<S, T>(source: StateSource<S>, selector: () => (state: S) => T): () => T {
  let cached: { state: S; value: T } | null = null;
  return () => {
    const state = source.state;
    if (cached && cached.state === state) return cached.value;
    const value = selector()(state);
    cached =
      cached && dequal(cached.value, value) ? { state, value: cached.value } : { state, value };
    return cached.value;
  };
}

/**
 * Calls `listener` for each state published after mount (not for the current one), for side
 * effects such as navigation or a toast. `when` filters on the previous and the next state.
 */
export function useBlocListener<S>(
  source: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = source.state;
    const sub = source.stream.listen((next) => {
      const { listener: onState, when: filter } = latest.current;
      const fire = !filter || filter(previous, next);
      previous = next;
      if (fire) onState(next);
    });
    return () => sub.cancel();
  }, [source]);
}

const contexts = new Map<unknown, Context<unknown>>();

/** One React context per holder class, so `useBloc(CartCubit)` finds the nearest provider. */
function contextFor<T>(type: abstract new (...args: never[]) => T): Context<T | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<unknown>(null);
    context.displayName = `BlocProvider(${type.name})`;
    contexts.set(type, context);
  }
  return context as Context<T | null>;
}

interface BlocProviderProps<T> {
  type: abstract new (...args: never[]) => T;
  value: T;
  children?: ReactNode;
}

/** Hands a state holder down the tree; the caller owns its life (and closes it). */
export function BlocProvider<T>({ type, value, children }: BlocProviderProps<T>) {
  const Ctx = contextFor(type);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** Finds holders by their class; answers undefined for a class it does not hold (yet). */
export interface HolderSet {
  get(type: unknown): unknown;
}

const HolderSetContext = createContext<HolderSet>(new Map());

interface BlocSetProviderProps {
  holders: HolderSet;
  children?: ReactNode;
}

/**
 * Hands down holders by class, looked up as views ask: for a giver that cannot name the classes
 * when it renders (the root, for the holders of features registered after the first frame).
 * A `BlocProvider` below takes precedence.
 */
export function BlocSetProvider({ holders, children }: BlocSetProviderProps) {
  return <HolderSetContext.Provider value={holders}>{children}</HolderSetContext.Provider>;
}

/** The nearest provided holder of the given class; throws when none is above. */
export function useBloc<T>(type: abstract new (...args: never[]) => T): T {
  const provided = useContext(contextFor(type));
  const fromSet = useContext(HolderSetContext).get(type) as T | undefined;
  const value = provided ?? fromSet;
  if (value === null || value === undefined) {
    throw new Error(`No ${type.name} provided above this component`);
  }
  return value;
}
