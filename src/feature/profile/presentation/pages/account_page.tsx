/*
 * Builds the account screen around one profile bloc: AccountPage starts the bloc and AccountView
 * reads it together with the app-wide mode and wishlist state. State flows down into ProfileArea,
 * which shows the loaded, failed or waiting card, while the menu rows below come from the
 * configuration and do not wait for the profile. The handlers that go on after an await check
 * again that the view, or for sign-out its route, is still there before they touch the bloc, the
 * snack bar or the navigator. Reloading after an edit, retrying after an error and pulling to
 * refresh all go back to the same bloc.
 */
import downloadForOffline from '@material-symbols/svg-400/rounded/download_for_offline.svg?url';
import favorite from '@material-symbols/svg-400/rounded/favorite.svg?url';
import interests from '@material-symbols/svg-400/rounded/interests.svg?url';
import logout from '@material-symbols/svg-400/rounded/logout.svg?url';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import personOff from '@material-symbols/svg-400/rounded/person_off.svg?url';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?url';
import restartAlt from '@material-symbols/svg-400/rounded/restart_alt.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?url';
import tune from '@material-symbols/svg-400/rounded/tune.svg?url';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import { useEffect, useRef, type ReactNode } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { BusinessMode } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { featureOn } from '@/core/config/feature_gates';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { failureText } from '@/core/error/failure_text';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { RoutePredicates } from '@/core/router/app_route';
import type { NavigatorState } from '@/core/router/navigator_state';
import type { ArglessRouteName } from '@/core/router/route_args';
import { useAppRouter, useRoute } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { NoParams } from '@/core/usecase/usecase';
import { AppVersion } from '@/core/utils/app_version';
import { SignOutUser } from '@/feature/auth/auth';
import { CrossFade } from '@/feature/bottom_nav/bottom_nav';
import {
  interestsFlowAvailable,
  InterestsArgs,
  InterestsMode,
} from '@/feature/personalization/personalization';
import { ResetRecommendations } from '@/feature/recommendations/recommendations';
import { WishlistCubit } from '@/feature/wishlist/wishlist';

import {
  ProfileBloc,
  ProfileError,
  ProfileLoaded,
  ProfileStarted,
  type ProfileState,
} from '../bloc/profile_bloc';
import { confirmAccountAction } from '../widgets/account_dialogs';
import { AccountMenuGroup, type AccountMenuGroupProps } from '../widgets/account_menu';
import { ProfileHero } from '../widgets/profile_hero';
import styles from './account_page.module.css';

/**
 * Taken from the menu group's own props, so the row lists below stop compiling if the shape that
 * widget expects changes.
 */
type Rows = AccountMenuGroupProps['rows'];

/** The account tab: the learner's card, the menu of their screens, log-out and the version. */
export function AccountPage() {
  // The first function fetches the bloc from the service locator, the second sends the event that
  // begins loading. Later reloads send the same ProfileStarted event to this bloc instead of
  // fetching another one.
  const bloc = useStartedBloc(
    () => sl.get(ProfileBloc),
    (bloc) => bloc.add(new ProfileStarted()),
  );
  return <AccountView bloc={bloc} />;
}

/** Whether the calling view is still on screen, for work that ends after an await. */
function useMounted(): () => boolean {
  // A ref rather than state: changing it causes no render, and a handler created in an earlier
  // render still reads the present value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in development, React's strict mode runs the
    // effect, its cleanup and the effect once more on the same ref, which would otherwise stay
    // false for the view's whole life.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands out a function, not the boolean, because callers need the value after their await and
  // not the one from the render that started them.
  return () => mounted.current;
}

/**
 * Gathers what the screen depends on, defines the handlers, then builds three row lists and lays
 * them out. It takes the bloc as a prop so that useBlocState can subscribe to it here while
 * AccountPage deals with starting it.
 */
