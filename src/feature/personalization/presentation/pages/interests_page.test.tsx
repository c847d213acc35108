/*
 * Drives the whole interests screen as a learner would, through accessible roles and names, with
 * the real cubit and use cases over an in-memory repository. Before each test the service locator
 * is refilled, so the page resolves its cubit from there just as its own code asks for it. Tests
 * set up the repository's answers or failures, open a route stack, act, and then check the screen,
 * the remaining route names and what the repository received. Time is faked: `tick(0)` lets
 * pending promises settle, and `tick(1400)` also carries the screen past the interlude.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import type { JsonObject } from '@/core/error/failures';
import { NetworkFailure } from '@/core/error/failures';
import { routeSettings, type RouteSettings } from '@/core/router/route_settings';
import { SessionService } from '@/core/session/session_service';
import { renderRoutes } from '@/testing/render_routes';
import { tick, useFakeClock } from '@/testing/timers';

import { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { GetLearningPreferences } from '../../domain/usecases/get_learning_preferences';
import { SaveLearningPreferences } from '../../domain/usecases/save_learning_preferences';
import { InterestsArgs, InterestsMode } from '../args/interests_args';
import { InterestsCubit, type InterestsCubitParams } from '../cubit/interests_cubit';
import { fixedNow, MemoryPreferencesRepository } from '../cubit/interests_test_kit';
import { InterestsPage } from './interests_page';

const category = (id: string, name: string, children: JsonObject[] = []): JsonObject => ({
  id,
  slug: id,
  name,
  children,
});

/**
 * The argument replaces whole keys of the personalization block, because it is spread last. Four
 * categories against a maximum of three leave one tile to tap once the limit is reached.
 */
function configWith(personalization: JsonObject = {}): AppConfig {
  return AppConfig.fromJson({
    locales: { default: 'en', enabled: ['en', 'es'] },
    personalization: {
      enabled: true,
      minTopics: 1,
      maxTopics: 3,
      goals: [
        { id: 'career_start', label: { en: 'Start a new career' } },
        { id: 'fun', label: { en: 'Learn for fun' } },
      ],
      categories: [
        category('dev', 'Development', [
          category('web', 'Web development'),
          category('mobile', 'Mobile apps'),
        ]),
        category('design', 'Design', [category('ux', 'UX research')]),
        category('business', 'Business'),
        category('music', 'Music'),
      ],
      ...personalization,
    },
  });
}

let repository: MemoryPreferencesRepository;

beforeEach(() => {
  // Created first, because both use cases registered below capture this instance; a fresh one per
  // test keeps saved answers and switched-on failures from leaking into the next.
  repository = new MemoryPreferencesRepository();
  sl.reset();
  sl.registerSingleton(GetLearningPreferences, new GetLearningPreferences(repository));
  sl.registerSingleton(
    SaveLearningPreferences,
    new SaveLearningPreferences(repository, () => fixedNow),
  );
  // The page reads nothing but `user.id` from the session, so this partial object is enough; the
  // cast gets it past the type check.
  sl.registerSingleton(SessionService, { user: { id: 'u1' } } as unknown as SessionService);
  // The page passes settings, user id and mode when it opens, so the cubit is registered as a
  // factory with a parameter, and each call builds a new one.
  sl.registerFactoryParam(
    InterestsCubit,
    (params: InterestsCubitParams) =>
      new InterestsCubit(sl.get(GetLearningPreferences), sl.get(SaveLearningPreferences), params),
  );
});

/**
 * The initial list is the route stack, with the last entry on top. Timer advancing is handed over
 * because simulated input may wait between events, and under a fake clock those waits would not
 * end by themselves.
 */
function open(initial: readonly RouteSettings[], config = configWith()) {
  return renderRoutes(
    initial,
    { '/interests': (settings) => <InterestsPage args={settings.args} /> },
    { config, advanceTimers: (ms) => vi.advanceTimersByTime(ms) },
  );
}

const signedIn = routeSettings('/interests', new InterestsArgs(InterestsMode.signedIn));
/**
 * A function rather than a stored element, so each use looks up the button as currently rendered.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * A string name has to match the whole accessible name, so a tile whose name merely contains the
 * text is not found.
 */
