/*
 * Checks how the course page bloc turns events into states when the test decides the moment and
 * result of every repository answer. A scripted repository hands out unresolved promises and keeps
 * them by call order; the bloc runs on it through the real use cases, while two arrays collect its
 * states and its enrolment refusals. Most tests add an event, answer the request by its index,
 * then compare the collected states. Because answers can be given in any order, the tests also
 * cover overlapping requests and results that arrive after closing.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import type {
  CourseDetailsEntity,
  InstructorProfileEntity,
  ReviewEntity,
  ReviewPageEntity,
} from '../../domain/entities/course_details_entity';
import { courseDetailsFixture } from '../../domain/entities/course_details_test_kit';
import { CourseDetailsRepository } from '../../domain/repositories/course_details_repository';
import { EnrollFreeCourse } from '../../domain/usecases/enroll_free_course';
import { GetCourseDetails } from '../../domain/usecases/get_course_details';
import { CourseDetailsBloc } from './course_details_bloc';
import {
  CourseDetailsEnrollFreeRequested,
  CourseDetailsRefreshed,
  CourseDetailsStarted,
} from './course_details_event';
import {
  CourseDetailsError,
  CourseDetailsInitial,
  CourseDetailsLoaded,
  CourseDetailsLoading,
  type CourseDetailsState,
} from './course_details_state';

/**
 * Builds a new object on each call, so `page()` equals `stored` in its values without being the
 * same instance. The "same record" cases depend on this.
 */
const page = (title = 'Knife skills'): CourseDetailsEntity => courseDetailsFixture({ title });
const stored = page();
const fresh = page('Knife skills, 2nd edition');
const offline = err(new NetworkFailure('No internet connection'));

type Answer<T> = ReturnType<typeof deferred<Either<T>>>;

/** Answers each call when the test says so; remembers what was asked. */
class ScriptedRepository extends CourseDetailsRepository {
  /**
   * Holds one entry per load, in call order; undefined means that the load named no cache mode.
   */
  readonly modes: (string | undefined)[] = [];
  readonly loads: Answer<CourseDetailsEntity>[] = [];
  readonly enrolments: Answer<void>[] = [];

  /**
   * The promise stays open until the test resolves the entry at the same index in `loads`.
   */
  getCourseDetails(_id: string, options: CacheModeOptions = {}): FutureEither<CourseDetailsEntity> {
    this.modes.push(options.cacheMode);
    const answer = deferred<Either<CourseDetailsEntity>>();
    this.loads.push(answer);
    return answer.promise;
  }

  enrollFree(): FutureEither<void> {
    const answer = deferred<Either<void>>();
    this.enrolments.push(answer);
    return answer.promise;
  }

  /**
   * The two use cases given to the bloc never reach this method or the two below, so a call here
   * is a mistake and throws.
   */
  getReviews(): FutureEither<ReviewPageEntity> {
    throw new Error('not used');
  }
  submitReview(): FutureEither<ReviewEntity> {
    throw new Error('not used');
  }
  getInstructorProfile(): FutureEither<InstructorProfileEntity> {
    throw new Error('not used');
  }

  /** Answers load `index` and lets the bloc take the result. */
  async load(index: number, result: Either<CourseDetailsEntity>): Promise<void> {
    // Resolving an index that was never requested does nothing; the missing request then shows up
    // in the test's expectations.
    this.loads[index]?.resolve(result);
    await flush();
  }

