/*
 * Drives InterestsCubit through loading, choosing topics, moving between steps and finishing,
 * against an in-memory repository and fake timers. The checks compare the cubit's current state,
 * the sequence of states it published and what reached the repository. Because next and skip start
 * a save without returning its promise, the tests advance the timers before they look at its
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';

import { NetworkFailure } from '@/core/error/failures';
import { useFakeClock } from '@/testing/timers';

import { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { InterestsMode } from '../args/interests_args';
import { buildingInterludeMs, InterestsCubit } from './interests_cubit';
import { InterestsStatus, InterestsStep, type InterestsState } from './interests_state';
import {
  fixedNow,
  interestSettings,
  makeInterestsCubit,
  MemoryPreferencesRepository,
} from './interests_test_kit';

/**
 * Completion time of an answer stored before the test, which a later skip must leave in place.
 */
const earlier = new Date('2026-01-01T00:00:00Z');

/**
 * Builds a cubit that has already loaded. The mode and the user id are independent: the id alone
 * decides between server and device, the mode only what a failed read does, so guest tests must
 * pass both. The casts widen the defaults so that callers can pass another mode or null.
 */
async function setUp({
  mode = InterestsMode.signedIn as InterestsMode,
  userId = 'u1' as string | null,
  settings = interestSettings(),
  prepare = (_repository: MemoryPreferencesRepository) => {},
} = {}) {
  const repository = new MemoryPreferencesRepository();
  // Stored answers and failures have to be in place before load reads them.
  prepare(repository);
  const cubit = makeInterestsCubit(repository, settings, userId, mode);
  const states: InterestsState[] = [];
  // Listening starts before load, so the recorded states include those of the loading itself.
  cubit.stream.listen((state) => states.push(state));
  await cubit.load();
  // A function rather than a list, because states keeps growing after this returns.
  return { repository, cubit, states, statuses: () => states.map((s) => s.status) };
}

