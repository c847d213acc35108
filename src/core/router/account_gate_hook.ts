/*
 * Binds requireAccount to the calling view's navigator, as a callback that stays the same while
 * that navigator does.
 */
import { useCallback } from 'react';

import type { CartChoice } from '@/core/sync/pending_cart_choice';

import { requireAccount, type AccountReason } from './account_gate';
import { useAppRouter } from './route_hooks';

/** `requireAccount` on the calling view's navigator. */
export function useRequireAccount(): (
  reason: AccountReason,
  cartChoice?: CartChoice,
) => Promise<boolean> {
  const navigator = useAppRouter();
  // Passing undefined for the session lets requireAccount's default parameter fetch it from the
  // registry at call time.
  return useCallback(
    (reason: AccountReason, cartChoice?: CartChoice) =>
      requireAccount(navigator, reason, undefined, cartChoice ?? null),
    [navigator],
  );
}
