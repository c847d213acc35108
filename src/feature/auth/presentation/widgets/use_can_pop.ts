import { useSyncExternalStore } from 'react';

import type { NavigatorState } from '@/core/router/navigator_state';

/** Whether the navigator has a route to go back to, followed as its stack changes. */
export function useCanPop(navigator: NavigatorState): boolean {
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.canPop(),
    () => false,
  );
}
