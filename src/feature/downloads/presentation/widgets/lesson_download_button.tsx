/*
 * Connects one lesson to the shared downloads cubit. The cubit's state is turned into a status for
 * the control it draws, and the control's callbacks go back to the cubit as download, cancel or
 * remove. Deleting asks for confirmation first and reports its outcome here, while other notices
 * arrive through the cubit's state and are shown as snack bars.
 */
import { use, useEffect, useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/service_locator';
import { isolated } from '@/core/localization/isolated_text';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { NavigatorContext } from '@/core/router/navigator_context';
import { useRoute } from '@/core/router/route_hooks';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import type { DownloadRequest } from '../../domain/entities/download_request';
import { DownloadsCubit } from '../cubit/downloads_cubit';
import { confirmDeleteDownload } from './confirm_delete_download';
import { downloadNoticeText } from './download_notice_text';
import { sizeText } from './downloads_rules';
import { LessonDownloadControl } from './lesson_download_control';
import { lessonDownloadStatusOf } from './lesson_download_status';
import { routeOnScreen } from './route_on_screen';

export interface LessonDownloadButtonProps {
  readonly request: DownloadRequest;
  /** The lesson content's own flag. */
  readonly downloadable: boolean;
  /** Icons only, for an app bar. */
  readonly compact?: boolean;
}

/**
 * Downloads the open lesson, follows and cancels the download, removes the stored copy. The
 * download belongs to the app-wide holder, so it goes on when this button is gone.
 */
export function LessonDownloadButton({
  request,
  downloadable,
  compact = false,
}: LessonDownloadButtonProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const navigator = use(NavigatorContext);
  const route = useRoute();
  const mounted = useMountedRef();
  // The state initializer asks the locator once per mount, so the effect and the listener below
  // keep the same cubit across renders.
  const [cubit] = useState(() => sl.get(DownloadsCubit));
  const state = useBlocState(cubit);

  useEffect(() => {
    void cubit.ensureLoaded();
  }, [cubit]);

  useBlocListener(
    cubit,
    (next) => {
      // Leaving before noticeShown keeps the notice unconsumed while a page covers this route.
      // With a null navigator or route, routeOnScreen answers true and the notice is shown.
      if (next.notice === null || !routeOnScreen(navigator, route)) return;
      const text = downloadNoticeText(next.notice, l10n, { withRevoked: false });
      if (text === null) return;
      cubit.noticeShown();
      snackBar.show(text);
    },
    (previous, next) => next.notice !== null && next.notice !== previous.notice,
  );

  // Reads cubit.state directly instead of the rendered state, because this closure outlives
  // several renders while it waits for the dialog and the deletion.
  const remove = async () => {
    const stored = cubit.state.downloadOf(request.lessonId);
    if (stored === null || navigator === null) return;
    // Taken before the deletion, since the stored entry it comes from is gone by the time the
    // success message needs the size.
    const size = sizeText(stored.sizeBytes);
    const confirmed = await confirmDeleteDownload(
      navigator,
      l10n.dlDeleteLessonBody(isolated(stored.lessonTitle), size),
      l10n.dlDeleteLessonTitle,
    );
    if (!confirmed) return;
    await cubit.remove(request.lessonId);
    // The deletion still completes if the button was unmounted meanwhile; only the message is
    // dropped.
    if (!mounted.current) return;
    // The holder lists the store again after deleting: a lesson still listed was not deleted.
    const removed = cubit.state.downloadOf(request.lessonId) === null;
    snackBar.show(removed ? l10n.dlFreed(size) : l10n.commonSomethingWrong);
  };

  return (
    <LessonDownloadControl
      status={lessonDownloadStatusOf(state, request.lessonId, downloadable)}
      onDownload={() => void cubit.download(request)}
      onCancel={() => void cubit.cancel(request.lessonId)}
      onRemove={() => void remove()}
      compact={compact}
    />
  );
}
