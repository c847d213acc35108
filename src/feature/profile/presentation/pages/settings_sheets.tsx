/*
 * Asks the settings page's questions in modal routes: which theme, which language, and whether to
 * really delete the account. Each exported function opens a sheet or dialog and returns a promise;
 * the body inside finds its own route and closes it with the answer, which settles that promise.
 * Nothing is changed or saved here, so acting on the answer is left to the caller. Both pickers
 * share one option row, which marks the current choice with a tick.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import deleteForever from '@material-symbols/svg-400/rounded/delete_forever.svg?url';
import removeCircle from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { AppLanguage } from '@/core/localization/app_language';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { showAppDialog, showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { cssColor, white } from '@/core/theme/colors/argb';
import { solidFillWithText } from '@/core/theme/colors/readable_text';
import { controlClass } from '@/core/theme/control_classes';
import { ThemeMode } from '@/core/theme/theme_cubit';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './settings_page.module.css';

/** The label of a theme mode, as the theme row and picker show it. */
export function themeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
  // There is no default case on purpose of type checking: with strict null checks, a new mode
  // without a label here fails to compile instead of returning undefined.
  switch (mode) {
    case ThemeMode.system:
      return l10n.settingsThemeSystem;
    case ThemeMode.light:
      return l10n.settingsThemeLight;
    case ThemeMode.dark:
      return l10n.settingsThemeDark;
  }
}

/**
 * One choice in a picker. The tick is only visual, so aria-pressed carries the selected state to
 * screen readers.
 */
function PickerOption({
  title,
  subtitle,
  selected,
  onTap,
}: {
  readonly title: string;
  /**
   * Left out by the theme picker; the language picker puts the English name here, under the native
   * one.
   */
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.option} aria-pressed={selected} onClick={onTap}>
      <span className={styles.optionText}>
        <span className={styles.optionTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.optionSubtitle}>{subtitle}</span>}
      </span>
      {selected && <Icon src={check} size={22} className={styles.check ?? ''} />}
    </button>
  );
}

/**
 * The order here is the order of the rows in the sheet. A mode missing from this list could not be
 * picked, even though themeLabel has a text for it.
 */
const themeModes: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/**
 * Closes its route with the tapped mode. Tapping the mode already in use returns that mode too,
 * not undefined, so the caller saves it again.
 */
function ThemePickerBody({ current }: { readonly current: ThemeMode }) {
  const l10n = useL10n();
  // The body has to be rendered inside the route it closes; if useRoute finds none, the optional
  // call makes a tap do nothing.
  const route = useRoute();
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>{l10n.settingsTheme}</h2>
      {themeModes.map((mode) => (
        <PickerOption
          key={mode}
          title={themeLabel(l10n, mode)}
          selected={mode === current}
          onTap={() => route?.close(mode)}
        />
      ))}
    </div>
  );
}

/** The theme modes in a sheet; the chosen one, or undefined when the sheet was closed otherwise. */
export function showThemePicker(
  navigator: NavigatorState,
  l10n: AppLocalizations,
  current: ThemeMode,
): Promise<ThemeMode | undefined> {
  // The type argument must match what the body passes to close, as nothing in the body itself ties
  // the two together.
  return showAppSheet<ThemeMode>(navigator, <ThemePickerBody current={current} />, {
    label: l10n.settingsTheme,
  });
}

/**
 * Lists the languages in the order given and closes with the code of the tapped one. If the
 * current code is not in the list, no row carries the tick.
 */
function LanguagePickerBody({
  languages,
  current,
}: {
  readonly languages: readonly AppLanguage[];
  readonly current: string;
}) {
  const l10n = useL10n();
  const route = useRoute();
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>{l10n.languagePickerTitle}</h2>
      {languages.map((language) => (
        <PickerOption
          key={language.code}
          title={language.nativeName}
          subtitle={language.englishName}
          selected={language.code === current}
          onTap={() => route?.close(language.code)}
        />
      ))}
    </div>
  );
}

/** The allowed languages in a sheet; the chosen code, or undefined when closed otherwise. */
export function showLanguagePicker(
  navigator: NavigatorState,
  l10n: AppLocalizations,
  languages: readonly AppLanguage[],
  current: string,
): Promise<string | undefined> {
  // Unlike the theme sheet with its three fixed rows, this one sets scrollControlled, as its
  // length depends on the languages passed in.
  return showAppSheet<string>(
    navigator,
    <LanguagePickerBody languages={languages} current={current} />,
    { label: l10n.languagePickerTitle, scrollControlled: true },
  );
}

/**
 * Spells out what is lost before offering the delete button. Cancel closes the route with false
 * and delete with true; the deletion itself is started by the caller afterwards.
 */
function DeleteAccountDialog() {
  const l10n = useL10n();
  const route = useRoute();
  const colors = useAppColors();
  // White on the error colour, darkened where white would not read on it.
  const danger = solidFillWithText(colors.error, white);
  // Each text is also the React key of its list item, so the four translations must differ from
  // one another within a language.
  const losses = [
    l10n.deleteAccountLossCourses,
    l10n.deleteAccountLossCertificates,
    l10n.deleteAccountLossPurchases,
    l10n.deleteAccountLossDownloads,
  ];
  return (
    <div className={`${controlClass.dialog} ${styles.deleteDialog}`}>
      <IconWell icon={deleteForever} tone="error" size={52} circle />
      <h2 className={`${controlClass.dialogTitle} ${styles.deleteTitle}`}>
        {l10n.deleteAccountTitle}
      </h2>
      <div className={styles.deleteBody}>
        <p className={styles.deleteIntro}>{l10n.deleteAccountBody}</p>
        <ul className={styles.lossList}>
          {losses.map((loss) => (
            <li key={loss} className={styles.loss}>
              <Icon src={removeCircle} size={18} className={styles.lossIcon ?? ''} />
              <span>{loss}</span>
            </li>
          ))}
        </ul>
        <p className={styles.permanent}>{l10n.deleteAccountPermanent}</p>
      </div>
      <div className={styles.deleteActions}>
        <button
          type="button"
          className={controlClass.outlinedButton}
          onClick={() => route?.close(false)}
        >
          {l10n.commonCancel}
        </button>
        <button
          type="button"
          className={controlClass.filledButton}
          style={{ background: cssColor(danger.fill), color: cssColor(danger.text) }}
          onClick={() => route?.close(true)}
        >
          {l10n.deleteAccountConfirm}
        </button>
      </div>
    </div>
  );
}

/** Asks before the account is deleted: true only for the delete button. */
export async function confirmDeleteAccount(
  navigator: NavigatorState,
  l10n: AppLocalizations,
): Promise<boolean> {
  const answer = await showAppDialog<boolean>(navigator, <DeleteAccountDialog />, {
    label: l10n.deleteAccountTitle,
  });
  // Closing the dialog without either button may give undefined, and the strict comparison turns
  // that into false, so only a tap on delete counts as consent.
  return answer === true;
}