  async enrol(index: number, result: Either<void>): Promise<void> {
    this.enrolments[index]?.resolve(result);
    await flush();
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the bloc's follow-up work
 * on an answer is done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function made() {
  const repository = new ScriptedRepository();
  const bloc = new CourseDetailsBloc(
    new GetCourseDetails(repository),
    new EnrollFreeCourse(repository),
  );
  const states: CourseDetailsState[] = [];
  const refusals: string[] = [];
  // Listening starts before any event is added, so no emitted state is missed.
  bloc.stream.listen((state) => states.push(state));
  bloc.enrollFailures.listen((message) => refusals.push(message));
  return { repository, bloc, states, refusals };
}

/** A bloc showing `details` after a failed stored pass and a good network pass. */
async function shown(details = stored) {
  const setup = made();
  setup.bloc.add(new CourseDetailsStarted('c1'));
  // Starting uses up loads 0 and 1, which is why the tests built on this helper answer their first
  // reload at index 2.
  await setup.repository.load(0, offline);
  await setup.repository.load(1, ok(details));
  // Emptied in place, because the listener keeps pushing to this same array; a new array would
  // stay empty.
  setup.states.length = 0;
  return setup;
}

describe('CourseDetailsBloc', () => {
  it('starts in the initial state and ignores a refresh before it is started', async () => {
    const { bloc, repository, states } = made();
    expect(bloc.state).toEqual(new CourseDetailsInitial());
    bloc.add(new CourseDetailsRefreshed());
    await bloc.settled();
    expect(repository.loads).toHaveLength(0);
    expect(states).toEqual([]);
  });

  // Each row gives the stored result, the network result and the states expected after loading. An
  // equal second record or a failed second pass adds no state once a page is shown; when both
  // passes fail, the message comes from the second.
  it.each([
    [
      'stored, then new',
      ok(stored),
      ok(fresh),
      [new CourseDetailsLoaded(stored), new CourseDetailsLoaded(fresh)],
    ],
    ['stored, then the same', ok(stored), ok(page()), [new CourseDetailsLoaded(stored)]],
    ['stored, then a failure', ok(stored), offline, [new CourseDetailsLoaded(stored)]],
    ['nothing stored, then new', offline, ok(fresh), [new CourseDetailsLoaded(fresh)]],
    [
      'nothing stored, then a failure',
      err(new ServerFailure('Not saved on this device')),
      offline,
      [new CourseDetailsError('No internet connection')],
    ],
  ])('loads twice on start: %s', async (_case, storedPass, normalPass, after) => {
    const { bloc, repository, states } = made();
    bloc.add(new CourseDetailsStarted('c1'));
    // Checked without awaiting: the loading state is out as soon as the event is added.
    expect(states).toEqual([new CourseDetailsLoading()]);
    await repository.load(0, storedPass);
    await repository.load(1, normalPass);
    // The first pass reads only the cache; the second names no mode.
    expect(repository.modes).toEqual(['cachedOnly', undefined]);
    expect(states).toEqual([new CourseDetailsLoading(), ...after]);
  });

  it('retries from the error view through the loading state, past the stored copy', async () => {
    const { bloc, repository, states } = made();
    bloc.add(new CourseDetailsStarted('c1'));
    await repository.load(0, offline);
    await repository.load(1, offline);
    bloc.add(new CourseDetailsRefreshed());
    expect(bloc.state).toEqual(new CourseDetailsLoading());
    await repository.load(2, ok(fresh));
    // A retry makes a single load in refresh mode, with no cached pass before it.
    expect(repository.modes[2]).toBe('refresh');
    expect(states.slice(-3)).toEqual([
      new CourseDetailsError('No internet connection'),
      new CourseDetailsLoading(),
      new CourseDetailsLoaded(fresh),
    ]);
  });

  it.each([
    ['fails', offline, []],
    ['brings the same record', ok(page()), []],
    ['brings a new record', ok(fresh), [new CourseDetailsLoaded(fresh)]],
  ])('refreshes a shown page quietly when the reload %s', async (_case, reload, after) => {
    // The page is already on screen, so no loading state is expected, and a failed reload leaves
    // the page without an error state.
    const { bloc, repository, states } = await shown();
    bloc.add(new CourseDetailsRefreshed());
    await repository.load(2, reload);
    expect(states).toEqual(after);
  });

  describe('free enrolment', () => {
    it('enrols, then shows the reloaded record', async () => {
      const { bloc, repository, states } = await shown();
      bloc.add(new CourseDetailsEnrollFreeRequested());
      await repository.enrol(0, ok(undefined));
      const enrolled = stored.copyWith({ isEnrolled: true });
      await repository.load(2, ok(enrolled));
      expect(repository.modes[2]).toBe('refresh');
      // The second argument marks an enrolment in progress: true from the request until the
      // reloaded record arrives.
      expect(states).toEqual([
        new CourseDetailsLoaded(stored, true),
        new CourseDetailsLoaded(enrolled, false),
      ]);
    });

    it('keeps the page, enrolled, when the reload after the enrolment fails', async () => {
      const { bloc, repository, states } = await shown();
      bloc.add(new CourseDetailsEnrollFreeRequested());
      await repository.enrol(0, ok(undefined));
      await repository.load(2, offline);
      // With no new record to show, the bloc sets `isEnrolled` on the one it already has.
      expect(states).toEqual([
        new CourseDetailsLoaded(stored, true),
        new CourseDetailsLoaded(stored.copyWith({ isEnrolled: true }), false),
      ]);
    });

    it('gives the record back and tells the refusal once', async () => {
      const { bloc, repository, states, refusals } = await shown();
      bloc.add(new CourseDetailsEnrollFreeRequested());
      await repository.enrol(0, err(new ServerFailure('This course is not free')));
      expect(states).toEqual([
        new CourseDetailsLoaded(stored, true),
        new CourseDetailsLoaded(stored, false),
      ]);
      expect(refusals).toEqual(['This course is not free']);
      // Still the two loads from the start, so a refusal triggers no reload.
      expect(repository.loads).toHaveLength(2);
    });

    it('stays disabled while a reload lands during the enrolment, and sends one enrolment', async () => {
      const { bloc, repository, states } = await shown();
      bloc.add(new CourseDetailsEnrollFreeRequested());
      bloc.add(new CourseDetailsRefreshed());
      await repository.load(2, ok(fresh));
      // The reload replaces the record but must keep the in-progress mark, since the enrolment is
      // still unanswered.
      expect(bloc.state).toEqual(new CourseDetailsLoaded(fresh, true));
      // A second request during the first must not reach the repository.
      bloc.add(new CourseDetailsEnrollFreeRequested());
      await flush();
      expect(repository.enrolments).toHaveLength(1);

      await repository.enrol(0, err(new ServerFailure('Refused')));
      // The refusal gives back the record on screen, not the older one it started from.
      expect(states.at(-1)).toEqual(new CourseDetailsLoaded(fresh, false));
    });

    it('does nothing while loading or in the error state', async () => {
      const { bloc, repository } = made();
      bloc.add(new CourseDetailsStarted('c1'));
      // Sent while the first load is open, so there is no record to enrol in yet; the later
      // request meets the error state.
      bloc.add(new CourseDetailsEnrollFreeRequested());
      await repository.load(0, offline);
      await repository.load(1, offline);
      bloc.add(new CourseDetailsEnrollFreeRequested());
      await flush();
      expect(repository.enrolments).toHaveLength(0);
    });
  });

  it('drops results that arrive after it closed', async () => {
    const { bloc, repository, states, refusals } = await shown();
    bloc.add(new CourseDetailsEnrollFreeRequested());
    bloc.add(new CourseDetailsRefreshed());
    // Cleared after both events, which drops the in-progress state already emitted and leaves room
    // only for what follows closing.
    states.length = 0;
    await bloc.close();
    // Both open requests are answered after `close`, one with success and one with a refusal, so
    // neither the state stream nor the refusal stream may deliver anything.
    await repository.load(2, ok(fresh));
    await repository.enrol(0, err(new ServerFailure('Refused')));
    await bloc.settled();
    expect(states).toEqual([]);
    expect(refusals).toEqual([]);
  });

  // The text form carries the kind and the named fields, and empty brackets when there are none.
  it('prints its events and states by kind', () => {
    expect(String(new CourseDetailsLoading())).toBe('CourseDetailsState.loading()');
    expect(String(new CourseDetailsRefreshed())).toBe('CourseDetailsEvent.refreshed()');
    expect(String(new CourseDetailsEnrollFreeRequested())).toBe(
      'CourseDetailsEvent.enrollFreeRequested()',
    );
    expect(String(new CourseDetailsStarted('c1'))).toBe('CourseDetailsEvent.started(courseId: c1)');
    expect(String(new CourseDetailsError('x'))).toBe('CourseDetailsState.error(message: x)');
  });
});
