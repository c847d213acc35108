import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top.svg?url';
import { lazy, Suspense, type ReactNode } from 'react';

import { usePlaybackPolicy } from '@/core/config/app_config_scope';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import {
  DocumentPreviewStage,
  DocumentViewerPage,
  loadArticleLessonView,
} from '@/feature/lesson_stages/lesson_stages';
import { QuizPreviewStage, QuizSummaryPage } from '@/feature/quiz/quiz';
import { LessonLockedCard } from '@/shared/lesson/lesson_locked_card';
import type { PlayerHandle } from '@/shared/video_player/player_handle';
import { upNextDecision } from '@/shared/video_player/up_next_controller';

import type { CoursePlayerBloc } from '../../bloc/course_player_bloc';
import type { CoursePlayerLoaded } from '../../bloc/course_player_state';
import { isLessonCompleted, nextLessonTypeOf } from '../../pages/player_rules';
import { CourseVideoPlayer } from '../video/course_video_player';
import { EmbedVideoPlayer } from '../video/embed_video_player';
import { StageKind } from './stage_kind';
import { StageLoading, StageMessage } from './stage_message';

// The Markdown stack loads with the first article, not with every lesson (a video has no use
// for it and would share its first frame's window with it).
const ArticleLessonView = lazy(() =>
  loadArticleLessonView().then((module) => ({ default: module.ArticleLessonView })),
);

/** The screen's round close button over the stage's top-start corner (the shared round shape). */
const closeButtonSize = 40;

/** What the stages may ask of the screen. */
export interface StageActions {
  /** The screen's lesson tap: opens the lesson, or explains why it is locked. */
  readonly onLessonTap: (lessonId: string) => void;
  /** Opens the lesson without the tap rule: the server says whether it is open now. */
  readonly onOpenLesson: (lessonId: string) => void;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** Fetches the lesson's content again. */
  readonly onReload: () => void;
  /** Fetches the outline again (a quiz changed the learner's standing). */
  readonly onRefresh: () => void;
  /** A player's position report, in whole seconds, for the lesson on the stage. */
  readonly report: (positionSec: number, completed?: boolean) => void;
  /** The learner reached the end of a document or an article. */
  readonly reachedEnd: () => void;
  /** The learner marked the lesson complete from the stage itself. */
  readonly markCompleteAt0: () => void;
  /**
   * Told when the stage's video player draws its controls: its first picture is showing, or it
   * waits for the learner, failed, or is slow to start.
   */
  readonly videoSettled?: () => void;
}

export interface LessonStageProps {
  readonly kind: StageKind;
  readonly state: CoursePlayerLoaded;
  readonly courseId: string;
  readonly bloc: CoursePlayerBloc;
  readonly handle: PlayerHandle;
  readonly nextLockedHint: string | null;
  readonly actions: StageActions;
  /** The lesson's download control, for the document viewer's app bar. */
  readonly offlineAction?: ReactNode;
}

