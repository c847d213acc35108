import { useCallback } from 'react';

import { requireAccount, type AccountReason } from './account_gate';
import { useAppRouter } from './route_hooks';

/** `requireAccount` on the calling view's navigator. */
export function useRequireAccount(): (reason: AccountReason) => Promise<boolean> {
  const navigator = useAppRouter();
  return useCallback((reason: AccountReason) => requireAccount(navigator, reason), [navigator]);
}
