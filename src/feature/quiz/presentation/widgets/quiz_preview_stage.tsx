import checklist from '@material-symbols/svg-400/rounded/checklist.svg?url';

import { useL10n } from '@/core/localization/l10n_extension';
import { StageButton, StageCard } from '@/shared/stage_card/stage_card';

import styles from './quiz_preview_stage.module.css';

export interface QuizPreviewStageProps {
  /** The course cover. */
  readonly thumbnail: string;
  /** The lesson title. */
  readonly title: string;
  readonly completed: boolean;
  /** Opens the quiz summary. */
  readonly onOpen: () => void;
  /** Only when a next lesson exists and is open. */
  readonly onSkipNext?: (() => void) | null;
}

/** The stage of a quiz lesson: one "Open quiz" button over the course cover. */
export function QuizPreviewStage({
  thumbnail,
  title,
  completed,
  onOpen,
  onSkipNext,
}: QuizPreviewStageProps) {
  const l10n = useL10n();
  return (
    <StageCard
      thumbnail={thumbnail}
      scrim={[0.72, 0.58, 0.72]}
      completedLabel={completed ? l10n.quizIntroPassed : null}
      testId="quiz-stage"
    >
      <StageButton
        testId="quiz-open"
        semanticLabel={`${l10n.quizOpen}: ${title}`}
        label={l10n.quizOpen}
        icon={checklist}
        onPressed={onOpen}
      />
      {onSkipNext != null && (
        <button type="button" className={styles.skip} onClick={onSkipNext}>
          {l10n.quizSkipNext}
        </button>
      )}
    </StageCard>
  );
}