/** The stage for the kind the current lesson has; each lesson gets a fresh stage. */
export function LessonStage({
  kind,
  state,
  courseId,
  bloc,
  handle,
  nextLockedHint,
  actions,
  offlineAction = null,
}: LessonStageProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const policy = usePlaybackPolicy();
  const mounted = useMountedRef();
  const { content, course } = state;
  switch (kind) {
    case StageKind.loading:
      return <StageLoading />;
    case StageKind.error:
      return (
        <StageMessage message={state.contentError} onRetry={actions.onReload} icon={errorIcon} />
      );
    case StageKind.locked:
      return state.contentLock === null ? null : (
        <LessonLockedCard lock={state.contentLock} onOpenLesson={actions.onLessonTap} />
      );
    case StageKind.processing:
      return (
        <StageMessage
          message={l10n.playerVideoProcessing}
          onRetry={actions.onReload}
          icon={hourglassIcon}
        />
      );
    case StageKind.empty:
      return <StageMessage message={null} onRetry={null} icon={errorIcon} />;
  }
  if (content === null) return null;
  const completed = isLessonCompleted(course, content);
  const hasNext = content.nextLessonId !== null;
  const next = content.nextLessonId === null ? null : course.lessonById(content.nextLessonId);
  const nextType = nextLessonTypeOf(course, content);
  const upNext = upNextDecision(
    policy.autoplayNext,
    policy.autoplayCountdownSec,
    hasNext,
    nextLockedHint !== null,
    nextType,
  );
  const canGoNext = hasNext && nextLockedHint === null;

  switch (kind) {
    case StageKind.video:
      return (
        <CourseVideoPlayer
          key={content.id}
          content={content}
          courseTitle={course.title}
          courseThumbnail={course.thumbnail}
          onPrevious={content.prevLessonId !== null ? actions.onPrevious : undefined}
          onNext={hasNext ? actions.onNext : undefined}
          nextLockedHint={nextLockedHint}
          upNext={upNext}
          nextTitle={next?.title ?? ''}
          nextType={nextType}
          nextDocumentDisplay={next?.documentDisplay ?? 'document'}
          onPlayNext={actions.onNext}
          onProgress={(seconds, done) => actions.report(seconds, done)}
          onReload={actions.onReload}
          handle={handle}
          prefetchNext={() => bloc.prefetchNext()}
          onControlsDue={actions.videoSettled}
        />
      );
    case StageKind.embed:
      return EmbedVideoPlayer.embedUrl(content.videoSource, content.videoUrl) === null ? (
        <StageMessage message={null} onRetry={null} icon={errorIcon} />
      ) : (
        <EmbedVideoPlayer
          key={content.id}
          content={content}
          handle={handle}
          onProgress={(seconds, done) => actions.report(seconds, done)}
          onEnded={() => {
            if (upNext.kind === 'countdown') actions.onNext();
          }}
        />
      );
    case StageKind.quiz: {
      const quizId = content.quizId ?? '';
      const open = async () => {
        const result = await QuizSummaryPage.open(navigator, {
          courseId,
          quizId,
          title: content.title,
          completed,
          canGoNext,
          hasNext,
        });
        if (bloc.isClosed) return;
        if (result.changed) {
          actions.onRefresh();
          actions.onReload();
        }
        // A pass may have opened a next lesson the outline still shows locked.
        if (result.next && canGoNext) actions.onNext();
        else if (result.next && content.nextLessonId !== null) {
          actions.onOpenLesson(content.nextLessonId);
        } else if (result.openLessonId !== null && mounted.current) {
          actions.onLessonTap(result.openLessonId);
        }
      };
      return (
        <QuizPreviewStage
          key={`quiz-${quizId}`}
          thumbnail={course.thumbnail}
          title={content.title}
          completed={completed}
          onOpen={() => void open()}
          onSkipNext={canGoNext ? actions.onNext : null}
        />
      );
    }
    case StageKind.pdf:
    case StageKind.slides:
    case StageKind.file: {
      const document = content.document;
      if (document === null) return null;
      const slides = kind === StageKind.slides;
      const open = () => {
        // An image has no last page: opening it is reading it.
        if (document.fileFormat === 'image') actions.reachedEnd();
        void DocumentViewerPage.open(navigator, {
          resource: document,
          onReload: actions.onReload,
          title: content.title,
          slides,
          onLastPage: actions.reachedEnd,
          offlineAction,
        });
      };
      return (
        <DocumentPreviewStage
          key={`doc-${content.id}`}
          thumbnail={course.thumbnail}
          document={document}
          completed={completed}
          onOpen={open}
          slides={slides}
          onSaved={document.canPreview ? null : actions.reachedEnd}
          onReload={actions.onReload}
        />
      );
    }
    case StageKind.article:
      return (
        <Suspense fallback={<StageLoading />}>
          <ArticleLessonView
            key={`article-${content.id}`}
            body={content.articleBody}
            readMinutes={content.readMinutes}
            completed={completed}
            cornerControl={closeButtonSize}
            onReachedEnd={actions.reachedEnd}
            onMarkComplete={actions.markCompleteAt0}
            showCompletion
          />
        </Suspense>
      );
  }
}
