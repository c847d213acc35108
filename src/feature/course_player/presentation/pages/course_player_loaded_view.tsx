import {
  startTransition,
  useDeferredValue,
  useEffect,
  useId,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { useAppRouter } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';
import { lessonDownloadControls } from '@/feature/downloads/downloads';
import { LessonNotesCubit, showLessonNotesSheet } from '@/feature/lesson_notes/lesson_notes';
import type { PlayerHandle } from '@/shared/video_player/player_handle';

import { CoursePlayerBloc } from '../bloc/course_player_bloc';
import {
  type CoursePlayerEvent,
  CoursePlayerRefreshed,
  LessonReloaded,
  LessonSelected,
  NextLessonPressed,
  PreviousLessonPressed,
  ProgressReported,
} from '../bloc/course_player_event';
import type { CoursePlayerLoaded } from '../bloc/course_player_state';
import { CurriculumTab } from '../widgets/curriculum/curriculum_tab';
import { CurriculumSkeleton } from '../widgets/frame/player_skeleton';
import { MoreTab } from '../widgets/more/more_tab';
import { LessonStage, type StageActions } from '../widgets/stage/lesson_stage';
import { StageFrame } from '../widgets/stage/stage_frame';
import { isPreviewStage, StageKind, stageKindOf } from '../widgets/stage/stage_kind';
import { controlsWaitMs } from '../widgets/video/course_video_player';
import styles from './course_player_page.module.css';
import {
  isLessonCompleted,
  isLockedForTap,
  lessonNotesCount,
  nextLockedHintOf,
  offersMarkCompleteOf,
  unlockHintOf,
} from './player_rules';

export interface LoadedViewProps {
  readonly state: CoursePlayerLoaded;
  readonly courseId: string;
  readonly handle: PlayerHandle;
  readonly inPip: boolean;
}

/**
 * The stage and the tabs. The tree is the same in every layout (narrow, wide and
 * picture-in-picture differ only in style), so the stage, and a video playing in it, stays.
 */
export function LoadedView({ state, courseId, handle, inPip }: LoadedViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(CoursePlayerBloc);
  const snackBar = useSnackBar();
  const navigator = useAppRouter();
  const notes = useBloc(LessonNotesCubit);
  // The counts follow the notes as they are added and removed.
  const noteList = useBlocState(notes);
  const { course, content, currentLesson } = state;
  const kind = stageKindOf(content, state.contentError, state.contentLock);
  const tall = kind === StageKind.article || kind === StageKind.locked;
  const [curriculumDue, videoSettled] = useCurriculumDue(kind);
  const nextLockedHint = nextLockedHintOf(course, content, l10n);
  const downloads = lessonDownloadControls(course, content, useFeatureOn(AppFeature.downloads));

  const send = (event: CoursePlayerEvent) => {
    if (!bloc.isClosed) bloc.add(event);
  };
  const onLessonTap = (lessonId: string) => {
    if (isLockedForTap(course, lessonId)) {
      snackBar.hide();
      snackBar.show(unlockHintOf(course, lessonId, l10n));
      return;
    }
    send(new LessonSelected(lessonId));
  };
  const onNext = () => send(new NextLessonPressed());
  const onPrevious = () => send(new PreviousLessonPressed());
  const onReload = () => send(new LessonReloaded());
  const onRefresh = () => send(new CoursePlayerRefreshed());
  const onMarkComplete =
    content === null
      ? null
      : () =>
          send(new ProgressReported(content.id, Math.trunc(handle.position / 1000), true, true));
  const onOpenNotes = () =>
    void showLessonNotesSheet(
      navigator,
      notes,
      handle,
      currentLesson.id,
      currentLesson.title,
      l10n.playerNotesTitle,
    );

  const actions: StageActions = {
    onLessonTap,
    onOpenLesson: (lessonId) => send(new LessonSelected(lessonId)),
    onNext,
    onPrevious,
    onReload,
    onRefresh,
    report: (positionSec, completed = false) => {
      if (content !== null) send(new ProgressReported(content.id, positionSec, completed));
    },
    reachedEnd: () => {
      if (content !== null && !isLessonCompleted(course, content)) {
        send(new ProgressReported(content.id, 0, true));
      }
    },
    markCompleteAt0: () => {
      if (content !== null) send(new ProgressReported(content.id, 0, true, true));
    },
    videoSettled,
  };

  const stage = (
    <LessonStage
      kind={kind}
      state={state}
      courseId={courseId}
      bloc={bloc}
      handle={handle}
      nextLockedHint={nextLockedHint}
      actions={actions}
      offlineAction={downloads.inDocumentViewer}
    />
  );
  const framed =
    !isPreviewStage(kind) && content !== null ? (
      <StageFrame
        tall={tall}
        onPrevious={content.prevLessonId !== null ? onPrevious : null}
        onNext={content.nextLessonId !== null ? onNext : null}
        nextLockedHint={nextLockedHint}
      >
        {stage}
      </StageFrame>
    ) : (
      stage
    );

  const notesCount = lessonNotesCount(noteList, currentLesson.id);
  return (
    <div className={styles.loadedBox}>
      <div className={styles.loaded} data-pip={inPip || undefined}>
        <div className={styles.stageColumn} data-tall={tall || undefined} data-kind={kind}>
          {framed}
        </div>
        <TabbedContent
          hidden={inPip}
          curriculum={
            !curriculumDue ? (
              <CurriculumSkeleton />
            ) : (
              <CurriculumTab
                course={course}
                currentLesson={currentLesson}
                completedIds={course.completedLessonIds}
                lockedIds={course.lockedLessonIds}
                hasNext={content?.nextLessonId != null}
                nextLockedHint={nextLockedHint}
                notesCount={notesCount}
                onSelectLesson={onLessonTap}
                onMarkComplete={onMarkComplete}
                offersMarkComplete={offersMarkCompleteOf(content)}
                resources={content?.resources ?? []}
                onReloadLesson={onReload}
                onNext={onNext}
                onOpenNotes={onOpenNotes}
                downloadControl={downloads.inLessonTab}
              />
            )
          }
          more={
            <MoreTab
              course={course}
              courseId={courseId}
              onOpenNotes={onOpenNotes}
              notesCount={notesCount}
              onOpenLesson={onLessonTap}
            />
          }
        />
      </div>
    </div>
  );
}

/**
 * Whether the curriculum is drawn yet, and the call that draws it. On the screen's opening it
 * waits for the stage's video to show its first picture (its controls come then): drawing the
 * list, a good many rows and icons, in those frames holds the picture up. It comes anyway after
 * the controls' own wait, and at once for a stage without a video; once drawn it stays.
 */
function useCurriculumDue(kind: StageKind): readonly [boolean, () => void] {
  const waits = kind === StageKind.loading || kind === StageKind.video;
  const [due, setDue] = useState(!waits);
  if (!due && !waits) setDue(true);
  // A render of its own, which gives way to the learner's taps on the controls meanwhile.
  const [markDue] = useState(() => () => startTransition(() => setDue(true)));
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(markDue, controlsWaitMs);
    return () => clearTimeout(timer);
  }, [due, markDue]);
  return [due, markDue];
}

