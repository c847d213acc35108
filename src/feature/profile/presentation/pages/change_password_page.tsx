/*
 * Shows a form of two or three password fields and sends the change through a use case taken from
 * the service locator. The button and the last field's submit action both lead to one save
 * function, which validates, locks itself, waits for the result and then either closes the page or
 * shows the refusal. Field texts live in this component's state, and the validators read them to
 * compare fields with each other. A ref guards against parallel saves while a matching state value
 * drives what the learner sees.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import shield from '@material-symbols/svg-400/rounded/shield.svg?url';
import { useEffect, useRef, useState } from 'react';

import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { sl } from '@/core/di/service_locator';
import { ValidationFailure } from '@/core/error/failures';
import { AppForm, useForm } from '@/core/form/app_form';
import { AppTextField } from '@/core/form/app_text_field';
import { PrimaryButton } from '@/core/form/primary_button';
import { useL10n } from '@/core/localization/l10n_extension';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';

import { ChangePassword } from '../../domain/usecases/profile_usecases';
import styles from './change_password_page.module.css';

export interface ChangePasswordPageProps {
  /** True to change the password (the current one is asked), false to set a first one. */
  readonly hasPassword: boolean;
}

/** The longest password taken, in UTF-16 code units as the text stores it. */
export const maxPasswordLength = 128;
/**
 * Counted in the same units as the upper limit, so a character stored as two units, such as many
 * emoji, counts twice.
 */
export const minPasswordLength = 8;

/** Changes the learner's password, or sets a first one; closes with true once saved. */
export function ChangePasswordPage({ hasPassword }: ChangePasswordPageProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const form = useForm();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag for all the fields, so any field's toggle shows or hides them together.
  const [showPassword, setShowPassword] = useState(false);
  const [saving, setSaving] = useState(false);
  // Holds the refusal that arrives after a request, apart from the validator's messages, which are
  // worked out from the text.
  const [currentError, setCurrentError] = useState<string | null>(null);
  // The saving state changes with the next render, so two calls from the same render would both
  // read false. The ref changes at once and stops the second.
  const savingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const title = hasPassword ? l10n.pwChangeTitle : l10n.pwSetTitle;

  // The order matters: the lock is taken after validation, so a refused form can be submitted
  // again straight away.
  const save = async () => {
    if (savingNow.current) return;
    // Takes focus off the field, which also closes the on-screen keyboard on touch devices.
    (document.activeElement as HTMLElement | null)?.blur();
    // Cleared before validation, so an earlier refusal disappears even when the new attempt stops
    // at the form.
    setCurrentError(null);
    if (!form.validate()) return;
    savingNow.current = true;
    setSaving(true);
    const result = await sl.get(ChangePassword).call({
      currentPassword: hasPassword ? current : null,
      password,
    });
    savingNow.current = false;
    // The learner may have left during the request; the page then shows no message and, above all,
    // pops nothing, since the pop would hit whichever page is on top now.
    if (!mounted.current) return;
    setSaving(false);
    if (result.isOk()) {
      snackBar.hide();
      // The message is marked to outlive the page because the next line closes it.
      snackBar.show(l10n.pwUpdated, { outlivesPage: true });
      navigator.pop(true);
      return;
    }
    // Only the change has a current password to blame; a refused first one says why itself.
    if (result.error instanceof ValidationFailure && hasPassword) {
      setCurrentError(l10n.pwWrongCurrent);
      return;
    }
    snackBar.showFailure(result.error);
  };

  // Shared by the password fields so they hide, lock and look alike. All of them are disabled
  // while a save runs, so the text cannot drift from what was sent.
  const shown = {
    obscure: true,
    obscured: !showPassword,
    onToggleObscured: () => setShowPassword((old) => !old),
    icon: lock,
    hint: '',
    enabled: !saving,
  } as const;

  return (
    <PlainPageFrame title={title}>
      <div className={styles.page}>
        <div className={styles.list}>
          <QuivenCard padding={16}>
            <div className={styles.intro}>
              <IconWell icon={shield} tone="primary" size={44} />
              <p className={styles.introText}>
                {hasPassword ? l10n.pwChangeIntro : l10n.pwSetIntro}
              </p>
            </div>
          </QuivenCard>
          <AppForm controller={form} onSubmit={() => void save()}>
            <div className={styles.form}>
              {hasPassword && (
                <AppTextField
                  {...shown}
                  value={current}
                  onChange={setCurrent}
                  label={l10n.pwCurrent}
                  textInputAction="next"
                  autofillHints="current-password"
                  errorText={currentError}
                  validator={(text) => (text === '' ? l10n.pwRequired : null)}
                />
              )}
              <AppTextField
                {...shown}
                value={password}
                onChange={setPassword}
                label={l10n.pwNew}
                helper={l10n.pwMinLength}
                textInputAction="next"
                autofillHints="new-password"
                validator={(text) => {
                  // Length is checked before sameness: 7 characters fail here, 8 and 128 pass, 129
                  // fails.
                  if (text.length < minPasswordLength || text.length > maxPasswordLength) {
                    return l10n.pwMinLength;
                  }
                  // Compares the exact text, without trimming. When a first password is set there
                  // is no current one, so the test is skipped.
                  return hasPassword && text === current ? l10n.pwSameAsCurrent : null;
                }}
              />
              <AppTextField
                {...shown}
                value={repeated}
                onChange={setRepeated}
                label={l10n.pwRepeat}
                textInputAction="done"
                autofillHints="new-password"
                onSubmitted={() => void save()}
                validator={(text) => (text === password ? null : l10n.pwMismatch)}
              />
            </div>
          </AppForm>
        </div>
        <div {...bottomBarMark} className={styles.bottomBar}>
          <PrimaryButton
            label={title}
            icon={check}
            loading={saving}
            onPressed={saving ? undefined : () => void save()}
          />
        </div>
      </div>
    </PlainPageFrame>
  );
}

/**
 * The route module loads this page through a lazy import, which takes the default export.
 */
export default ChangePasswordPage;