function AccountView({ bloc }: { readonly bloc: ProfileBloc }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const config = useAppConfig();
  const mode = useBlocState(useBloc(BusinessModeCubit));
  // One count feeds two places, the pill on the wishlist row and the profile card, so they agree.
  // At 0 the row gets no pill property at all; above 0 the number is formatted for the current
  // locale.
  const saved = useBlocState(useBloc(WishlistCubit)).size;
  const state = useBlocState(bloc);
  const isMounted = useMounted();
  // Read during render because hooks cannot be called inside the log-out handler, which needs the
  // route after its awaits.
  const route = useRoute();

  const editProfile = async () => {
    // The promise settles when the edit page closes, so the reload cannot run while the learner is
    // still editing. The page's result is ignored on purpose.
    await navigator.push(AppRoutes.editProfile);
    // Saved or not, the card shows what the server now holds.
    if (isMounted()) bloc.add(new ProfileStarted());
  };

  const editPreferences = async () => {
    // This local result hides the outer wishlist count of the same name; inside this handler it
    // tells whether preferences were saved.
    const saved = await navigator.push(AppRoutes.interests, new InterestsArgs(InterestsMode.edit));
    // Compared strictly with true, so leaving the page without a result, which gives undefined,
    // shows no message.
    if (saved !== true || !isMounted()) return;
    snackBar.hide();
    snackBar.show(l10n.prefSaved);
  };

  const resetRecommendations = async () => {
    // The question is asked first and the use case is looked up and called after a yes, so
    // cancelling sends nothing.
    const yes = await confirmAccountAction(navigator, {
      icon: restartAlt,
      tone: 'primary',
      title: l10n.recsResetTitle,
      body: l10n.recsResetBody,
      cancel: l10n.commonCancel,
      confirm: l10n.recsResetConfirm,
      destructive: false,
    });
    // The view may have gone while the dialog was open; in that case the reset is not started,
    // even after a yes.
    if (!yes || !isMounted()) return;
    const result = await sl.get(ResetRecommendations).call(NoParams.instance);
    // A second check is needed because the request is another wait. A view that left meanwhile
    // does not undo the reset, it just shows no message about it.
    if (!isMounted()) return;
    snackBar.hide();
    // The outcome comes back as a value, so a failure is read from isOk and gets the general error
    // text instead of its own message.
    snackBar.show(result.isOk() ? l10n.recsResetDone : l10n.commonSomethingWrong);
  };

  const logOut = async () => {
    const yes = await confirmAccountAction(navigator, {
      icon: logout,
      tone: 'error',
      title: l10n.accountLogoutTitle,
      body: l10n.accountLogoutBody,
      cancel: l10n.commonCancel,
      confirm: l10n.accountLogout,
      destructive: true,
    });
    // The mounted check belongs before sign-out and not after it: once the session ends this view
    // may be gone although the route still has to be replaced.
    if (!yes || !isMounted()) return;
    // Passes a function so that the route is asked after sign-out has finished. A null route
    // counts as present, so the sign-in page still opens then.
    await signOut(navigator, () => route === null || route.isActive);
  };

  // Called while the rows are built, it returns the tap handler and does not navigate itself. It
  // suits pages that need no arguments and whose result is not used; editing the profile or
  // preferences has its own handler because something follows the return.
  const open = (route: ArglessRouteName) => () => void navigator.push(route);
  // Decides on the preferences and reset rows together, so they appear or disappear as a pair.
  const interestsOn = interestsFlowAvailable(config, false);

  // Each optional row is spread from a list of one or an empty list, so a feature that is off
  // leaves no gap. Orders has no condition, which keeps this group from ever being empty. The
  // const on tone in the spread rows keeps the literal type that the row type asks for.
  const learning: Rows = [
    ...(featureOn(config, AppFeature.downloads)
      ? [
          {
            id: 'downloads',
            icon: downloadForOffline,
            tone: 'primary' as const,
            title: l10n.dlTitle,
            subtitle: l10n.acctDownloadsSub,
            onTap: open(AppRoutes.downloads),
          },
        ]
      : []),
    ...(featureOn(config, AppFeature.certificates)
      ? [
          {
            id: 'certificates',
            icon: workspacePremium,
            tone: 'warning' as const,
            title: l10n.certListTitle,
            subtitle: l10n.acctCertificatesSub,
            onTap: open(AppRoutes.certificates),
          },
        ]
      : []),
    {
      id: 'orders',
      icon: receiptLong,
      tone: 'accent',
      title: l10n.menuPurchaseHistory,
      onTap: open(AppRoutes.orders),
    },
    ...(featureOn(config, AppFeature.wishlist)
      ? [
          {
            id: 'wishlist',
            icon: favorite,
            tone: 'error' as const,
            title: l10n.menuWishlist,
            ...(saved > 0 ? { pill: groupedNumber(saved, l10n.localeName) } : {}),
            onTap: open(AppRoutes.wishlist),
          },
        ]
      : []),
    ...(interestsOn
      ? [
          {
            id: 'preferences',
            icon: interests,
            tone: 'primary' as const,
            title: l10n.acctLearningPrefs,
            subtitle: l10n.acctLearningPrefsSub,
            onTap: () => void editPreferences(),
          },
          {
            id: 'reset',
            icon: restartAlt,
            tone: 'neutral' as const,
            title: l10n.acctResetRecs,
            subtitle: l10n.acctResetRecsSub,
            onTap: () => void resetRecommendations(),
          },
        ]
      : []),
  ];
  const account: Rows = [
    {
      id: 'edit',
      icon: person,
      tone: 'info',
      title: l10n.menuEditProfile,
      onTap: () => void editProfile(),
    },
    {
      id: 'notifications',
      icon: notifications,
      tone: 'warning',
      title: l10n.menuNotifications,
      onTap: open(AppRoutes.notifications),
    },
    {
      id: 'settings',
      icon: tune,
      tone: 'neutral',
      title: l10n.menuSettings,
      onTap: open(AppRoutes.settings),
    },
  ];
  // The instructor row needs both the marketplace mode and its feature flag; with either one
  // missing, help stands alone. The mode is read from a bloc, so a change to it rebuilds this
  // list.
  const support: Rows = [
    {
      id: 'help',
      icon: supportAgent,
      tone: 'success',
      title: l10n.menuHelp,
      onTap: open(AppRoutes.help),
    },
    ...(mode === BusinessMode.marketplace && config.features.becomeInstructor
      ? [
          {
            id: 'instructor',
            icon: school,
            tone: 'primary' as const,
            title: l10n.menuBecomeInstructor,
            onTap: open(AppRoutes.becomeInstructor),
          },
        ]
      : []),
  ];

  // The cross-fade is keyed by the kind of state, not its content: a refresh that goes from one
  // loaded profile to another keeps the key 'loaded'. The menu and the log-out button sit outside
  // that area, so they stay usable while the profile is loading or has failed.
  return (
    <PullToRefresh onRefresh={() => bloc.reload()}>
      <div className={styles.list} data-testid="account-page">
        <CrossFade id={profileAreaKey(state)} ms={300}>
          <div className={styles.area}>
            <ProfileArea
              state={state}
              savedCount={saved}
              l10n={l10n}
              onEdit={() => void editProfile()}
              onRetry={() => bloc.add(new ProfileStarted())}
            />
          </div>
        </CrossFade>
        <AccountMenuGroup title={l10n.acctGroupLearning} rows={learning} />
        <AccountMenuGroup title={l10n.acctGroupAccount} rows={account} />
        <AccountMenuGroup title={l10n.acctGroupSupport} rows={support} />
        <button type="button" className={styles.logout} onClick={() => void logOut()}>
          <Icon src={logout} size={20} />
          {l10n.accountLogout}
        </button>
        <p className={styles.version}>{l10n.acctVersion(config.appName, AppVersion.versionName)}</p>
      </div>
    </PullToRefresh>
  );
}