const lectures = 'lectures';
const more = 'more';
const tabValues = [lectures, more] as const;
type TabValue = (typeof tabValues)[number];

interface TabbedContentProps {
  readonly curriculum: ReactNode;
  readonly more: ReactNode;
  /** In picture-in-picture: kept, with its scroll, but not shown. */
  readonly hidden: boolean;
}

/**
 * The two tabs. The More tab mounts when first opened, so that it does not draw in the window in
 * which the lesson's video starts; from then on both stay mounted, each keeping its scroll while
 * the other shows.
 *
 * Plain tabs of our own rather than a headless library's: those measure the active tab (and
 * scroll it into view) as they mount, layouts forced in the very frames in which the lesson's
 * video starts. The tabs share the width equally, so the indicator is placed by CSS alone.
 */
function TabbedContent({ curriculum: latest, more: latestMore, hidden }: TabbedContentProps) {
  const l10n = useL10n();
  // The tabs catch up in a render after the stage's, so a new lesson's stage (and its video)
  // is not held up behind the curriculum; until then they keep their last elements, unrendered.
  const curriculum = useDeferredValue(latest);
  const moreTab = useDeferredValue(latestMore);
  const [tab, setTab] = useState<TabValue>(lectures);
  const [moreOpened, setMoreOpened] = useState(false);
  const id = useId();
  const tabId = (value: TabValue) => `${id}-tab-${value}`;
  const panelId = (value: TabValue) => `${id}-panel-${value}`;
  const select = (value: TabValue) => {
    if (value === more) setMoreOpened(true);
    setTab(value);
  };
  const labels: Record<TabValue, string> = { lectures: l10n.playerLectures, more: l10n.playerMore };
  const panels: Record<TabValue, ReactNode> = {
    lectures: curriculum,
    more: moreOpened ? moreTab : null,
  };
  const index = tabValues.indexOf(tab);
  return (
    <div
      className={styles.tabs}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <div
        role="tablist"
        aria-orientation="horizontal"
        className={`${controlClass.tabList} ${styles.tabList}`}
        onKeyDown={moveTabFocus}
        style={{ '--tab-count': tabValues.length, '--tab-index': index } as CSSProperties}
      >
        {tabValues.map((value) => (
          <button
            key={value}
            type="button"
            role="tab"
            id={tabId(value)}
            aria-selected={value === tab}
            aria-controls={value === more && !moreOpened ? undefined : panelId(value)}
            tabIndex={value === tab ? 0 : -1}
            data-active={value === tab || undefined}
            className={`${controlClass.tab} ${styles.tab}`}
            onClick={() => select(value)}
          >
            {labels[value]}
          </button>
        ))}
        <span className={styles.tabIndicator} aria-hidden />
      </div>
      <div className={styles.panels}>
        {tabValues.map((value) =>
          value === more && !moreOpened ? null : (
            <div
              key={value}
              role="tabpanel"
              id={panelId(value)}
              aria-labelledby={tabId(value)}
              hidden={value !== tab}
              tabIndex={value === tab ? 0 : -1}
              className={styles.panel}
            >
              {panels[value]}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Arrow keys move the focus along the tabs (round from the last to the first, and the other way
 * in a right-to-left layout), Home and End to the first and the last; Enter or Space opens it.
 */
function moveTabFocus(event: KeyboardEvent<HTMLElement>): void {
  const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
  const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
  let to: number;
  if (step !== undefined) to = (at + step + tabs.length) % tabs.length;
  else if (event.key === 'Home') to = 0;
  else if (event.key === 'End') to = tabs.length - 1;
  else return;
  event.preventDefault();
  tabs[to]?.focus();
}
