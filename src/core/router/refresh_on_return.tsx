import type { ReactNode } from 'react';

import { useRouteAware } from './route_hooks';

export interface RefreshOnReturnProps {
  /** Called each time the learner comes back to this route (a route or dialog above it closed). */
  readonly onReturn: () => void;
  readonly children?: ReactNode;
}

/** Shows its children unchanged and calls `onReturn` whenever its route is shown again. */
export function RefreshOnReturn({ onReturn, children }: RefreshOnReturnProps) {
  useRouteAware({ didPopNext: onReturn });
  return children;
}
