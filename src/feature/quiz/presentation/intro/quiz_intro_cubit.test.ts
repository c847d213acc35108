/*
 * Checks the states the quiz summary passes through while it loads, fails, is locked or loads
 * again. `intro` queues the repository's answers and records the states, and the tests compare
 * their kinds in order.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';

import { err, FakeMcqRepository, ok, quizFixture } from '../../domain/entities/quiz_test_kit';
import { GetQuiz } from '../../domain/usecases/get_quiz';
import {
  QuizIntroCubit,
  QuizIntroFailed,
  QuizIntroLoaded,
  QuizIntroLoading,
  QuizIntroLocked,
  type QuizIntroState,
} from './quiz_intro_cubit';

function intro(...answers: FakeMcqRepository['quizzes']) {
  const repository = new FakeMcqRepository();
  repository.quizzes.push(...answers);
  const cubit = new QuizIntroCubit('c-1', new GetQuiz(repository), 'quiz-1');
  // The first state is taken by hand, as the listener is added after it was set. The first `load`
  // does not add a second loading entry, as the expected lists show.
  const states: QuizIntroState[] = [cubit.state];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states };
}

/**
 * The states carry no kind field, so they are told apart by class.
 */
const kindOf = (state: QuizIntroState): string => {
  if (state instanceof QuizIntroLoading) return 'loading';
  if (state instanceof QuizIntroLoaded) return 'loaded';
  if (state instanceof QuizIntroFailed) return 'failed';
  if (state instanceof QuizIntroLocked) return 'locked';
  return 'unknown';
};
const kinds = (states: readonly QuizIntroState[]) => states.map(kindOf);

describe('QuizIntroCubit', () => {
  it.each<[string, FakeMcqRepository['quizzes'][number], string]>([
    ['the quiz', ok(quizFixture()), 'loaded'],
    ['a failure', err(new NetworkFailure('No internet connection')), 'failed'],
    [
      'a lock',
      err(new ServerFailure('Finish it first', 'LESSON_LOCKED', { blockingLessonId: 'l2' })),
      'locked',
    ],
  ])('goes from loading to %s', async (_, answer, last) => {
    const { cubit, states } = intro(answer);
    await cubit.load();
    expect(kinds(states)).toEqual(['loading', last]);
  });

  it('keeps the loaded summary while it loads again, and again from a failure', async () => {
    const { cubit, states } = intro(ok(quizFixture()), ok(quizFixture({ title: 'Again' })));
    await cubit.load();
    await cubit.load();
    // No loading state between the two: the old summary stays until the new one replaces it.
    expect(kinds(states)).toEqual(['loading', 'loaded', 'loaded']);
    expect(cubit.state).toEqual(new QuizIntroLoaded(quizFixture({ title: 'Again' })));

    const fresh = intro(err(new NetworkFailure('offline')), ok(quizFixture()));
    await fresh.cubit.load();
    await fresh.cubit.load();
    // A failure holds no summary worth keeping, so the second load shows loading again.
    expect(kinds(fresh.states)).toEqual(['loading', 'failed', 'loading', 'loaded']);
  });
});