/**
 * Ends the session on the device (the server is told in the background), then opens the sign-in
 * page alone. The shell drops the account tab as the session ends, so what counts is whether its
 * route is still there, not this view.
 */
async function signOut(navigator: NavigatorState, shown: () => boolean): Promise<void> {
  await sl.get(SignOutUser).call();
  // Asked after the await, since ending the session can itself remove the route. If it is gone,
  // opening sign-in from here would disturb whatever replaced it.
  if (!shown()) return;
  void navigator.pushAndRemoveUntil(AppRoutes.login, undefined, RoutePredicates.none);
}

/**
 * Tests the same classes as ProfileArea, with the same fallback. Keep the two in step: a new kind
 * of card without its own key would replace the old one under an unchanged id.
 */
function profileAreaKey(state: ProfileState): string {
  if (state instanceof ProfileLoaded) return 'loaded';
  if (state instanceof ProfileError) return 'error';
  return 'loading';
}

/**
 * Chooses the card by the state's class, which also lets TypeScript reach the profile or the
 * message in the matching branch. Any state that is neither loaded nor failed falls through to the
 * placeholder.
 */
function ProfileArea({
  state,
  savedCount,
  l10n,
  onEdit,
  onRetry,
}: {
  readonly state: ProfileState;
  readonly savedCount: number;
  readonly l10n: AppLocalizations;
  readonly onEdit: () => void;
  readonly onRetry: () => void;
}): ReactNode {
  if (state instanceof ProfileLoaded) {
    return <ProfileHero profile={state.profile} savedCount={savedCount} onEdit={onEdit} />;
  }
  // The failure's own text sits below the general one and sets its direction from its content, so
  // it reads properly even when its script runs opposite to the page's.
  if (state instanceof ProfileError) {
    return (
      <QuivenCard padding={20}>
        <div className={styles.error} role="alert">
          <IconWell icon={personOff} tone="error" size={48} />
          <p className={styles.errorText}>
            {l10n.commonSomethingWrong}
            <br />
            <span dir="auto">{failureText(state.message, l10n)}</span>
          </p>
          <button type="button" className={controlClass.textButton} onClick={onRetry}>
            {l10n.commonRetry}
          </button>
        </div>
      </QuivenCard>
    );
  }
  return (
    <div aria-busy="true">
      <Skeleton height={220} radius={24} />
    </div>
  );
}

/**
 * The lazy import in the account tab takes the module's default export, so this must stay beside
 * the named one.
 */
export default AccountPage;
