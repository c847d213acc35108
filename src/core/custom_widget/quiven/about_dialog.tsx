/*
 * Shows an app's name, version and icon in a dialog, and opens a sheet with its licences on
 * request. One options object passes from the opening call through the dialog to the list, which
 * calls its `licenses` function only once mounted. The list then moves from a spinner to either
 * the licences or an error message.
 */
import { use, useEffect, useState, type ReactNode } from 'react';

import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { toolkitTexts } from '@/core/localization/toolkit_texts';
import { showAppDialog, showAppSheet } from '@/core/router/modal_routes';
import { NavigatorContext } from '@/core/router/navigator_context';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';

import styles from './about_dialog.module.css';

/** One licence of what the app ships: the packages it covers and its text. */
export interface AboutLicense {
  /**
   * Joined with commas to form the heading of the licence's section.
   */
  readonly packages: readonly string[];
  /**
   * Shown in a `pre` element, left to right whatever the app's language, so its line breaks and
   * spacing survive.
   */
  readonly text: string;
}

export interface AboutDialogOptions {
  readonly appName: string;
  /** The app's version; nothing is shown for an empty one. */
  readonly version: string;
  readonly icon: ReactNode;
  /** Read when the licence list is opened. */
  readonly licenses: () => Promise<readonly AboutLicense[]>;
}

function LicenseList({ options }: { readonly options: AboutDialogOptions }) {
  const l10n = useL10n();
  const texts = toolkitTexts(useLocaleName());
  // Null while the read is pending, 'failed' after a rejection, otherwise the licences. An empty
  // array is a finished read and shows no sections.
  const [licenses, setLicenses] = useState<readonly AboutLicense[] | 'failed' | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so a read that settles after the sheet closes, or after `options`
    // changes, cannot set outdated state.
    let live = true;
    // Handling the rejection here turns it into the error message instead of leaving it unhandled.
    // The effect depends on the object's identity, so a new options object starts another read.
    options.licenses().then(
      (read) => live && setLicenses(read),
      () => live && setLicenses('failed'),
    );
    return () => {
      live = false;
    };
  }, [options]);
  return (
    <div className={styles.licenses}>
      <h2 className={styles.licensesTitle}>{texts.licenses}</h2>
      <p className={styles.licensesApp} dir="auto">
        {options.version === '' ? options.appName : `${options.appName} ${options.version}`}
      </p>
      {licenses === null && <span className={styles.spinner} aria-label={texts.licenses} />}
      {licenses === 'failed' && <p>{l10n.commonSomethingWrong}</p>}
      {Array.isArray(licenses) &&
        licenses.map((license, index) => (
          <section key={index} className={styles.license}>
            <h3 className={styles.licensePackages} dir="auto">
              {license.packages.join(', ')}
            </h3>
            <pre className={styles.licenseText} dir="ltr">
              {license.text}
            </pre>
          </section>
        ))}
    </div>
  );
}

function AboutDialog({ options }: { readonly options: AboutDialogOptions }) {
  const l10n = useL10n();
  const texts = toolkitTexts(useLocaleName());
  const route = useRoute();
  const navigator = use(NavigatorContext);
  return (
    <div className={controlClass.dialog}>
      <div className={styles.head}>
        {options.icon}
        <div>
          <h2 className={styles.name} dir="auto">
            {options.appName}
          </h2>
          {options.version !== '' && (
            <p className={styles.version} dir="ltr">
              {options.version}
            </p>
          )}
        </div>
      </div>
      <div className={controlClass.dialogActions}>
        <button
          type="button"
          className={controlClass.textButton}
          onClick={() => {
            // Without a navigator in context there is nowhere to push the sheet, so the button
            // does nothing.
            if (navigator === null) return;
            // The about dialog is not closed first. The sheet's result is not needed, hence the
            // `void`.
            void showAppSheet(navigator, <LicenseList options={options} />, {
              label: texts.licenses,
              scrollControlled: true,
            });
          }}
        >
          {texts.viewLicenses}
        </button>
        <button type="button" className={controlClass.textButton} onClick={() => route?.close()}>
          {l10n.commonClose}
        </button>
      </div>
    </div>
  );
}

/** The app's standard about dialog: icon, name and version, with a button to the licence list. */
export async function showAboutDialog(
  navigator: NavigatorState,
  options: AboutDialogOptions,
): Promise<void> {
  // The app name labels the dialog, which is how assistive technology and the tests identify it.
  // The returned promise settles with the one from `showAppDialog`.
  await showAppDialog(navigator, <AboutDialog options={options} />, { label: options.appName });
}
