/*
 * Shows the settings page and carries out what its rows ask for. The page component supplies a
 * ProfileBloc, and the inner view reads it together with the theme and locale cubits, so a change
 * in any of the three redraws the rows. Each handler follows the same path: open a picker, dialog
 * or page, await its answer, run the change, then report a failure in the snack bar or feed the
 * result back to the bloc. The awaits can outlast the page, so handlers check the mounted ref
 * before they touch its state or show a message.
 */
import darkModeIcon from '@material-symbols/svg-400/rounded/dark_mode.svg?url';
import deleteForever from '@material-symbols/svg-400/rounded/delete_forever.svg?url';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg?url';
import lightModeIcon from '@material-symbols/svg-400/rounded/light_mode.svg?url';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?url';
import unreadMail from '@material-symbols/svg-400/rounded/mark_email_unread.svg?url';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?url';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?url';
import translateIcon from '@material-symbols/svg-400/rounded/translate.svg?url';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg?url';
import { useState } from 'react';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { useAppConfig } from '@/core/config/app_config_scope';
import { showAboutDialog } from '@/core/custom_widget/quiven/about_dialog';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { failureText } from '@/core/error/failure_text';
import { AppLanguage } from '@/core/localization/app_language';
import { useL10n } from '@/core/localization/l10n_extension';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { RoutePredicates } from '@/core/router/app_route';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { ThemeCubit, ThemeMode } from '@/core/theme/theme_cubit';
import { AppVersion } from '@/core/utils/app_version';
import { LicenseRegistry } from '@/core/utils/license_registry';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { DeleteAccount, OtpArgs, OtpMode } from '@/feature/auth/auth';
import { legalKindLook } from '@/feature/legal/legal';
import {
  openChangePassword as openPasswordPage,
  ProfileBloc,
  ProfileError,
  ProfileLoaded,
  ProfileReplaced,
  ProfileStarted,
  UpdateProfile,
  type ProfileEntity,
} from '@/feature/profile/profile';

import styles from './settings_page.module.css';
import { SettingsGroup, SettingsNavRow, SettingsSwitchRow } from './settings_rows';
import {
  confirmDeleteAccount,
  showLanguagePicker,
  showThemePicker,
  themeLabel,
} from './settings_sheets';

/** The settings screen, over a profile state holder of its own. */
export function SettingsPage() {
  // The first callback obtains the bloc and the second sends it ProfileStarted, the event that
  // loads the profile. The retry row and the reloads further down send the same event.
  const bloc = useStartedBloc(
    () => sl.get(ProfileBloc),
    (bloc) => bloc.add(new ProfileStarted()),
  );
  // The provider has to sit above SettingsView, because that component looks the bloc up with
  // useBloc instead of taking it as a prop.
  return (
    <BlocProvider type={ProfileBloc} value={bloc}>
      <SettingsView />
    </BlocProvider>
  );
}

export default SettingsPage;

/**
 * Holds the page's handlers and its two pieces of local state. Kept apart from SettingsPage so
 * that it renders below the provider.
 */