const tile = (name: string) => screen.getByRole('button', { name });

describe('InterestsPage', () => {
  useFakeClock();

  it('walks a signed-in learner through every step, saves on the server and goes home after the interlude', async () => {
    const { user, names } = open([signedIn]);
    // Lets the read started by the page's effect settle; until then the skeleton is shown instead
    // of the tiles.
    await tick(0);
    expect(screen.getByRole('heading', { name: 'What do you want to learn?' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 3' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    expect(screen.getByText('0 of 3 selected')).toBeInTheDocument();
    // Nothing is selected yet and the minimum is one topic, so the forward button stays disabled.
    expect(continueButton()).toBeDisabled();

    await user.click(tile('Design'));
    expect(tile('Design')).toHaveAttribute('aria-pressed', 'true');
    // The sub-topic counts as a selection of its own: Design plus UX research makes 2 of 3.
    await user.click(screen.getByRole('button', { name: 'UX research' }));
    expect(screen.getByText('2 of 3 selected')).toBeInTheDocument();
    await user.click(continueButton());

    expect(screen.getByRole('heading', { name: "What's your goal?" })).toBeInTheDocument();
    // The radio group carries the same name as the heading, and searching within it keeps the
    // lookup to the goal cards.
    const goals = screen.getByRole('radiogroup', { name: "What's your goal?" });
    await user.click(within(goals).getByRole('radio', { name: 'Learn for fun' }));
    expect(within(goals).getByRole('radio', { name: 'Learn for fun' })).toBeChecked();
    await user.click(continueButton());

    await user.click(screen.getByRole('radio', { name: 'Beginner' }));
    await user.click(screen.getByRole('button', { name: 'Español' }));
    // The last step swaps the label from Continue to the finishing one, so the button has to be
    // found by its new name.
    await user.click(screen.getByRole('button', { name: 'Build my feed' }));
    await tick(0);
    expect(screen.getByRole('status', { name: 'Building your feed…' })).toBeInTheDocument();
    // Exactly one save is expected, with the ids in the order they were tapped and the sub-topic
    // listed beside its parent.
    expect(repository.sent).toEqual([
      {
        preferences: new LearningPreferencesEntity(['design', 'ux'], 'fun', 'beginner', ['es']),
        skipped: false,
      },
    ]);
    // Moves the clock beyond the interlude; home then stands alone, so the flow cannot be reached
    // by going back.
    await tick(1400);
    expect(names()).toEqual(['/home']);
  });

  it('says when the maximum is reached and keeps the selection', async () => {
    const { user } = open([signedIn]);
    await tick(0);
    // Fills the three places one tap at a time; the fourth tap, on Music, is refused and leaves
    // the others selected.
    for (const name of ['Development', 'Design', 'Business']) await user.click(tile(name));
    await user.click(tile('Music'));
    expect(tile('Music')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('You can pick up to 3 topics')).toBeInTheDocument();
    // Deselecting Business brings the count from 3 to 2, which also takes the limit message away.
    await user.click(tile('Business'));
    expect(screen.queryByText('You can pick up to 3 topics')).not.toBeInTheDocument();
  });

  it('searches topics and sub-topics, and clears the search', async () => {
    const { user } = open([signedIn]);
    await tick(0);
    const search = screen.getByRole('searchbox', { name: 'Search topics' });
    await user.type(search, 'MOBILE');
    // Development does not match the text itself but stays because its child Mobile apps does; its
    // other child is filtered out. The upper-case input shows that case is ignored.
    expect(tile('Development')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mobile apps' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Web development' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Design' })).not.toBeInTheDocument();
    // Typing appends to what is there, so the query becomes "MOBILEzzz", which matches nothing.
    await user.type(search, 'zzz');
    expect(screen.getByText('No topics match your search')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(search).toHaveValue('');
    expect(tile('Music')).toBeInTheDocument();
  });

  it('keeps the answers after a failed save, tells the learner, and lets them try again', async () => {
    repository.saveFailure = new NetworkFailure('offline');
    // Without goals, level and languages just the topics step is left, so the finishing button
    // appears right away.
    const config = configWith({ goals: [], askLevel: false, askLanguages: false });
    const { user, names } = open([signedIn], config);
    await tick(0);
    await user.click(tile('Music'));
    await user.click(screen.getByRole('button', { name: 'Build my feed' }));
    await tick(0);
    // The interlude has the status role as well, so checking the text makes sure this is the
    // failure message.
    expect(screen.getByRole('status')).toHaveTextContent(
      "Couldn't save your preferences. Please try again.",
    );
    expect(tile('Music')).toHaveAttribute('aria-pressed', 'true');
    // Nothing is selected again before the second attempt: it succeeds with the answers the cubit
    // kept.
    repository.saveFailure = null;
    await user.click(screen.getByRole('button', { name: 'Build my feed' }));
    await tick(1400);
    expect(names()).toEqual(['/home']);
  });

  it('lets a guest skip to home without the interlude, keeping the earlier answer', async () => {
    // An earlier answer with no skip date, so that both the kept topics and the newly stamped date
    // can be told apart below.
    repository.guest = new LearningPreferencesEntity(['dev'], null, null, [], fixedNow);
    const { user, names } = open([
      routeSettings('/interests', new InterestsArgs(InterestsMode.guest)),
    ]);
    await tick(0);
    await user.click(tile('Music'));
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await tick(0);
    // No 1400 ms wait is needed here, since a skip goes to home without passing through the
    // interlude.
    expect(names()).toEqual(['/home']);
    // The tap on Music is dropped: a skip stamps the date on the stored answer and does not save
    // the current selection.
    expect(repository.guest?.categoryIds).toEqual(['dev']);
    expect(repository.guest?.skippedAt).toEqual(fixedNow);
  });

  it('catches the back gesture: a step back inside the flow, nothing on its first step', async () => {
    // Home lies under the flow, so a pop that was wrongly let through would show up in the route
    // names.
    const { user, nav, names } = open([routeSettings('/home'), signedIn]);
    await tick(0);
    await user.click(tile('Music'));
    await user.click(continueButton());
    // The first gesture goes from the goal step back to topics; the second finds no earlier step
    // and is refused, as the flow is not in edit mode.
    await act(async () => void nav().maybePop());
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 3' })).toBeInTheDocument();
    await act(async () => void nav().maybePop());
    expect(names()).toEqual(['/home', '/interests']);
  });

  describe('editing from the account page', () => {
    it('starts from the saved answer, offers no skip, and closes with true once saved', async () => {
      repository.server = new LearningPreferencesEntity(['music'], 'career_start');
      const { user, nav } = open([routeSettings('/account')]);
      let result: unknown;
      await act(async () => {
        // Pushed without an argument, which opens the flow for editing. The promise is not
        // awaited, because it settles when the page closes and would block the test here.
        void nav()
          .push('/interests')
          .then((value) => (result = value));
      });
      await tick(0);
      expect(tile('Music')).toHaveAttribute('aria-pressed', 'true');
      expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
      await user.click(continueButton());
      expect(screen.getByRole('radio', { name: 'Start a new career' })).toBeChecked();
      await user.click(continueButton());
      // Level and languages are left untouched; neither is needed to finish.
      await user.click(screen.getByRole('button', { name: 'Build my feed' }));
      await tick(1400);
      // The value the page was popped with, which tells the opener that the preferences were
      // saved.
      expect(result).toBe(true);
    });

    it('shows a failed read with a retry instead of an empty form, and saves nothing', async () => {
      repository.server = new LearningPreferencesEntity(['design']);
      repository.readFailure = new NetworkFailure('No internet connection');
      const { user, nav, names } = open([routeSettings('/account')]);
      await act(async () => void nav().push('/interests'));
      await tick(0);
      expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
      expect(screen.queryByRole('button', { name: 'Design' })).not.toBeInTheDocument();
      // The bar stays on screen after a failed read, but its button is disabled, so the unread
      // answer cannot be overwritten.
      expect(continueButton()).toBeDisabled();
      expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();

      repository.readFailure = null;
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await tick(0);
      expect(tile('Design')).toHaveAttribute('aria-pressed', 'true');
      // The failed read and the retry both leave the server untouched; loading does not write.
      expect(repository.sent).toEqual([]);

      // On the first step there is nothing to step back to, so when editing the button closes the
      // page.
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(names()).toEqual(['/account']);
    });
  });
});
