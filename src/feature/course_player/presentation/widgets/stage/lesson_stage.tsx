import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top.svg?url';

import { contentLinkUri, launchExternal } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';

import type { CoursePlayerLoaded } from '../../bloc/course_player_state';
import { isLessonCompleted } from '../../pages/player_rules';
import type { ScreenPlayerHandle } from '../../pages/screen_player_handle';
import { LessonLockedCard } from './lesson_locked_card';
import { StageKind } from './stage_kind';
import { StageLoading, StageMessage } from './stage_message';
import { StandInArticle, StandInCard } from './stand_in_stages';

/** What the stages may ask of the screen. */
export interface StageActions {
  /** The screen's lesson tap: opens the lesson, or explains why it is locked. */
  readonly onLessonTap: (lessonId: string) => void;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** Fetches the lesson's content again. */
  readonly onReload: () => void;
  /** A player's position report, in whole seconds, for the lesson on the stage. */
  readonly report: (positionSec: number, completed?: boolean) => void;
  /** The learner reached the end of a document or an article. */
  readonly reachedEnd: () => void;
  /** The learner marked the lesson complete from the stage itself. */
  readonly markCompleteAt0: () => void;
}

export interface LessonStageProps {
  readonly kind: StageKind;
  readonly state: CoursePlayerLoaded;
  readonly courseId: string;
  readonly handle: ScreenPlayerHandle;
  readonly nextLockedHint: string | null;
  readonly actions: StageActions;
}

/** The stage for the kind the current lesson has; each lesson gets a fresh stage. */
export function LessonStage({ kind, state, actions }: LessonStageProps) {
  const l10n = useL10n();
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
  switch (kind) {
    case StageKind.video:
    case StageKind.embed:
      return (
        <StandInCard
          key={content.id}
          kind={kind}
          title={content.title}
          completed={completed}
          actionLabel={null}
          onAction={null}
        />
      );
    case StageKind.quiz:
      return (
        <StandInCard
          key={`quiz-${content.quizId ?? ''}`}
          kind="quiz"
          title={content.title}
          completed={completed}
          actionLabel={null}
          onAction={null}
        />
      );
    case StageKind.pdf:
    case StageKind.slides:
    case StageKind.file: {
      const document = content.document;
      return (
        <StandInCard
          key={`doc-${content.id}`}
          kind="document"
          title={content.title}
          completed={completed}
          actionLabel={document === null ? null : l10n.playerContinue}
          onAction={() => {
            actions.reachedEnd();
            const url = document === null ? null : contentLinkUri(document.url);
            if (url !== null) void launchExternal(url);
          }}
        />
      );
    }
    case StageKind.article:
      return (
        <StandInArticle
          key={`article-${content.id}`}
          body={content.articleBody}
          completed={completed}
          onMarkComplete={actions.markCompleteAt0}
        />
      );
  }
}
