/*
 * Drives the course player bloc with events against a fake repository and checks the states it
 * publishes and the requests it sends. A test usually opens a player through `started`, adds
 * events and calls `settle` so that pending answers are handled before it looks at the state.
 * Answers held in a `deferred` fix the order in which replies arrive, which the cases about late
 * and replaced answers depend on. Every bloc goes into the shared `open` list, which the hook
 * after each test closes and empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NetworkFailure, ServerFailure, serverErrorMessage } from '@/core/error/failures';
import type { Either } from '@/core/usecase/usecase';
import { SectionEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import { blockingLessonFor, LessonLock } from '@/shared/lesson/lesson_lock';
import type { ProgressResultEntity } from '@/shared/lesson/progress_result_entity';
import { deferred } from '@/testing/deferred';
import { useFakeClock } from '@/testing/timers';

import { noLessonsMessage, type CoursePlayerBloc } from './course_player_bloc';
import { CoursePlayerEvent, CoursePlayerStarted } from './course_player_event';
import { openingLifetimeMs } from './course_player_opening';
import {
  CoursePlayerExpired,
  CoursePlayerLoaded,
  CoursePlayerState,
  watchMoreFlash,
} from './course_player_state';
import {
  answer,
  content,
  course,
  FakePlayerRepository,
  lesson,
  playerBloc,
  playerOpening,
  progressResult,
  refuse,
} from './course_player_test_kit';

/**
 * Fake time starts here, and the expiry dates of the prefetch cases are counted from it.
 */
const now = new Date('2026-03-01T10:00:00Z');
/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks finish without moving the
 * clock on, so a save that waits for a delay stays held back.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The failure has a code but no body, so no end date can be read from it.
 */
const expiredFailure = () => new ServerFailure('Your access has ended', 'ACCESS_EXPIRED');

/**
 * Narrows the state for the type checker and fails with the actual state in the message. The
 * result is a snapshot: after another event it has to be called again.
 */
function loaded(bloc: CoursePlayerBloc): CoursePlayerLoaded {
  const state = bloc.state;
  if (!(state instanceof CoursePlayerLoaded)) throw new Error(`not loaded: ${String(state)}`);
  return state;
}

/**
 * The returned array goes on filling as states are published. The state that is current at the
 * call is not in it, so a test must start recording before it adds the event it cares about.
 */
function recorded(bloc: CoursePlayerBloc): CoursePlayerState[] {
  const states: CoursePlayerState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return states;
}

let open: CoursePlayerBloc[] = [];

/** A player started on `c1` (at `lessonId`), with the first content load answered. */
async function started(repository = new FakePlayerRepository(), lessonId: string | null = null) {
  // The default repository is created anew for each call, so tests share no recorded calls. The
  // bloc is listed in `open` before its first event, so it gets closed even when the test fails
  // midway.
  const bloc = playerBloc(repository);
  open.push(bloc);
  bloc.add(CoursePlayerEvent.started('c1', lessonId));
  await settle();
  return { bloc, repository };
}

