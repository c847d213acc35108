import type { AppRoute } from '@/core/router/app_route';
import type { NavigatorState } from '@/core/router/navigator_state';

/** Whether a view of `route` is on screen: on the stack with no page above it (dialogs may be). */
export function routeOnScreen(navigator: NavigatorState | null, route: AppRoute | null): boolean {
  if (navigator === null || route === null) return true;
  const { routes } = navigator;
  const at = routes.indexOf(route);
  return at >= 0 && !routes.slice(at + 1).some((above) => above.kind === 'page');
}
