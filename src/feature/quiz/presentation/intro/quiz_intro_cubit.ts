import { Cubit } from '@/core/bloc/cubit';
import { lessonLockOf, type LessonLock } from '@/feature/course_player/course_player';

import { QuizParams, type QuizEntity } from '../../domain/entities/quiz_entity';
import { quizAvailability } from '../../domain/entities/quiz_rules';
import type { GetQuiz } from '../../domain/usecases/get_quiz';

export type QuizIntroState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly quiz: QuizEntity }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'locked'; readonly lock: LessonLock };

/** Loads a quiz for its summary before it is started. */
export class QuizIntroCubit extends Cubit<QuizIntroState> {
  constructor(
    private readonly courseId: string,
    private readonly getQuiz: GetQuiz,
    private readonly quizId: string,
  ) {
    super({ kind: 'loading' });
  }

  /** A reload after the quiz page keeps the loaded summary until the new one is here. */
  async load(): Promise<void> {
    if (this.state.kind !== 'loaded') this.emit({ kind: 'loading' });
    const result = await this.getQuiz.call(new QuizParams(this.courseId, this.quizId));
    if (this.isClosed) return;
    result.match(
      (quiz) => this.emit({ kind: 'loaded', quiz }),
      (failure) => {
        const lock = lessonLockOf(failure);
        this.emit(
          lock !== null ? { kind: 'locked', lock } : { kind: 'failed', message: failure.message },
        );
      },
    );
  }
}

export type QuizIntroAction = 'start' | 'retry' | 'review' | 'exhausted' | 'coolingDown';

/** The one step the summary offers. */
export function quizIntroAction(
  quiz: QuizEntity,
  now: Date,
  forceReview: boolean,
): QuizIntroAction {
  if (forceReview) return 'review';
  if (quiz.best?.passed === true) return 'review';
  const availability = quizAvailability(quiz, now);
  if (availability === 'coolingDown') return 'coolingDown';
  if (availability === 'exhausted') return 'exhausted';
  if (quiz.attemptsUsed < 1 && quiz.best === null) return 'start';
  return 'retry';
}
