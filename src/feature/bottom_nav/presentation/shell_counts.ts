import { useBlocState, type StateSource } from '@/core/bloc/react';

/**
 * The numbers the shell shows on its buttons and drawer rows: the courses plus the bundles in the
 * cart, the unread notifications, the courses on the wishlist. Their features hand them in at
 * start-up; until then each one reads 0.
 */
export type ShellCount = 'cart' | 'unreadNotifications' | 'wishlist';

const zero: StateSource<number> = {
  state: 0,
  stream: { listen: () => ({ cancel: () => {} }) },
};

const sources = new Map<ShellCount, StateSource<number>>();

/** Answers a function that takes the registration back (for tests). */
export function registerShellCount(kind: ShellCount, source: StateSource<number>): () => void {
  sources.set(kind, source);
  return () => {
    if (sources.get(kind) === source) sources.delete(kind);
  };
}

/** The current count, followed live. */
export function useShellCount(kind: ShellCount): number {
  return useBlocState(sources.get(kind) ?? zero);
}
