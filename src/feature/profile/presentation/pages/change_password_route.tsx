import { pageRoute } from '@/core/router/app_route';
import { lazyPage } from '@/core/router/lazy_page';
import type { NavigatorState } from '@/core/router/navigator_state';
import { routeSettings } from '@/core/router/route_settings';

const ChangePasswordPage = lazyPage(() => import('./change_password_page'));

/**
 * Opens the password page over the current one: a change when the account has a password, else
 * setting a first one. True once a password was saved.
 */
export async function openChangePassword(
  navigator: NavigatorState,
  hasPassword: boolean,
): Promise<boolean> {
  const saved = await navigator.pushRoute(
    pageRoute<boolean>(<ChangePasswordPage hasPassword={hasPassword} />, routeSettings(null)),
  );
  return saved === true;
}
