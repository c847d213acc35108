import { useL10n } from '@/core/localization/l10n_extension';
import { RoutePredicates } from '@/core/router/app_route';
import type { NavigatorState } from '@/core/router/navigator_state';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

/** "Browse without signing in": the home shell as a guest, with nothing to go back to. */
export function GuestBrowseLink({ navigator }: { readonly navigator: NavigatorState }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={controlClass.textButton}
      onClick={() =>
        void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none)
      }
    >
      {l10n.guestBrowseWithoutAccount}
    </button>
  );
}
