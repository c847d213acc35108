import { Cubit } from '@/core/bloc/cubit';
import { lessonLockOf, type LessonLock } from '@/shared/lesson/lesson_lock';

import { QuizParams, type QuizEntity } from '../../domain/entities/quiz_entity';
import { quizAvailability } from '../../domain/entities/quiz_rules';
import type { GetQuiz } from '../../domain/usecases/get_quiz';

/** The quiz is being fetched and no summary is shown. */
export class QuizIntroLoading {}

/** The quiz and the learner's attempts. */
export class QuizIntroLoaded {
  constructor(readonly quiz: QuizEntity) {}
}

/** The load failed; `message` is the failure's. */
export class QuizIntroFailed {
  constructor(readonly message: string) {}
}

/** The server refused the quiz until an earlier lesson is finished. */
export class QuizIntroLocked {
  constructor(readonly lock: LessonLock) {}
}

export type QuizIntroState = QuizIntroLoading | QuizIntroLoaded | QuizIntroFailed | QuizIntroLocked;

/** Loads a quiz for its summary before it is started. */
export class QuizIntroCubit extends Cubit<QuizIntroState> {
  constructor(
    private readonly courseId: string,
    private readonly getQuiz: GetQuiz,
    private readonly quizId: string,
  ) {
    super(new QuizIntroLoading());
  }

  /** A reload after the quiz page keeps the loaded summary until the new one is here. */
  async load(): Promise<void> {
    if (!(this.state instanceof QuizIntroLoaded)) this.emit(new QuizIntroLoading());
    const result = await this.getQuiz.call(new QuizParams(this.courseId, this.quizId));
    if (this.isClosed) return;
    result.match(
      (quiz) => this.emit(new QuizIntroLoaded(quiz)),
      (failure) => {
        const lock = lessonLockOf(failure);
        this.emit(lock !== null ? new QuizIntroLocked(lock) : new QuizIntroFailed(failure.message));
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
