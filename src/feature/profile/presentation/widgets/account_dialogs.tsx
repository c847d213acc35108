import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { showAppDialog } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';

import styles from './account_dialogs.module.css';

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
  const answer = (yes: boolean) => route?.close(yes);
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
          className={`${controlClass.filledButton} ${question.destructive ? styles.destructive : ''}`}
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
  const answer = await showAppDialog<boolean>(
    navigator,
    <AccountActionDialog question={question} />,
    { label: question.title },
  );
  return answer === true;
}
