/*
 * Shows a meeting's passcode in a sheet and lets the learner copy it before going on. Copying
 * leaves the sheet open, so the code can be read or copied again. Going on closes the route with
 * the exported choice, and the page that opened the sheet compares the result with it and opens
 * the link itself.
 */
import copy from '@material-symbols/svg-400/rounded/content_copy.svg?url';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?url';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { useRoute } from '@/core/router/route_hooks';
import { copyText } from '@/core/services/clipboard/clipboard';
import { selectionHaptic } from '@/core/services/haptics/haptics';
import { controlClass } from '@/core/theme/control_classes';

import styles from './live_passcode_sheet.module.css';

/** What the passcode sheet is closed with when the learner goes on to the meeting. */
export const openMeetingChoice = 'open';

export interface LivePasscodeSheetProps {
  readonly title: string;
  /**
   * Shown and copied exactly as given, spaces included.
   */
  readonly passcode: string;
}

/** The meeting's passcode, to copy, and the button that goes on to the meeting. */
export function LivePasscodeSheet({ title, passcode }: LivePasscodeSheetProps) {
  const l10n = useL10n();
  const route = useRoute();
  const snackBar = useSnackBar();
  const copyPasscode = async () => {
    const copied = await copyText(passcode);
    // The haptic confirms a copy that worked; a failed one gives only the general error message.
    if (copied) selectionHaptic();
    snackBar.show(copied ? l10n.livePasscodeCopied : l10n.commonSomethingWrong);
  };
  // The passcode is fixed left to right so its groups keep their order in a right-to-left
  // language, while the title follows its own text.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title} dir="auto">
        {title}
      </h2>
      <div className={styles.box}>
        <div className={styles.code}>
          <span className={styles.label}>{l10n.livePasscode}</span>
          <span className={styles.passcode} dir="ltr">
            {passcode}
          </span>
        </div>
        <AppIconButton
          icon={copy}
          label={l10n.liveCopyPasscode}
          onPress={() => void copyPasscode()}
          size={20}
        />
      </div>
      <button
        type="button"
        className={`${controlClass.filledButton} ${styles.open}`}
        onClick={() => route?.close(openMeetingChoice)}
      >
        <Icon src={openInNew} size={20} mirrorInRtl />
        <span>{l10n.liveOpenMeeting}</span>
      </button>
    </div>
  );
}
