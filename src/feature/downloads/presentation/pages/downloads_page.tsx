/*
 * Lists the lessons kept for offline study by course, with running downloads above them, and lets
 * the user play, cancel or delete them. The outer component takes the cubit from the service
 * locator, refreshes access and provides the cubit; the inner view renders its state and sends
 * taps back to it. Deletions share one helper that asks first, removes, then looks at the cubit's
 * state to choose its message. Playing asks the cubit for a verdict first, and that verdict
 * decides between opening a route, showing a message and staying silent.
 */
import deleteSweep from '@material-symbols/svg-400/rounded/delete_sweep.svg?url';
import downloadForOffline from '@material-symbols/svg-400/rounded/download_for_offline.svg?url';
import { use, useEffect, useState } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { sl } from '@/core/di/service_locator';
import { isolated } from '@/core/localization/isolated_text';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { NavigatorContext } from '@/core/router/navigator_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { AppRoutes } from '@/core/router/route_names';
import { ServerClock } from '@/core/utils/server_clock';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { PlaybackCheck } from '../../domain/entities/offline_access';
import { DownloadsCubit } from '../cubit/downloads_cubit';
import { ActiveDownloadTile } from '../widgets/active_download_tile';
import { confirmDeleteDownload } from '../widgets/confirm_delete_download';
import { DownloadCourseCard } from '../widgets/download_course_card';
import { downloadNoticeText } from '../widgets/download_notice_text';
import styles from '../widgets/download_widgets.module.css';
import { bytesOf, courseNeedsOnline, noneStored, sizeText } from '../widgets/downloads_rules';
import { DownloadsSkeleton } from '../widgets/downloads_skeleton';
import { DownloadsStorageCard } from '../widgets/downloads_storage_card';
import { preloadOfflinePages, preloadPdfReading } from './offline_pages_preload';

/** Days of offline study between two checks with the server, as the messages say. */
const graceDays = 30;

/** "/downloads": what is stored for offline study, and what is downloading. */
export function DownloadsPage() {
  // The initialiser runs once per mount, so re-renders keep the same cubit and the effect below
  // does not repeat its refresh and preload.
  const [cubit] = useState(() => sl.get(DownloadsCubit));
  useEffect(() => {
    // Not awaited, so the preload below starts without waiting for the access refresh.
    void cubit.refreshAccess();
    // The offline screens must open without a network, so their code comes now.
    preloadOfflinePages();
  }, [cubit]);
  return (
    <BlocProvider type={DownloadsCubit} value={cubit}>
      <DownloadsView />
    </BlocProvider>
  );
}

export default DownloadsPage;

/**
 * Works only under a provider of DownloadsCubit, since it finds its cubit through the context and
 * never asks the locator itself.
 */
