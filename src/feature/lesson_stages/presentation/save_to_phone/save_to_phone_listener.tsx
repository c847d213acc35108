/*
 * Turns the notices of a save cubit into localized snack bars and renders its children unchanged.
 * The filter lets a state through only when it carries a notice with a new noticeId, so progress
 * updates show nothing.
 */
import type { ReactNode } from 'react';

import { useBlocListener } from '@/core/bloc/react';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';

import type { SaveToPhoneCubit, SaveToPhoneState } from './save_to_phone_cubit';

export interface SaveToPhoneListenerProps {
  readonly cubit: SaveToPhoneCubit;
  readonly children?: ReactNode;
}

/** Shows each new notice of one save as a snack bar around its view. */
export function SaveToPhoneListener({ cubit, children }: SaveToPhoneListenerProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  useBlocListener(
    cubit,
    (state: SaveToPhoneState) => {
      // Hides a bar still on screen first, so an older message does not outlast the newer notice.
      snackBar.hide();
      switch (state.notice) {
        case 'saved':
          // If this open fails, the cubit raises 'noApp', which comes back through this listener
          // as a new bar.
          snackBar.show(l10n.fileSavedToPhone, {
            action: { label: l10n.fileOpen, onPressed: () => void cubit.open() },
          });
          break;
        case 'expired':
          snackBar.show(l10n.fileLinkExpired);
          break;
        case 'failed':
          snackBar.show(l10n.fileSaveFailed);
          break;
        case 'noApp':
          snackBar.show(l10n.fileNoApp);
          break;
        default:
          break;
      }
    },
    (previous, next) => next.notice !== null && next.noticeId !== previous.noticeId,
  );
  return <>{children}</>;
}