function SettingsView() {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  // Read as mounted.current after an await; a plain boolean captured by the handler would still
  // hold the value from the render that created it.
  const mounted = useMountedRef();
  const config = useAppConfig();
  const profileBloc = useBloc(ProfileBloc);
  const profileState = useBlocState(profileBloc);
  const themeCubit = useBloc(ThemeCubit);
  const themeMode = useBlocState(themeCubit);
  const localeCubit = useBloc(LocaleCubit);
  const locale = useBlocState(localeCubit);
  const languages = localeCubit.languages;
  // The value being saved for the anonymous switch, or null when no save is running. False is a
  // real pending value here, so test it against null and not for truthiness.
  const [pendingAnonymous, setPendingAnonymous] = useState<boolean | null>(null);
  // True from the confirmation of the account deletion until its call returns; it drives the busy
  // state of the delete row.
  const [deleting, setDeleting] = useState(false);
  const version = AppVersion.versionName;

  // Hides the current message first, then shows the new one. The general text stands in only when
  // no message is given; an empty string would be shown as it is.
  const saveFailed = (message?: string) => {
    snackBar.hide();
    snackBar.show(message ?? l10n.settingsSaveFailed);
  };

  const openThemePicker = async () => {
    const mode = await showThemePicker(navigator, l10n, themeMode);
    // Undefined means the sheet was closed without a choice, so the theme stays as it was.
    if (mode === undefined || !mounted.current) return;
    const saved = await themeCubit.choose(mode);
    if (!saved && mounted.current) saveFailed();
  };

  const openLanguagePicker = async () => {
    const code = await showLanguagePicker(navigator, l10n, languages, locale.languageCode);
    if (code === undefined) return;
    // The picker returns a language code, not an AppLanguage, and that code goes straight to the
    // cubit. The mounted check after it guards only the failure message.
    const saved = await localeCubit.setLanguage(code);
    if (!saved && mounted.current) saveFailed();
  };

  // Shows the new value before the server has agreed to it. With a stored value of false, a tap
  // sets the pending value to true and the switch turns on at once; success puts the returned
  // profile in the bloc, while failure clears the pending value and the switch falls back to
  // false.
  const setAnonymous = async (value: boolean) => {
    setPendingAnonymous(value);
    const result = await sl.get(UpdateProfile).call({ leaderboardAnonymous: value });
    if (!mounted.current) return;
    if (result.isOk()) {
      // The saved profile goes to the bloc before the pending value is cleared, since from then on
      // the switch reads the profile's own value again.
      profileBloc.add(new ProfileReplaced(result.value));
      setPendingAnonymous(null);
    } else {
      setPendingAnonymous(null);
      saveFailed(result.error.message);
    }
  };

  const openChangePassword = async (hasPassword: boolean) => {
    // The flag tells the password page whether a password exists already. Changing an existing one
    // alters nothing this page shows, so only a first password leads to a reload.
    const changed = await openPasswordPage(navigator, hasPassword);
    // A first password turns the row into "Change password": load the profile again.
    if (changed && !hasPassword && mounted.current) profileBloc.add(new ProfileStarted());
  };

  const openVerifyEmail = async (email: string) => {
    const verified = await navigator.push(
      AppRoutes.otpVerify,
      new OtpArgs(OtpMode.verifyEmail, email, null, false),
    );
    // Only an explicit true counts as verified; going back without finishing gives no reload. The
    // reload fetches emailVerified afresh, and once it is true the verify row is no longer drawn.
    if (verified === true && mounted.current) profileBloc.add(new ProfileStarted());
  };

  const openAbout = () =>
    void showAboutDialog(navigator, {
      appName: config.appName,
      version,
      icon: <QuivenLogo size={40} />,
      // Passed as a function, so the licenses are not gathered until the dialog asks for them.
      licenses: () => LicenseRegistry.licenses(),
    });

  // Runs in a fixed order: confirm, mark the row busy, call the use case, then either report the
  // error and stay, or leave for the login page.
  const deleteAccount = async () => {
    const confirmed = await confirmDeleteAccount(navigator, l10n);
    if (!confirmed || !mounted.current) return;
    // Set only after the confirmation, so a cancelled dialog never shows the progress ring. While
    // it is true the row ignores taps, which keeps a second deletion from starting there.
    setDeleting(true);
    const result = await sl.get(DeleteAccount).call();
    if (!mounted.current) return;
    setDeleting(false);
    if (result.isErr()) {
      saveFailed(result.error.message);
      return;
    }
    // The navigation is not awaited, so the message follows at once. It is marked to outlive the
    // page because this page is being left at that moment.
    void navigator.pushAndRemoveUntil(AppRoutes.login, undefined, RoutePredicates.none);
    snackBar.hide();
    snackBar.show(l10n.deleteAccountDone, { outlivesPage: true });
  };

  // Falls back in steps so that the row has a name to show: the language matching the current
  // code, else the first one offered, else English. For example, code "fr" with only "en" and "de"
  // offered shows the first of the two.
  const currentLanguage =
    languages.find((language) => language.code === locale.languageCode) ??
    languages[0] ??
    AppLanguage.en;

  // Only the middle section depends on the profile: loaded gives the privacy and security groups,
  // an error gives a retry row with its text, and any other state gives a skeleton. The theme row
  // has the dark icon for the dark mode alone, so the system mode shows the light one even on a
  // dark device. The language row appears only when there are at least two languages to choose
  // from.
  return (
    <PlainPageFrame title={l10n.settingsTitle}>
      <div className={styles.list}>
        <SettingsGroup title={l10n.settingsAppearance}>
          <SettingsNavRow
            icon={themeMode === ThemeMode.dark ? darkModeIcon : lightModeIcon}
            tone="info"
            title={l10n.settingsTheme}
            value={themeLabel(l10n, themeMode)}
            onTap={() => void openThemePicker()}
          />
          {languages.length > 1 && (
            <SettingsNavRow
              icon={translateIcon}
              tone="primary"
              title={l10n.settingsLanguage}
              value={currentLanguage.nativeName}
              onTap={() => void openLanguagePicker()}
            />
          )}
        </SettingsGroup>
        {profileState instanceof ProfileLoaded ? (
          <ProfileGroups
            profile={profileState.profile}
            pendingAnonymous={pendingAnonymous}
            emailCodes={config.features.emailCodes}
            onSetAnonymous={(value) => void setAnonymous(value)}
            onChangePassword={(hasPassword) => void openChangePassword(hasPassword)}
            onVerifyEmail={(email) => void openVerifyEmail(email)}
          />
        ) : profileState instanceof ProfileError ? (
          <SettingsGroup title={l10n.settingsPrivacy}>
            <SettingsNavRow
              icon={refreshIcon}
              tone="error"
              title={l10n.commonRetry}
              value={failureText(profileState.message, l10n)}
              onTap={() => profileBloc.add(new ProfileStarted())}
            />
          </SettingsGroup>
        ) : (
          <Skeleton height={96} radius={16} />
        )}
        <SettingsGroup title={l10n.settingsAbout}>
          <SettingsNavRow
            icon={supportAgent}
            tone="success"
            title={l10n.menuHelp}
            onTap={() => void navigator.push(AppRoutes.help)}
          />
          {config.legalPages.map((kind) => {
            // The kind serves as the React key and as the route argument, so the configured list
            // should not name a kind twice.
            const look = legalKindLook(l10n, kind);
            return (
              <SettingsNavRow
                key={kind}
                icon={look.icon}
                tone="info"
                title={look.name}
                onTap={() => void navigator.push(AppRoutes.legal, kind)}
              />
            );
          })}
          <SettingsNavRow
            icon={infoIcon}
            tone="neutral"
            title={l10n.settingsVersion}
            value={version}
            onTap={openAbout}
          />
        </SettingsGroup>
        <SettingsGroup title={l10n.settingsDangerZone}>
          <SettingsNavRow
            icon={deleteForever}
            tone="error"
            title={l10n.deleteAccountRow}
            subtitle={l10n.deleteAccountRowSub}
            destructive
            busy={deleting}
            onTap={() => void deleteAccount()}
          />
        </SettingsGroup>
      </div>
    </PlainPageFrame>
  );
}