export function DownloadsView() {
  const l10n = useL10n();
  const cubit = useBloc(DownloadsCubit);
  const state = useBlocState(cubit);
  const navigator = use(NavigatorContext);
  const snackBar = useSnackBar();
  const mounted = useMountedRef();

  // Reacts only when the notice changes to another non-null value. Clearing it therefore does not
  // call the listener again, and a state change that keeps the same notice does not repeat the
  // message.
  useBlocListener(
    cubit,
    (next) => {
      if (next.notice === null) return;
      const text = downloadNoticeText(next.notice, l10n, { withRevoked: true });
      // A notice without a text is left in the state: noticeShown is called only for one that is
      // about to be shown.
      if (text === null) return;
      cubit.noticeShown();
      snackBar.show(text);
    },
    (previous, next) => next.notice !== null && next.notice !== previous.notice,
  );

  // Asks, deletes, then tells how much was freed, or that the deletion failed.
  const deleteAfterAsking = async (
    title: string,
    message: string,
    lessons: readonly DownloadedLesson[],
    remove: () => Promise<void>,
  ) => {
    // Without a navigator there is nowhere to ask, and nothing is deleted unasked.
    if (navigator === null) return;
    // The size asked about is the size freed, whatever the store holds by then.
    const size = sizeText(bytesOf(lessons));
    const confirmed = await confirmDeleteDownload(navigator, message, title);
    // The page may have gone while the question was open; then nothing is removed, even if the
    // answer was yes.
    if (!confirmed || !mounted.current) return;
    await remove();
    if (!mounted.current) return;
    // Success is judged by what the store lists after the removal, not by the promise alone. It
    // reads cubit.state because the `state` of this render was captured before the wait and would
    // still list the deleted lessons.
    const removed = noneStored(
      cubit.state.items,
      lessons.map((lesson) => lesson.lessonId),
    );
    snackBar.show(removed ? l10n.dlFreed(size) : l10n.commonSomethingWrong);
  };

  const deleteLesson = (lesson: DownloadedLesson) =>
    void deleteAfterAsking(
      l10n.dlDeleteLessonTitle,
      l10n.dlDeleteLessonBody(isolated(lesson.lessonTitle), sizeText(lesson.sizeBytes)),
      [lesson],
      () => cubit.remove(lesson.lessonId),
    );

  const deleteCourse = (lessons: readonly DownloadedLesson[]) => {
    // The course's id and title come from the first lesson, so the list must hold lessons of one
    // course. An empty list has no first lesson and nothing is asked.
    const first = lessons[0];
    if (first === undefined) return;
    void deleteAfterAsking(
      l10n.dlDeleteCourseTitle,
      l10n.dlDeleteCourseBody(isolated(first.courseTitle), sizeText(bytesOf(lessons))),
      lessons,
      () => cubit.removeCourse(first.courseId),
    );
  };

  // The question and the freed size cover the lessons passed in, while removeAll takes no list and
  // leaves the choice to the cubit.
  const deleteAll = (lessons: readonly DownloadedLesson[]) =>
    void deleteAfterAsking(
      l10n.dlDeleteAllTitle,
      l10n.dlDeleteAllBody(sizeText(bytesOf(lessons))),
      lessons,
      () => cubit.removeAll(),
    );

  const play = async (lesson: DownloadedLesson) => {
    // Taken before the wait, so the outcome reaches the screen the tap came from.
    const host = snackBar;
    const nav = navigator;
    const verdict = await cubit.checkPlayback(lesson);
    // Chooses both the route and the wording: a video goes to the player, while articles and
    // documents share the reader.
    const video = lesson.type === 'video';
    switch (verdict) {
      case PlaybackCheck.allowed:
        if (nav === null) return;
        if (video) await nav.push(AppRoutes.offlinePlayer, lesson);
        else await nav.push(AppRoutes.offlineReader, lesson);
        return;
      case PlaybackCheck.revoked:
        // Silent here, unlike the two refusals below. Messages about revoked access are requested
        // by the notice listener above, through withRevoked, so one from here could double them.
        return;
      case PlaybackCheck.needsOnline:
        host.show(video ? l10n.dlNeedsOnline(graceDays) : l10n.dlNeedsOnlineRead(graceDays));
        return;
      case PlaybackCheck.missing:
        host.show(l10n.dlFileMissing);
        return;
    }
  };

  const items = state.items;
  // Copied into an array because a map's values iterator has neither the length nor the map method
  // that the list below uses.
  const active = [...state.active.values()];
  const hasDocument = items.some((item) => item.type === 'document');
  // Depends on the boolean rather than on the items, so the heavy PDF code is requested when the
  // first document appears and not on every change of the list.
  useEffect(() => {
    if (hasDocument) preloadPdfReading();
  }, [hasDocument]);
  // Server time, as the playback check judges the grace period.
  const now = ServerClock.now();
  let body;
  // Loading is tested before emptiness; otherwise a list that is not loaded yet would be shown as
  // having no downloads.
  if (!state.loaded) {
    body = <DownloadsSkeleton />;
  } else if (items.length === 0 && active.length === 0) {
    body = (
      <EmptyStateView
        icon={downloadForOffline}
        title={l10n.dlEmptyTitle}
        message={l10n.dlEmptyBody}
      />
    );
  } else {
    // The two sections are independent. With one running download and nothing stored, the card
    // counts 0 lessons and only the in-progress section follows it.
    body = (
      <div className={styles.list} data-testid="downloads-list">
        <DownloadsStorageCard totalBytes={state.totalBytes} lessonCount={items.length} />
        {active.length > 0 && (
          <section className={styles.section} aria-label={l10n.dlInProgress}>
            <SectionHeader title={l10n.dlInProgress} padding="4px 2px 0" />
            {active.map((download) => (
              <ActiveDownloadTile
                key={`active-${download.request.lessonId}`}
                download={download}
                onCancel={() => void cubit.cancel(download.request.lessonId)}
              />
            ))}
          </section>
        )}
        {items.length > 0 && (
          <section className={styles.section} aria-label={l10n.playerDownloadsSubtitle}>
            <SectionHeader title={l10n.playerDownloadsSubtitle} padding="4px 2px 0" />
            {state.byCourse.map((lessons) => (
              <DownloadCourseCard
                key={`course-${lessons[0]?.courseId ?? ''}`}
                lessons={lessons}
                needsOnline={courseNeedsOnline(lessons, now)}
                checkingLessonId={state.checkingLessonId}
                onPlay={(lesson) => void play(lesson)}
                onDeleteLesson={deleteLesson}
                onDeleteCourse={deleteCourse}
              />
            ))}
          </section>
        )}
      </div>
    );
  }

  // The delete-all action needs stored lessons; running downloads alone do not bring it up, as
  // they have their own cancel.
  return (
    <PlainPageFrame
      title={l10n.dlTitle}
      actions={
        items.length > 0 ? (
          <AppIconButton
            icon={deleteSweep}
            label={l10n.dlDeleteAll}
            onPress={() => deleteAll(items)}
          />
        ) : undefined
      }
    >
      <div className={styles.page}>{body}</div>
    </PlainPageFrame>
  );
}