describe('InterestsCubit', () => {
  useFakeClock();

  // The last row turns off only the level: asking for either level or languages is enough to keep
  // their shared step.
  it.each([
    ['topics only', { goals: [], askLevel: false, askLanguages: false }, ['topics']],
    ['every step', {}, ['topics', 'goal', 'levelLanguages']],
    ['no goals, languages asked', { goals: [], askLevel: false }, ['topics', 'levelLanguages']],
  ])('runs the steps of the settings: %s', (_case, overrides, steps) => {
    expect(InterestsCubit.stepsFor(interestSettings(overrides))).toEqual(steps);
  });

  describe('load', () => {
    // The id gone is not offered and drops out first; the remaining four are then cut to three, so
    // business falls off the end. The unknown goal becomes null, while the language xx stays
    // because load does not check languages.
    it('keeps what the configuration still offers, at most the maximum, and the stored languages', async () => {
      const { cubit } = await setUp({
        prepare: (r) => {
          r.server = new LearningPreferencesEntity(
            ['gone', 'web', 'design', 'ux', 'business'],
            'retired_goal',
            'advanced',
            ['xx', 'bn'],
          );
        },
      });
      expect(cubit.state).toMatchObject({
        status: 'editing',
        topics: ['web', 'design', 'ux'],
        goal: null,
        level: 'advanced',
        languages: ['xx', 'bn'],
      });
    });

    it('reads a guest from the device', async () => {
      const { cubit } = await setUp({
        mode: InterestsMode.guest,
        userId: null,
        // The failure is set to prove the path: a server read would fail and leave the topics
        // empty instead of dev.
        prepare: (r) => {
          r.guest = new LearningPreferencesEntity(['dev'], 'fun');
          r.readFailure = new NetworkFailure('never asked');
        },
      });
      expect(cubit.state).toMatchObject({ status: 'editing', topics: ['dev'], goal: 'fun' });
    });

    // Outside edit mode a failed read falls back to the empty preferences, and no failure is
    // shown.
    it('starts empty after a failed read right after sign-in', async () => {
      const { cubit } = await setUp({
        prepare: (r) => {
          r.readFailure = new NetworkFailure('No internet connection');
        },
      });
      expect(cubit.state).toMatchObject({ status: 'editing', topics: [], loadFailure: null });
    });

    it('when editing, never offers an empty form for a failed read: nothing saves until a retry reads', async () => {
      const { cubit, repository } = await setUp({
        mode: InterestsMode.edit,
        // The server does hold an answer, which saving an empty form would overwrite.
        prepare: (r) => {
          r.server = new LearningPreferencesEntity(['design'], 'fun');
          r.readFailure = new NetworkFailure('No internet connection');
        },
      });
      expect(cubit.state).toMatchObject({
        status: InterestsStatus.loadFailed,
        loadFailure: 'No internet connection',
        topics: [],
      });
      // The toggle itself is not blocked by the status; next and skip are, since they require
      // editing.
      cubit.toggleTopic('dev');
      cubit.next();
      cubit.skip();
      // Running every timer gives a wrongly started save the chance to show up in sent.
      await vi.runAllTimersAsync();
      expect(repository.sent).toEqual([]);

      // load runs again because the status is loadFailed, and the stored topics replace the dev
      // toggled meanwhile.
      repository.readFailure = null;
      await cubit.load();
      expect(cubit.state).toMatchObject({
        status: 'editing',
        topics: ['design'],
        goal: 'fun',
        loadFailure: null,
      });
    });
  });

  describe('topics', () => {
    it('needs the minimum before going on', async () => {
      // With a minimum of three, two topics leave the flow at step 0 and the third opens it.
      const { cubit } = await setUp({ settings: interestSettings({ minTopics: 3, maxTopics: 5 }) });
      cubit.toggleTopic('dev');
      cubit.toggleTopic('web');
      cubit.next();
      expect(cubit.canContinue).toBe(false);
      expect(cubit.state.stepIndex).toBe(0);
      cubit.toggleTopic('business');
      expect(cubit.canContinue).toBe(true);
      cubit.next();
      expect(cubit.state.step).toBe(InterestsStep.goal);
    });

    it('refuses a topic beyond the maximum and says so until a topic is dropped or the step changes', async () => {
      // The default settings allow three topics, so the fourth is refused and the selection stays
      // as it was.
      const { cubit } = await setUp();
      for (const id of ['dev', 'web', 'ux']) cubit.toggleTopic(id);
      cubit.toggleTopic('business');
      expect(cubit.state).toMatchObject({ topics: ['dev', 'web', 'ux'], limitHit: true });
      cubit.toggleTopic('web');
      expect(cubit.state).toMatchObject({ topics: ['dev', 'ux'], limitHit: false });

      // business takes the place web freed, making three again, so mobile is the one refused.
      cubit.toggleTopic('business');
      cubit.toggleTopic('mobile');
      expect(cubit.state.limitHit).toBe(true);
      cubit.next();
      expect(cubit.state).toMatchObject({ stepIndex: 1, limitHit: false });
    });
  });

  it('moves back and forth, and a second tap clears the goal or the level', async () => {
    const { cubit } = await setUp();
    expect(cubit.back()).toBe(false);
    cubit.toggleTopic('dev');
    cubit.next();
    cubit.chooseGoal('fun');
    // Choosing the same goal again returns it to null.
    cubit.chooseGoal('fun');
    expect(cubit.state.goal).toBeNull();
    cubit.chooseGoal('career_start');
    cubit.next();
    cubit.chooseLevel('beginner');
    cubit.chooseLevel('beginner');
    cubit.chooseLevel('intermediate');
    // es is added, then en, and the second es removes the first, leaving only en.
    cubit.toggleLanguage('es');
    cubit.toggleLanguage('en');
    cubit.toggleLanguage('es');
    expect(cubit.state).toMatchObject({
      step: 'levelLanguages',
      goal: 'career_start',
      level: 'intermediate',
      languages: ['en'],
    });
    expect(cubit.back()).toBe(true);
    expect(cubit.state.step).toBe(InterestsStep.goal);
  });

  describe('finishing', () => {
    it('saves a signed-in answer on the server, shows the interlude, then ends', async () => {
      const { cubit, repository, statuses } = await setUp();
      cubit.toggleTopic('design');
      // The first next leaves the topics, the second passes the goal step with nothing chosen:
      // only the topics step has a condition. Hence the null goal below.
      cubit.next();
      cubit.next();
      cubit.chooseLevel('beginner');
      cubit.next();
      // Advancing by zero lets the pending save settle without using up any of the interlude.
      await vi.advanceTimersByTimeAsync(0);
      // The entity carries no completion time; for a signed-in learner the skipped flag alone
      // tells the server how the flow ended.
      expect(repository.sent).toEqual([
        {
          preferences: new LearningPreferencesEntity(['design'], null, 'beginner', []),
          skipped: false,
        },
      ]);
      expect(repository.settled.has('u1')).toBe(true);
      expect(cubit.state.status).toBe(InterestsStatus.building);
      // Stops at 1399 of the 1400 ms, so the next single millisecond must be what ends the
      // interlude.
      await vi.advanceTimersByTimeAsync(buildingInterludeMs - 1);
      expect(cubit.state.status).toBe(InterestsStatus.building);
      await vi.advanceTimersByTimeAsync(1);
      expect(statuses().slice(-3)).toEqual(['saving', 'building', 'done']);
    });

    it('leaves out the level and languages that are not asked', async () => {
      const { cubit, repository } = await setUp({
        settings: interestSettings({ goals: [], askLevel: false }),
        // The stored level advanced is loaded into the state but sent as null because it is not
        // asked; languages still are, so bn goes through.
        prepare: (r) => {
          r.server = new LearningPreferencesEntity(['dev'], null, 'advanced', ['bn']);
        },
      });
      cubit.next();
      cubit.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(repository.sent[0]?.preferences).toEqual(
        new LearningPreferencesEntity(['dev'], null, null, ['bn']),
      );
    });

    it('keeps the step and the answers after a failed save, and a retry ends once', async () => {
      // With topics as the only step, the first next already finishes the flow.
      const { cubit, repository, states } = await setUp({
        settings: interestSettings({ goals: [], askLevel: false, askLanguages: false }),
        prepare: (r) => {
          r.saveFailure = new NetworkFailure('offline');
        },
      });
      cubit.toggleTopic('ux');
      cubit.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state).toMatchObject({
        status: 'editing',
        saveFailed: true,
        topics: ['ux'],
        stepIndex: 0,
      });
      // A learner is marked settled only after the server accepted the save.
      expect(repository.settled.size).toBe(0);

      repository.saveFailure = null;
      // The failed save put the status back to editing, which is what lets next run again. It also
      // stopped before the interlude, so both attempts together publish building once.
      cubit.next();
      await vi.runAllTimersAsync();
      expect(states.filter((s) => s.status === InterestsStatus.done)).toHaveLength(1);
      expect(states.filter((s) => s.status === InterestsStatus.building)).toHaveLength(1);
    });

    it("keeps a guest's earlier choices on a skip and ends without the interlude", async () => {
      const stored = new LearningPreferencesEntity(['dev'], 'fun', null, [], earlier, null);
      const { cubit, repository, statuses } = await setUp({
        mode: InterestsMode.guest,
        userId: null,
        prepare: (r) => {
          r.guest = stored;
        },
      });
      // This unsaved toggle must be lost: a guest's skip starts from the stored record, not from
      // the form.
      cubit.toggleTopic('business');
      cubit.skip();
      await vi.advanceTimersByTimeAsync(0);
      // The earlier completion time stays beside the new skip time.
      expect(repository.guest).toEqual(stored.copyWith({ skippedAt: fixedNow }));
      expect(statuses().slice(-2)).toEqual(['saving', 'done']);
      expect(cubit.state.skipped).toBe(true);
    });

    it('offers no skip when the flow is required', async () => {
      // The status is editing here, so the required setting alone stops the skip.
      const { cubit, repository } = await setUp({ settings: interestSettings({ required: true }) });
      cubit.skip();
      await vi.runAllTimersAsync();
      expect(repository.sent).toEqual([]);
      expect(cubit.state.status).toBe(InterestsStatus.editing);
    });

    it('publishes nothing after a close during the interlude', async () => {
      const { cubit, states } = await setUp({
        settings: interestSettings({ goals: [], askLevel: false, askLanguages: false }),
      });
      cubit.toggleTopic('dev');
      cubit.next();
      await vi.advanceTimersByTimeAsync(0);
      // The interlude's timer still fires after the close; finish then sees the closed cubit and
      // returns, so building remains the last state.
      await cubit.close();
      await vi.runAllTimersAsync();
      expect(states.at(-1)?.status).toBe(InterestsStatus.building);
    });
  });
});
