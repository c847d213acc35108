/*
 * Asks a yes or no question before an account action, with the icon, texts and button style
 * supplied by the caller. The exported function opens the dialog, the dialog closes its own route
 * with true or false, and the awaited answer is reduced to a plain boolean. The action itself
 * stays with the caller, which should go ahead only on true.
 */
import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { showAppDialog } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { cssColor, white } from '@/core/theme/colors/argb';
import { solidFillWithText } from '@/core/theme/colors/readable_text';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './account_dialogs.module.css';

/**
 * All the texts come in ready to show, so the caller does the translating and the dialog looks up
 * none itself.
 */
export interface AccountActionQuestion {
  readonly icon: IconSource;
  readonly tone: PillTone;
  readonly title: string;
  readonly body: string;
  readonly cancel: string;
  readonly confirm: string;
  /** The confirm button in the error colour. */
  readonly destructive: boolean;
}

function AccountActionDialog({ question }: { readonly question: AccountActionQuestion }) {
  const route = useRoute();
  const colors = useAppColors();
  // Both buttons go through here, and the value passed to close becomes the result that
  // confirmAccountAction awaits.
  const answer = (yes: boolean) => route?.close(yes);
  // White on the error colour, darkened where white would not read on it.
  const danger = solidFillWithText(colors.error, white);
  // The danger colours are worked out on each render but used only for a destructive question;
  // otherwise the style is undefined and the button keeps the look of its class.
  return (
    <div className={controlClass.dialog}>
      <div className={styles.icon}>
        <IconWell icon={question.icon} tone={question.tone} size={56} circle />
      </div>
      <h2 className={`${controlClass.dialogTitle} ${styles.centred}`}>{question.title}</h2>
      <p className={`${controlClass.dialogContent} ${styles.centred}`}>{question.body}</p>
      <div className={styles.actions}>
        <button type="button" className={controlClass.outlinedButton} onClick={() => answer(false)}>
          {question.cancel}
        </button>
        <button
          type="button"
          className={controlClass.filledButton}
          style={
            question.destructive
              ? { background: cssColor(danger.fill), color: cssColor(danger.text) }
              : undefined
          }
          onClick={() => answer(true)}
        >
          {question.confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks before an account action; true only for the confirm button, any other way out is no. */
export async function confirmAccountAction(
  navigator: NavigatorState,
  question: AccountActionQuestion,
): Promise<boolean> {
  // The title doubles as the label of the dialog route.
  const answer = await showAppDialog<boolean>(
    navigator,
    <AccountActionDialog question={question} />,
    { label: question.title },
  );
  // A dialog closed without a button may yield undefined, which must count as a refusal; comparing
  // with true does that and keeps the return type boolean.
  return answer === true;
}