describe('CoursePlayerEvent and CoursePlayerState', () => {
  it('compare by kind and fields', () => {
    // The omitted fourth argument means a save that is not explicit.
    expect(CoursePlayerEvent.progressReported('l1', 5, false)).toEqual(
      CoursePlayerEvent.progressReported('l1', 5, false, false),
    );
    expect(CoursePlayerEvent.lessonReloaded().equals(CoursePlayerEvent.lessonReloaded())).toBe(
      true,
    );
    const state = CoursePlayerState.loaded({ course: course(), currentLesson: lesson('l1') });
    // The one-time signals take part in equality, so two states that differ in nothing but a flash
    // count as different.
    expect(state.equals(state.copyWith({ flash: 'x' }))).toBe(false);
    expect(state.equals(state.copyWith({ courseJustCompleted: true }))).toBe(false);
    // Null clears a field while a key left out keeps it, as the next check shows for
    // `contentError`. Code that wants a flash gone must therefore pass null.
    expect(state.copyWith({ flash: 'x' }).copyWith({ flash: null })).toEqual(state);
    expect(state.copyWith({ contentError: 'x' }).copyWith({})).toEqual(
      state.copyWith({ contentError: 'x' }),
    );
  });

  // The printed form includes values left at their default, such as `explicit: false`.
  it.each([
    [CoursePlayerState.initial(), 'CoursePlayerState.initial()'],
    [CoursePlayerEvent.refreshed(), 'CoursePlayerEvent.refreshed()'],
    [CoursePlayerEvent.lessonSelected('l7'), 'CoursePlayerEvent.lessonSelected(lessonId: l7)'],
    [
      CoursePlayerEvent.progressReported('l7', 42, true),
      'CoursePlayerEvent.progressReported(lessonId: l7, positionSec: 42, completed: true, explicit: false)',
    ],
    [CoursePlayerState.error('Nope'), 'CoursePlayerState.error(message: Nope)'],
  ])('print %s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('CoursePlayerBloc', () => {
  // Lets the delays below, up to 60 s, pass without real waiting.
  useFakeClock(now);
  // The tests under "close" have closed their bloc already, so `close` must bear a second call.
  afterEach(async () => {
    await Promise.all(open.map((bloc) => bloc.close()));
    open = [];
  });

  describe('start', () => {
    it('shows the outline first, then the start lesson with its content', async () => {
      const repository = new FakePlayerRepository();
      const bloc = playerBloc(repository);
      open.push(bloc);
      // Recording starts before the event; otherwise the loading state would be missed.
      const states = recorded(bloc);
      bloc.add(CoursePlayerEvent.started('c1', 'l2'));
      await settle();
      // Three states and no more: the middle one already names the lesson but has no content, so
      // the outline doesn't wait for the lesson's answer to be shown.
      expect(states).toEqual([
        CoursePlayerState.loading(),
        CoursePlayerState.loaded({ course: course(), currentLesson: lesson('l2') }),
        CoursePlayerState.loaded({
          course: course(),
          currentLesson: lesson('l2'),
          content: content('l2'),
        }),
      ]);
      // The false says that the lesson is really opened, not fetched ahead.
      expect(repository.getLesson).toHaveBeenCalledWith('c1', 'l2', false);
    });

    // The failure's code picks the state, and a failure without a special code ends in the plain
    // error with its message. The end date arrives as text in the failure's body and is expected
    // as a `Date`.
    it.each([
      ['an expired access', expiredFailure(), CoursePlayerState.expired('c1')],
      [
        'an expired access that says when it ended',
        new ServerFailure('Your access has ended', 'ACCESS_EXPIRED', {
          courseId: 'c1',
          accessExpiresAt: '2026-02-28T23:59:59.000Z',
        }),
        CoursePlayerState.expired('c1', null, new Date('2026-02-28T23:59:59.000Z')),
      ],
      [
        'a network failure',
        new NetworkFailure('No connection'),
        CoursePlayerState.error('No connection'),
      ],
      [
        'a refusal of a learner not enrolled',
        new ServerFailure('Enrol in this course to study it', 'NOT_ENROLLED'),
        CoursePlayerState.notEnrolled('Enrol in this course to study it'),
      ],
    ])('ends in the right state after %s', async (_, failure, expected) => {
      const repository = new FakePlayerRepository();
      repository.getCourseDetail.mockImplementation(() => refuse(failure));
      const { bloc } = await started(repository);
      expect(bloc.state).toEqual(expected);
    });

    it('says so when the course has no curriculum lessons', async () => {
      const repository = new FakePlayerRepository();
      // The sections stay and only their lessons go, so a check for an empty list of sections
      // would not catch this course.
      repository.getCourseDetail.mockImplementation(() =>
        answer(course({ sections: course().sections.map((s) => s.copyWith({ lessons: [] })) })),
      );
      const { bloc } = await started(repository);
      expect(bloc.state).toEqual(CoursePlayerState.error(noLessonsMessage));
    });

    it('asks for a named lesson beside the outline and uses that answer', async () => {
      const repository = new FakePlayerRepository();
      // The outline is held back to show that the lesson request doesn't wait for it.
      const outline = deferred<Either<ReturnType<typeof course>>>();
      repository.getCourseDetail.mockImplementationOnce(() => outline.promise);
      const bloc = playerBloc(repository);
      open.push(bloc);
      bloc.add(CoursePlayerEvent.started('c1', 'l2'));
      await settle();
      expect(repository.getLesson).toHaveBeenCalledWith('c1', 'l2', false);
      outline.resolve(await answer(course()));
      await settle();
      expect(loaded(bloc).content).toEqual(content('l2'));
      // One request in all: the answer that came before the outline was kept and used once the
      // outline opened l2.
      expect(repository.getLesson).toHaveBeenCalledTimes(1);
    });

    it('drops the early answer of a named lesson the outline does not open', async () => {
      const repository = new FakePlayerRepository();
      // The start names l3, which the outline has locked, so the last opened lesson l2 is opened
      // instead. The answer for l3 goes unused and l2 costs a second request.
      repository.getCourseDetail.mockImplementation(() => answer(course({ lastLessonId: 'l2' })));
      const { bloc } = await started(repository, 'l3');
      expect(loaded(bloc).content).toEqual(content('l2'));
      expect(repository.getLesson.mock.calls).toEqual([
        ['c1', 'l3', false],
        ['c1', 'l2', false],
      ]);
    });

    // The last column lists the expected requests, each ending in the prefetch flag. A hint is
    // only a guess, so it is asked for with true. When the outline opens another lesson, that one
    // is requested afresh with false; when the guess was right, no second request follows.
    it.each([
      ['the lesson the outline opens', 'l2', [['c1', 'l2', true]]],
      [
        'a lesson the outline does not open',
        'l3',
        [
          ['c1', 'l3', true],
          ['c1', 'l2', false],
        ],
      ],
    ])(
      'asks for a resume hint beside the outline as a fetch-ahead: %s',
      async (_, hint, requests) => {
        const repository = new FakePlayerRepository();
        const outline = deferred<Either<ReturnType<typeof course>>>();
        repository.getCourseDetail.mockImplementationOnce(() => outline.promise);
        const bloc = playerBloc(repository);
        open.push(bloc);
        bloc.add(new CoursePlayerStarted('c1', null, hint));
        await settle();
        // While the outline is outstanding nothing but the hinted lesson has been asked for.
        expect(repository.getLesson.mock.calls).toEqual([requests[0]]);
        outline.resolve(await answer(course({ lastLessonId: 'l2' })));
        await settle();
        expect(loaded(bloc).currentLesson.id).toBe('l2');
        expect(loaded(bloc).content).toEqual(content('l2'));
        expect(repository.getLesson.mock.calls).toEqual(requests);
      },
    );

    it('opens the last opened lesson when the one asked for is locked', async () => {
      const repository = new FakePlayerRepository();
      // `lastLessonId` decides the fallback: l3 is named but locked, and the player goes to l2 and
      // not to the first lesson.
      repository.getCourseDetail.mockImplementation(() => answer(course({ lastLessonId: 'l2' })));
      const { bloc } = await started(repository, 'l3');
      expect(loaded(bloc).currentLesson.id).toBe('l2');
    });

    it('drops the outline of a start that a newer start replaced', async () => {
      const repository = new FakePlayerRepository();
      const slow = deferred<Either<ReturnType<typeof course>>>();
      // Only the first outline is held back; the second start gets its answer at once. When
      // 'Stale' arrives last, it belongs to a start that has been replaced and must not overwrite
      // the newer outline.
      repository.getCourseDetail.mockImplementationOnce(() => slow.promise);
      const { bloc } = await started(repository);
      bloc.add(CoursePlayerEvent.started('c1'));
      await settle();
      slow.resolve(await answer(course({ title: 'Stale' })));
      await settle();
      expect(loaded(bloc).course.title).toBe('Watercolour basics');
    });
  });

  describe('an opening sent on the tap', () => {
    // The tap asked for c1 with the hint l2; the screen starts with `start` after `afterMs`.
    it.each([
      ['the same course and hint, at once', ['c1', null, 'l2'], 0, 1],
      ['the same, just before it goes stale', ['c1', null, 'l2'], openingLifetimeMs, 1],
      ['the same, once stale', ['c1', null, 'l2'], openingLifetimeMs + 1, 2],
      ['another hint', ['c1', null, 'l3'], 0, 2],
      ['a lesson named', ['c1', 'l2', null], 0, 2],
      ['another course', ['c2', null, 'l2'], 0, 2],
    ] as const)(
      'is taken by a start of %s',
      async (_, [courseId, lessonId, hint], afterMs, outlines) => {
        const repository = new FakePlayerRepository();
        repository.getCourseDetail.mockImplementation(() => answer(course({ lastLessonId: 'l2' })));
        // The opening reads its time from this variable and not from the fake timers, so its age
        // can be set to the exact millisecond.
        let clock = 0;
        const opening = playerOpening(repository, () => clock);
        opening.start('c1', null, 'l2');
        // Both requests leave before the screen exists.
        expect(repository.getCourseDetail).toHaveBeenCalledTimes(1);
        expect(repository.getLesson.mock.calls).toEqual([['c1', 'l2', true]]);
        // The limit is inclusive: at an age of exactly `openingLifetimeMs` the opening is still
        // taken, and 1 ms later the bloc sends its own request.
        clock += afterMs;
        const bloc = playerBloc(repository, () => null, opening);
        open.push(bloc);
        bloc.add(new CoursePlayerStarted(courseId, lessonId, hint));
        await settle();
        // One outline request means that the bloc took over the opening's; two mean that it
        // ignored the opening and asked for itself. Course, lesson and hint must all match for the
        // first.
        expect(repository.getCourseDetail).toHaveBeenCalledTimes(outlines);
        if (outlines === 1) {
          expect(repository.getLesson).toHaveBeenCalledTimes(1);
          expect(loaded(bloc).content).toEqual(content('l2'));
        }
      },
    );

    it('is taken once: a Retry asks again', async () => {
      const repository = new FakePlayerRepository();
      const opening = playerOpening(repository);
      opening.start('c1', null, 'l1');
      const bloc = playerBloc(repository, () => null, opening);
      open.push(bloc);
      bloc.add(new CoursePlayerStarted('c1', null, 'l1'));
      await settle();
      // An identical start finds the opening used up and sends its own outline and lesson
      // requests, which makes two of each. Without this a retry would be handed the old answer
      // again.
      bloc.add(new CoursePlayerStarted('c1', null, 'l1'));
      await settle();
      expect(repository.getCourseDetail).toHaveBeenCalledTimes(2);
      expect(repository.getLesson).toHaveBeenCalledTimes(2);
      expect(loaded(bloc).content).toEqual(content('l1'));
    });

    it('shows the refusal of an outline it asked for', async () => {
      const repository = new FakePlayerRepository();
      // Only the first outline answer is a refusal. Had the bloc asked again it would have
      // received a good outline, so the expired state shows that the refusal came from the
      // opening.
      repository.getCourseDetail.mockImplementationOnce(() => refuse(expiredFailure()));
      const opening = playerOpening(repository);
      opening.start('c1', null, 'l1');
      const bloc = playerBloc(repository, () => null, opening);
      open.push(bloc);
      bloc.add(new CoursePlayerStarted('c1', null, 'l1'));
      await settle();
      expect(bloc.state).toBeInstanceOf(CoursePlayerExpired);
      expect(repository.getCourseDetail).toHaveBeenCalledTimes(1);
    });
  });

  describe('content answers', () => {
    it('apply only to the lesson that is still current', async () => {
      const repository = new FakePlayerRepository();
      // l1 is answered at once and l2 is held, so the answer for l2 comes in after the learner has
      // gone back to l1.
      const l2 = deferred<Either<LessonContentEntity>>();
      repository.getLesson.mockImplementation((_c, id) =>
        id === 'l2' ? l2.promise : answer(content(id)),
      );
      const { bloc } = await started(repository);
      bloc.add(CoursePlayerEvent.lessonSelected('l2'));
      await settle();
      bloc.add(CoursePlayerEvent.lessonSelected('l1'));
      await settle();
      l2.resolve(await answer(content('l2')));
      await settle();
      expect(loaded(bloc).currentLesson.id).toBe('l1');
      expect(loaded(bloc).content).toEqual(content('l1'));
    });

    it('turn a lock into the lock card and an expired access into the expired view', async () => {
      const repository = new FakePlayerRepository();
      // Both refusals come from the lesson request, after the outline has loaded. The server's
      // message and `blockingLessonId` are what fill the lock.
      repository.getLesson.mockImplementation((_c, id) =>
        id === 'l3'
          ? refuse(
              new ServerFailure('Finish lesson 2', 'LESSON_LOCKED', { blockingLessonId: 'l2' }),
            )
          : id === 'r1'
            ? refuse(expiredFailure())
            : answer(content(id)),
      );
      const { bloc } = await started(repository);
      bloc.add(CoursePlayerEvent.lessonSelected('l3'));
      await settle();
      // A lock is not treated as a content error, so `contentError` stays null beside it.
      expect(loaded(bloc)).toMatchObject({
        content: null,
        contentError: null,
        contentLock: new LessonLock('Finish lesson 2', 'l2', null),
      });
      bloc.add(CoursePlayerEvent.lessonSelected('r1'));
      await settle();
      // The failure has no body, so the title and the end date come from the outline that was
      // loaded before.
      expect(bloc.state).toEqual(
        new CoursePlayerExpired('c1', 'Watercolour basics', new Date('2026-06-01T00:00:00Z')),
      );
    });

    it('show a failed first load as the stage error, and load again on a retry', async () => {
      const repository = new FakePlayerRepository();
      // Only the first request fails, so the reload further down gets the regular answer.
      repository.getLesson.mockImplementationOnce(() => refuse(new NetworkFailure('Offline')));
      const { bloc } = await started(repository);
      expect(loaded(bloc)).toMatchObject({ content: null, contentError: 'Offline' });
      bloc.add(CoursePlayerEvent.lessonReloaded());
      // There is no `settle` before this check: the old error is gone as soon as the reload is
      // added, not only when its answer arrives.
      expect(loaded(bloc).contentError).toBeNull();
      await settle();
      expect(loaded(bloc)).toMatchObject({ content: content('l1'), contentError: null });
    });

    it('keep the lesson on show when a reload behind it fails, with a flash', async () => {
      const { bloc, repository } = await started();
      // Set after `started`, so the refusal meets the reload and not the first load.
      repository.getLesson.mockImplementationOnce(() => refuse(new NetworkFailure('Offline')));
      bloc.add(CoursePlayerEvent.lessonReloaded());
      await settle();
      // With content on show the failure goes into the flash. `contentError` stays null, as it is
      // meant for a stage that has nothing to show.
      expect(loaded(bloc)).toMatchObject({
        content: content('l1'),
        contentError: null,
        flash: 'Offline',
      });
    });

    it('are not asked again when the current lesson with content is selected', async () => {
      const { bloc, repository } = await started();
      bloc.add(CoursePlayerEvent.lessonSelected('l1'));
      bloc.add(CoursePlayerEvent.lessonSelected('nope'));
      await settle();
      // The one request dates from the start. Neither the lesson already shown nor an id that the
      // outline doesn't know leads to another.
      expect(repository.getLesson).toHaveBeenCalledTimes(1);
    });
  });

  describe('next and previous', () => {
    // The columns are the lesson to start on, the button and the lesson expected after it. l3 is
    // locked, so next on l2 stays put, as does previous on the first lesson.
    it.each([
      ['next from l1', 'l1', 'next', 'l2'],
      ['previous from l2', 'l2', 'previous', 'l1'],
      ['next while the next lesson is locked', 'l2', 'next', 'l2'],
      ['previous without a previous lesson', 'l1', 'previous', 'l1'],
    ] as const)('%s', async (_, from, direction, expected) => {
      // Passing undefined makes the default repository apply.
      const { bloc } = await started(undefined, from);
      bloc.add(
        direction === 'next'
          ? CoursePlayerEvent.nextPressed()
          : CoursePlayerEvent.previousPressed(),
      );
      await settle();
      expect(loaded(bloc).currentLesson.id).toBe(expected);
    });
  });

  describe('prefetch', () => {
    it('fills the slot that the next selection takes without a request', async () => {
      const { bloc, repository } = await started();
      const first = bloc.prefetchNext();
      const again = bloc.prefetchNext();
      // `toBe` asks for the very same promise, so a second call during the fetch joins the first
      // instead of sending its own request.
      expect(again).toBe(first);
      expect(await first).toEqual(content('l2'));
      // Once the answer is in, the slot serves it again; the request list at the end shows a
      // single fetch of l2.
      expect(await bloc.prefetchNext()).toEqual(content('l2'));
      const states = recorded(bloc);
      bloc.add(CoursePlayerEvent.lessonSelected('l2'));
      await settle();
      // The lesson and its content appear in one state, with no empty stage in between.
      expect(states).toHaveLength(1);
      expect(loaded(bloc)).toMatchObject({ currentLesson: lesson('l2'), content: content('l2') });
      // Only the lesson shown is opened; the one fetched ahead says so, so it cannot become the last.
      expect(repository.getLesson.mock.calls.map((call) => [call[1], call[2]])).toEqual([
        ['l1', false],
        ['l2', true],
      ]);
    });

    // The columns are the seconds left on the media address, null for no expiry, and whether the
    // slot may be used. The limit lies somewhere between 100 and 200 s: an address that runs out
    // too soon is given up even though it still works at that moment.
    it.each([
      ['expires in 100 s', 100, false],
      ['expires in 200 s', 200, true],
      ['has no expiry', null, true],
    ])('uses a prefetched lesson whose address %s: %s', async (_, inSec, used) => {
      const repository = new FakePlayerRepository();
      const expiresAt = inSec === null ? null : new Date(now.getTime() + inSec * 1000);
      repository.getLesson.mockImplementation((_c, id) =>
        answer(content(id, { mediaExpiresAt: id === 'l2' ? expiresAt : null })),
      );
      const { bloc } = await started(repository);
      await bloc.prefetchNext();
      const states = recorded(bloc);
      bloc.add(CoursePlayerEvent.lessonSelected('l2'));
      // The first state is read without `settle`, since it tells the two cases apart: a usable
      // slot brings its content at once, a rejected one leaves the stage empty until the new
      // answer.
      expect(states[0]).toMatchObject({
        currentLesson: lesson('l2'),
        content: used ? content('l2', { mediaExpiresAt: expiresAt }) : null,
      });
      await settle();
      // l1 and the prefetch make two requests; a rejected slot adds a third for l2.
      expect(repository.getLesson).toHaveBeenCalledTimes(used ? 2 : 3);
    });

    it('offers nothing for a locked next lesson and nothing without content', async () => {
      // The lesson after l2 is l3, which is locked, so there is nothing to fetch ahead.
      const { bloc } = await started(undefined, 'l2');
      expect(await bloc.prefetchNext()).toBeNull();
      // This player was never started and so has no outline to find a next lesson in.
      const fresh = playerBloc(new FakePlayerRepository());
      open.push(fresh);
      expect(await fresh.prefetchNext()).toBeNull();
    });

    it('is emptied by a refresh, also when its answer arrives after it', async () => {
      const { bloc, repository } = await started();
      await bloc.prefetchNext();
      bloc.add(CoursePlayerEvent.refreshed());
      await settle();
      // The first refresh emptied a filled slot, so the prefetch below has to ask again. Its
      // answer is held back to let the second refresh overtake it.
      const held = deferred<Either<LessonContentEntity>>();
      repository.getLesson.mockImplementationOnce(() => held.promise);
      const pending = bloc.prefetchNext();
      bloc.add(CoursePlayerEvent.refreshed());
      held.resolve(await answer(content('l2')));
      // The caller who waited still receives the lesson; it just isn't kept in the slot.
      expect(await pending).toEqual(content('l2'));
      await settle();
      bloc.add(CoursePlayerEvent.lessonSelected('l2'));
      // Read without `settle`: null means that the selection found the slot empty and is loading
      // l2 anew.
      expect(loaded(bloc).content).toBeNull();
    });
  });

  describe('progress', () => {
    it('folds an answer into the outline, the lesson and the shown content', async () => {
      const repository = new FakePlayerRepository();
      // The shown content begins with 250 s as the furthest point, ahead of the 240 s in the
      // save's reply.
      repository.getLesson.mockImplementation((_c, id) =>
        answer(content(id, { furthestSec: 250, preventSkipping: true })),
      );
      repository.saveProgress.mockImplementation(() =>
        answer(
          progressResult({
            lessonId: 'l2',
            positionSec: 290,
            completed: true,
            courseProgressPct: 66,
            furthestSec: 240,
            unlockedLessonIds: ['l3'],
          }),
        ),
      );
      const { bloc } = await started(repository, 'l2');
      bloc.add(CoursePlayerEvent.progressReported('l2', 290, true));
      await settle();
      const state = loaded(bloc);
      expect(state.course.progressPct).toBe(66);
      // A plain `lesson('l3')` is unlocked, so equality shows that the unlock left no trace of a
      // lock in the row.
      expect(state.course.lessonById('l3')).toEqual(lesson('l3'));
      expect(state.currentLesson).toEqual(lesson('l2', { completed: true, positionSec: 290 }));
      // The furthest point keeps the larger of 250 and 240, so an older figure from the server
      // can't take back what was watched. Completion lifts the ban on skipping, and the unlock of
      // l3 is reflected in `nextLessonLocked`.
      expect(state.content).toMatchObject({
        positionSec: 290,
        completed: true,
        furthestSec: 250,
        preventSkipping: false,
        nextLessonLocked: false,
      });
      expect(state.flash).toBeNull();
    });

    it('names the lesson that now blocks a lesson still locked after a completion', async () => {
      const repository = new FakePlayerRepository();
      // l3 and l4 both wait for l2 here, but the reply to the save unlocks l3 alone.
      repository.getCourseDetail.mockImplementation(() =>
        answer(
          course({
            sections: [
              new SectionEntity({
                id: 's1',
                title: 'Start',
                lessons: [
                  lesson('l1', { completed: true }),
                  lesson('l2'),
                  lesson('l3', { locked: true, lockedBy: 'l2' }),
                  lesson('l4', { locked: true, lockedBy: 'l2' }),
                ],
              }),
            ],
          }),
        ),
      );
      repository.saveProgress.mockImplementation((_c, lessonId, positionSec, completed) =>
        answer(progressResult({ lessonId, positionSec, completed, unlockedLessonIds: ['l3'] })),
      );
      const { bloc } = await started(repository, 'l2');
      // Reads the loaded state at each call, so the same helper serves before and after the save.
      const blockerOf = (id: string) => {
        const { course: outline } = loaded(bloc);
        const locked = outline.lessonById(id);
        return locked === null ? null : (blockingLessonFor(outline, locked)?.id ?? null);
      };
      expect(blockerOf('l4')).toBe('l2');
      bloc.add(CoursePlayerEvent.progressReported('l2', 300, true));
      await settle();
      const outline = loaded(bloc).course;
      expect(outline.lessonById('l2')).toMatchObject({ completed: true });
      expect(outline.lessonById('l3')).toMatchObject({ locked: false, lockedBy: null });
      expect(outline.lessonById('l4')).toMatchObject({ locked: true });
      // l4 is still locked, but l2 is completed and can't be what blocks it. The lesson to name is
      // now l3, open but not completed.
      expect(blockerOf('l4')).toBe('l3');
    });

    it('folds an answer into the loaded state that is current when it arrives', async () => {
      const repository = new FakePlayerRepository();
      // The save of l1 is still in flight when the learner moves on to l2.
      const reply = deferred<Either<ProgressResultEntity>>();
      repository.saveProgress.mockImplementationOnce(() => reply.promise);
      const { bloc } = await started(repository);
      bloc.add(CoursePlayerEvent.progressReported('l1', 300, true));
      bloc.add(CoursePlayerEvent.lessonSelected('l2'));
      await settle();
      reply.resolve(
        await answer(progressResult({ lessonId: 'l1', completed: true, positionSec: 300 })),
      );
      await settle();
      const state = loaded(bloc);
      expect(state.currentLesson.id).toBe('l2');
      // The reply carries a position of 300 s for l1. It may change the row of l1 in the outline
      // but must not leak into the content of l2.
      expect(state.content).toEqual(content('l2'));
      expect(state.course.lessonById('l1')?.completed).toBe(true);
    });

    // The columns are whether the learner asked for the save, the reply and the flash expected.
    // The replies are functions so that a promise is made only when the bloc asks; the rejected
    // one would otherwise exist before anything could handle it. A failed automatic save stays
    // silent, and a thrown error shows the general message, not 'boom'.
    it.each([
      [
        'an explicit completion the server refuses to grant',
        true,
        () => answer(progressResult({ completed: false })),
        watchMoreFlash,
      ],
      [
        'a failed explicit save',
        true,
        () => refuse<ProgressResultEntity>(new ServerFailure('Try later', 'X')),
        'Try later',
      ],
      [
        'a failed automatic save',
        false,
        () => refuse<ProgressResultEntity>(new NetworkFailure('Offline')),
        null,
      ],
      [
        'an explicit save whose request threw',
        true,
        (): Promise<Either<ProgressResultEntity>> => Promise.reject(new Error('boom')),
        serverErrorMessage,
      ],
    ])('flashes after %s', async (_, explicit, reply, flash) => {
      const repository = new FakePlayerRepository();
      repository.saveProgress.mockImplementationOnce(reply);
      const { bloc } = await started(repository);
      const before = loaded(bloc);
      // `explicit` fills both the completion and the explicit argument, so the automatic row also
      // reports no completion.
      bloc.add(CoursePlayerEvent.progressReported('l1', 20, explicit, explicit));
      await settle();
      expect(loaded(bloc).flash).toBe(flash);
      // `toBe` compares the object itself: a silent failure leaves the very same state in place.
      if (flash === null) expect(bloc.state).toBe(before);
    });

    it('sends each save with the session it was made in and drops its answer after a switch', async () => {
      const repository = new FakePlayerRepository();
      const reply = deferred<Either<ProgressResultEntity>>();
      repository.saveProgress.mockImplementationOnce(() => reply.promise);
      // The bloc reads the session through a callback, so changing this variable during the
      // request acts as a switch to another session.
      let generation = 3;
      const bloc = playerBloc(repository, () => generation);
      open.push(bloc);
      bloc.add(CoursePlayerEvent.started('c1', null));
      await settle();
      const before = loaded(bloc);
      bloc.add(CoursePlayerEvent.progressReported('l1', 20, true, true));
      await settle();
      expect(repository.saveProgress).toHaveBeenLastCalledWith('c1', 'l1', 20, true, {
        sessionGeneration: 3,
      });
      generation = 5;
      // In the same session a refused explicit save would raise a flash, as the table above shows.
      // The unchanged state therefore means that the answer was dropped.
      reply.resolve(await refuse(new ServerFailure(serverErrorMessage)));
      await settle();
      expect(bloc.state).toBe(before);
    });

    it('turns an expired access into the expired view', async () => {
      const repository = new FakePlayerRepository();
      repository.saveProgress.mockImplementationOnce(() => refuse(expiredFailure()));
      const { bloc } = await started(repository);
      // This save is automatic, and yet the expired access is not passed over in silence like
      // other failures of such saves.
      bloc.add(CoursePlayerEvent.progressReported('l1', 20, false));
      await settle();
      expect(bloc.state).toBeInstanceOf(CoursePlayerExpired);
    });

    it('applies the answer to a save retried after "RATE_LIMITED"', async () => {
      const repository = new FakePlayerRepository();
      // The two replies are queued in order: the first attempt is refused, the second succeeds.
      repository.saveProgress.mockImplementationOnce(() =>
        refuse(new ServerFailure('Slow down', 'RATE_LIMITED')),
      );
      repository.saveProgress.mockImplementationOnce(() =>
        answer(
          progressResult({
            lessonId: 'l2',
            completed: true,
            courseProgressPct: 100,
            courseCompleted: true,
            certificateId: 'cert-9',
            unlockedLessonIds: ['l3'],
          }),
        ),
      );
      const { bloc } = await started(repository, 'l2');
      bloc.add(CoursePlayerEvent.progressReported('l2', 300, true));
      await settle();
      // The refused attempt leaves the progress at its starting value of 10.
      expect(loaded(bloc).course.progressPct).toBe(10);
      // 30 s of fake time are enough for the held save to be sent again without a new event.
      await vi.advanceTimersByTimeAsync(30_000);
      // The second reply is folded in as a first one would be: percentage, certificate, unlock and
      // completion signal all arrive.
      expect(loaded(bloc)).toMatchObject({
        courseJustCompleted: true,
        course: { certificateId: 'cert-9', progressPct: 100 },
        content: { completed: true, nextLessonLocked: false },
      });
      expect(loaded(bloc).course.lessonById('l3')?.locked).toBe(false);
    });
  });

  describe('completion signal', () => {
    it('is raised once, when a save completes the course, and cleared when consumed', async () => {
      const repository = new FakePlayerRepository();
      repository.saveProgress.mockImplementation((_c, lessonId) =>
        answer(progressResult({ lessonId, courseProgressPct: 100 })),
      );
      repository.getCourseDetail.mockImplementation(() => answer(course()));
      const { bloc } = await started(repository);
      // Changed after the start, so the course is incomplete on arrival while the later refresh
      // agrees with the save's 100 %.
      repository.getCourseDetail.mockImplementation(() => answer(course({ progressPct: 100 })));
      bloc.add(CoursePlayerEvent.progressReported('l1', 10, true));
      await settle();
      expect(loaded(bloc).courseJustCompleted).toBe(true);
      bloc.add(CoursePlayerEvent.signalsConsumed());
      // Consuming clears the signal at once, without `settle`.
      expect(loaded(bloc).courseJustCompleted).toBe(false);
      bloc.add(CoursePlayerEvent.progressReported('l2', 10, true));
      bloc.add(CoursePlayerEvent.refreshed());
      // 5 s take the second save past the gap kept between saves. The next line proves that it was
      // sent, so the missing signal is not due to a missing reply.
      await vi.advanceTimersByTimeAsync(5000);
      expect(repository.saveProgress).toHaveBeenCalledTimes(2);
      expect(loaded(bloc).courseJustCompleted).toBe(false);
    });

    // Either sign alone marks a course as complete on arrival: 100 % or a certificate id. A save
    // that reports completion then brings nothing new to celebrate.
    it.each([
      ['at 100 %', { progressPct: 100 }],
      ['with a certificate', { certificateId: 'cert-1' }],
    ])('is never raised for a course complete on arrival (%s)', async (_, changes) => {
      const repository = new FakePlayerRepository();
      repository.getCourseDetail.mockImplementation(() => answer(course(changes)));
      repository.saveProgress.mockImplementation(() =>
        answer(progressResult({ courseProgressPct: 100, courseCompleted: true })),
      );
      const { bloc } = await started(repository);
      bloc.add(CoursePlayerEvent.progressReported('l1', 10, true));
      await settle();
      expect(loaded(bloc).courseJustCompleted).toBe(false);
    });

    it('is not published again when consumed without signals', async () => {
      const { bloc } = await started();
      const states = recorded(bloc);
      bloc.add(CoursePlayerEvent.signalsConsumed());
      // With no signal to clear, consuming publishes no state at all, so listeners aren't woken
      // for nothing.
      expect(states).toEqual([]);
    });
  });

  describe('close', () => {
    it('sends a save held back by the 2 s gap at once, and publishes nothing after', async () => {
      const { bloc, repository } = await started();
      bloc.add(CoursePlayerEvent.progressReported('l1', 30, false));
      await vi.advanceTimersByTimeAsync(1000);
      // Comes 1 s after the first save, inside the 2 s gap, and is held back; the call count below
      // is still 1.
      bloc.add(CoursePlayerEvent.progressReported('l1', 31, false));
      await settle();
      expect(repository.saveProgress).toHaveBeenCalledTimes(1);
      const states = recorded(bloc);
      await bloc.close();
      // The position sent is the held 31, not a repeat of 30. The call has four arguments, so no
      // session options go along.
      expect(repository.saveProgress).toHaveBeenLastCalledWith('c1', 'l1', 31, false);
      await settle();
      expect(states).toEqual([]);
    });

    it('sends a save held back after "RATE_LIMITED" at once', async () => {
      const { bloc, repository } = await started();
      repository.saveProgress.mockImplementationOnce(() =>
        refuse(new ServerFailure('Slow down', 'RATE_LIMITED')),
      );
      bloc.add(CoursePlayerEvent.progressReported('l1', 30, false));
      // 3 s are past the usual 2 s gap, so what still holds the save is the longer wait after the
      // refusal. `close` doesn't sit that wait out.
      await vi.advanceTimersByTimeAsync(3000);
      await bloc.close();
      expect(repository.saveProgress).toHaveBeenCalledTimes(2);
    });

    it('sends another lesson’s pending save right after the reply in flight', async () => {
      const { bloc, repository } = await started();
      const reply = deferred<Either<ProgressResultEntity>>();
      repository.saveProgress.mockImplementationOnce(() => reply.promise);
      bloc.add(CoursePlayerEvent.progressReported('l1', 30, false));
      bloc.add(CoursePlayerEvent.progressReported('l2', 5, false));
      // `close` resolves although the reply for l1 is outstanding; if it waited for that reply,
      // the test would hang here.
      await bloc.close();
      // The save of l2 is not sent beside the one in flight, not even on closing.
      expect(repository.saveProgress).toHaveBeenCalledTimes(1);
      reply.resolve(await answer(progressResult()));
      await settle();
      // The closed bloc still sends what was pending once the reply for l1 is in, so the position
      // in l2 is not lost.
      expect(repository.saveProgress).toHaveBeenLastCalledWith('c1', 'l2', 5, false);
    });

    it('sends nothing for a player that never reported progress', async () => {
      const { bloc, repository } = await started();
      await bloc.close();
      // A minute gives a timer left behind by the bloc the chance to fire and betray itself
      // through a save.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(repository.saveProgress).not.toHaveBeenCalled();
    });
  });
});
