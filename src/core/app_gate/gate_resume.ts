import type { StreamSubscription } from '@/core/utils/stream';

import type { AppGateCubit } from './app_gate_cubit';
import type { AppLifecycle } from './app_lifecycle';

/** Re-checks a closed gate whenever the app comes back to the foreground. */
export function recheckGateOnResume(
  gate: Pick<AppGateCubit, 'isBlocked' | 'recheck'>,
  lifecycle: AppLifecycle,
): StreamSubscription {
  return lifecycle.listen((state) => {
    if (state === 'resumed' && gate.isBlocked) void gate.recheck();
  });
}
