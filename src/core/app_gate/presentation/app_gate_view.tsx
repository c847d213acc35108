import { use } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { NavigatorContext } from '@/core/router/navigator_context';
import { usePopScope } from '@/core/router/route_hooks';

import type { AppGateCubit } from '../app_gate_cubit';
import { GateMaintenance, GateUpdateRequired } from '../gate_readers';
import { MaintenancePage } from './maintenance_page';
import { UpdateRequiredPage } from './update_required_page';

export interface AppGateViewProps {
  readonly cubit: AppGateCubit;
}

/**
 * The page of the blocking gate route. It cannot be popped: a back gesture on it leaves the app
 * rather than reveal the page below. Its screen follows the gate's status as it changes.
 */
export function AppGateView({ cubit }: AppGateViewProps) {
  const state = useBlocState(cubit);
  const navigator = use(NavigatorContext);
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) navigator?.exitApp();
    },
  });

  const { status } = state;
  if (status instanceof GateUpdateRequired) {
    return <UpdateRequiredPage updateUrl={status.updateUrl} minSupported={status.minSupported} />;
  }
  if (status instanceof GateMaintenance) {
    return (
      <MaintenancePage
        message={status.message}
        until={status.until}
        onRetry={() => void cubit.recheck()}
        checking={state.checking}
        failed={state.failed}
      />
    );
  }
  // Open: the host is about to take the page away.
  return null;
}
