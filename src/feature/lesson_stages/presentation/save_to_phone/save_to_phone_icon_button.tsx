/*
 * Draws a compact button whose label, icon and press action follow the state of a SaveToPhoneCubit
 * it sets up for itself. Idle offers the save, running shows a progress ring and cancels on press,
 * and done opens the saved copy. The listener around the button turns the cubit's notices into
 * snack bars. The parent gives the file and, if it can, ways to renew or reload expired links.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import downloadDone from '@material-symbols/svg-400/rounded/download_done.svg?url';
import save from '@material-symbols/svg-400/rounded/save.svg?url';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';
import { ProgressRing } from '@/shared/stage_card/progress_ring';

import styles from './save_to_phone.module.css';
import { SaveToPhoneCubit } from './save_to_phone_cubit';
import { SaveToPhoneListener } from './save_to_phone_listener';

export interface SaveToPhoneIconButtonProps {
  readonly resource: LessonResourceEntity;
  readonly onLinkExpired?: () => void;
  readonly refreshFile?: () => Promise<LessonResourceEntity | null>;
  /** The icon's colour; the text colour around it unless given. */
  readonly color?: string;
  readonly testId?: string;
}

/** A compact save button for one file: save, cancel while running, open once saved. */
export function SaveToPhoneIconButton({
  resource,
  onLinkExpired,
  refreshFile,
  color,
  testId,
}: SaveToPhoneIconButtonProps) {
  const l10n = useL10n();
  const cubit = useOwnedBloc(
    () =>
      new SaveToPhoneCubit(sl.get(SaveToDeviceService), {
        // The cubit requires this callback but the prop is optional, so a missing one becomes a
        // call that does nothing. Without refreshFile the cubit reports an expired link after the
        // first refused attempt.
        onLinkExpired: () => onLinkExpired?.(),
        ...(refreshFile !== undefined ? { refreshFile } : {}),
      }),
  );
  const state = useBlocState(cubit);
  // One switch picks label, action and icon together, so they cannot disagree about the status.
  const button = (() => {
    switch (state.status) {
      case 'running':
        return {
          label: l10n.dlCancelDownload,
          press: () => cubit.cancel(),
          icon: (
            <span className={styles.ringBox}>
              <ProgressRing progress={state.progress} size={22} tone="primary" />
              <span className={styles.ringMark}>
                <Icon src={close} size={12} {...(color !== undefined ? { color } : {})} />
              </span>
            </span>
          ),
        };
      case 'done':
        // There is no way back to saving from here: a failed open keeps the status 'done', so the
        // button goes on offering to open.
        return {
          label: l10n.fileOpen,
          press: () => void cubit.open(),
          icon: <Icon src={downloadDone} color="var(--q-success-text)" />,
        };
      default:
        return {
          label: l10n.fileSaveToPhone,
          // The promise is dropped because the outcome comes back through the cubit's state.
          press: () => void cubit.save(resource),
          icon: <Icon src={save} {...(color !== undefined ? { color } : {})} />,
        };
    }
  })();
  return (
    <SaveToPhoneListener cubit={cubit}>
      <button
        type="button"
        className={controlClass.iconButton}
        aria-label={button.label}
        title={button.label}
        data-testid={testId}
        data-status={state.status}
        onClick={button.press}
      >
        {button.icon}
      </button>
    </SaveToPhoneListener>
  );
}