interface ProfileGroupsProps {
  readonly profile: ProfileEntity;
  /**
   * Null when no save is running; otherwise the value to show in place of the profile's.
   */
  readonly pendingAnonymous: boolean | null;
  /**
   * Whether the app offers email codes; without them the verify row stays hidden even for an
   * unverified address.
   */
  readonly emailCodes: boolean;
  readonly onSetAnonymous: (value: boolean) => void;
  readonly onChangePassword: (hasPassword: boolean) => void;
  readonly onVerifyEmail: (email: string) => void;
}

/** The privacy and security groups, drawn from the loaded profile. */
function ProfileGroups({
  profile,
  pendingAnonymous,
  emailCodes,
  onSetAnonymous,
  onChangePassword,
  onVerifyEmail,
}: ProfileGroupsProps) {
  const l10n = useL10n();
  // The pending value wins over the profile's through ??, not ||: when a stored true is being
  // switched off, pending is false and the switch must show false, whereas || would show true.
  // While a save runs, onChange is undefined, which disables both the switch and the tap on its
  // row, so saves from here cannot overlap.
  return (
    <>
      <SettingsGroup title={l10n.settingsPrivacy}>
        <SettingsSwitchRow
          icon={visibilityOff}
          tone="accent"
          title={l10n.settingsLeaderboardAnonymous}
          subtitle={l10n.settingsLeaderboardAnonymousSub}
          checked={pendingAnonymous ?? profile.leaderboardAnonymous}
          onChange={pendingAnonymous === null ? onSetAnonymous : undefined}
        />
      </SettingsGroup>
      <SettingsGroup title={l10n.settingsSecurity}>
        <SettingsNavRow
          icon={lockIcon}
          tone="primary"
          title={profile.hasPassword ? l10n.pwChangeTitle : l10n.pwSetTitle}
          onTap={() => onChangePassword(profile.hasPassword)}
        />
        {emailCodes && !profile.emailVerified && (
          <SettingsNavRow
            icon={unreadMail}
            tone="warning"
            title={l10n.settingsVerifyEmail}
            onTap={() => onVerifyEmail(profile.email)}
          />
        )}
      </SettingsGroup>
    </>
  );
}
