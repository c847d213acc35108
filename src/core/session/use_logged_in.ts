/*
 * Subscribes a React component to the session's signed-in notifier. The subscribe callback is
 * memoised on the notifier, since a new function at each render would make React resubscribe each
 * time.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { sl } from '@/core/di/service_locator';

import { SessionService } from './session_service';

/** Whether someone is signed in, followed live. */
export function useLoggedIn(): boolean {
  const notifier = sl.get(SessionService).loggedIn;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = notifier.listen(onChange);
      return () => subscription.cancel();
    },
    [notifier],
  );
  const read = () => notifier.value;
  return useSyncExternalStore(subscribe, read, read);
}
