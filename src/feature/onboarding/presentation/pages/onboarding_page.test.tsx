/*
 * Renders the onboarding page on a test route with fake services and checks what a learner sees
 * and where they end up. The setup function supplies the slides answer, the completion call and
 * the config, and returns the rendered view with a spy on completion. Promises that a test holds
 * open let it act while a request is still pending. The last group checks the choice of next route
 * as a plain function, with no rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { ServerFailure } from '@/core/error/failures';
import { routeSettings } from '@/core/router/route_settings';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { InterestsArgs, InterestsMode } from '@/feature/personalization/personalization';
import { renderRoutes } from '@/testing/render_routes';

import { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';
import { OnboardingPage, onboardingNextRoute, type OnboardingServices } from './onboarding_page';

type Slides = Either<readonly OnboardingSlideEntity[]>;

/**
 * By default the server answers with no slides, so a test that passes nothing sees the three
 * built-in ones.
 */
function setup({
  slides = Promise.resolve(ok([]) as Slides),
  complete = () => Promise.resolve(),
  config = AppConfig.defaults,
}: {
  slides?: Promise<Slides>;
  complete?: () => Promise<void>;
  config?: AppConfig;
} = {}) {
  const completeOnboarding = vi.fn(complete);
  const services: OnboardingServices = {
    getSlides: { call: () => slides },
    session: { completeOnboarding },
  };
  const view = renderRoutes(
    [routeSettings('/onboarding')],
    { '/onboarding': () => <OnboardingPage services={services} /> },
    { config },
  );
  return { ...view, completeOnboarding };
}

/**
 * The dots are exposed as one image whose label carries the position, so this reads both the page
 * number and the count.
 */
const steps = () => screen.getByRole('img', { name: /^Step/ }).getAttribute('aria-label');

describe('OnboardingPage', () => {
  it('pages through the built-in slides, ending on "Get started"', async () => {
    const { user } = setup();
    expect(screen.getByRole('heading', { name: 'Learn from real experts' })).toBeInTheDocument();
    expect(steps()).toBe('Step 1 of 3');
    expect(screen.getByText('Swipe to explore')).toBeInTheDocument();
    // Two clicks lead from page 1 to page 3, the last one, where the button label changes and the
    // swipe hint goes.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(
      screen.getByRole('heading', { name: 'Earn certificates that shine' }),
    ).toBeInTheDocument();
    expect(steps()).toBe('Step 3 of 3');
    expect(screen.getByRole('button', { name: 'Get started' })).toBeInTheDocument();
    expect(screen.queryByText('Swipe to explore')).not.toBeInTheDocument();
  });

  it('takes four server slides in place of the built-in ones', async () => {
    const four = ['One', 'Two', 'Three', 'Four'].map(
      (title) => new OnboardingSlideEntity(title, `${title} body`),
    );
    const { user } = setup({ slides: Promise.resolve(ok(four)) });
    // The built-in slides show first, so the heading has to be awaited until the server's answer
    // is rendered.
    expect(await screen.findByRole('heading', { name: 'One' })).toBeInTheDocument();
    expect(steps()).toBe('Step 1 of 4');
    // Three clicks for four slides: a fourth would finish onboarding instead of turning a page.
    for (let i = 0; i < 3; i += 1) await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Four' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Get started' })).toBeInTheDocument();
  });

  it.each([
    ['an empty list', Promise.resolve(ok([]) as Slides)],
    ['a failure', Promise.resolve(err(new ServerFailure()) as Slides)],
  ])('keeps the built-in slides after %s', async (_case, slides) => {
    setup({ slides });
    // The page attached its handler to this promise first, so that handler has run by the time the
    // test goes on. Without the wait the checks would see only the state before the answer.
    await slides;
    expect(screen.getByRole('heading', { name: 'Learn from real experts' })).toBeInTheDocument();
    expect(steps()).toBe('Step 1 of 3');
  });

  it('drops slides that arrive once the learner has moved on', async () => {
    let answer: (slides: Slides) => void = () => {};
    // A promise runs its executor at once, so answer already holds the real resolve function
    // before the page is rendered.
    const { user } = setup({ slides: new Promise((resolve) => (answer = resolve)) });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Runs inside act so that any state change the late answer caused would be rendered before the
    // checks.
    await act(async () => answer(ok([new OnboardingSlideEntity('Late', 'too late')])));
    expect(screen.queryByText('Late')).not.toBeInTheDocument();
    expect(steps()).toBe('Step 2 of 3');
  });

  it('finishes once, however often it is asked', async () => {
    // Stays a no-op until the page calls completeOnboarding, which swaps in the resolve function
    // of the pending promise.
    let release: () => void = () => {};
    const { user, names, completeOnboarding } = setup({
      complete: () => new Promise((resolve) => (release = resolve)),
    });
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The button is disabled while completion is pending, so this click must not start a second
    // one.
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    release();
    await waitFor(() => expect(names()).toEqual(['/login']));
    expect(completeOnboarding).toHaveBeenCalledTimes(1);
  });

  it('goes on to the next screen even when the completion flag cannot be stored', async () => {
    // The rejected promise is created when the page calls completeOnboarding, so the page is
    // already there to catch it.
    const { user, names } = setup({ complete: () => Promise.reject(new Error('storage full')) });
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(names()).toEqual(['/login']));
  });
});

describe('onboardingNextRoute', () => {
  // One category and no askGuests value: the second case shows that guests are then asked, the
  // third that an explicit false sends them home.
  const interests = { personalization: { categories: [{ id: 'c1', name: 'Design' }] } };
  it.each([
    ['guest browsing off', {}, { name: '/login' }],
    [
      'guest browsing on, interests asked of guests',
      { features: { guestBrowsing: true }, ...interests },
      { name: '/interests', args: new InterestsArgs(InterestsMode.guest) },
    ],
    [
      'guest browsing on, guests not asked',
      {
        features: { guestBrowsing: true },
        personalization: { ...interests.personalization, askGuests: false },
      },
      { name: '/home' },
    ],
    [
      'guest browsing on without interests',
      { features: { guestBrowsing: true } },
      { name: '/home' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(onboardingNextRoute(AppConfig.fromJson(json))).toEqual(expected);
  });
});
