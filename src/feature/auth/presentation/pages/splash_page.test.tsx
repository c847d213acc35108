import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AppRouter } from '@/core/router/app_router';
import { routeSettings } from '@/core/router/route_settings';
import { tick, useFakeClock } from '@/testing/timers';

import type { SplashServices } from '../routing/splash_bootstrap';
import { renderRoutes } from './auth_page_test_kit';
import { SplashPage } from './splash_page';

describe('SplashPage', () => {
  useFakeClock();

  it('shows the brand, leaves after start-up and then marks start-up done', async () => {
    const marked = vi.spyOn(AppRouter, 'markStartupDone');
    const services: SplashServices = {
      config: { ensureLoaded: () => Promise.resolve(), state: AppConfig.defaults },
      gate: { whenOpen: () => Promise.resolve() },
      session: { resolveStartDestination: () => 'onboarding', isLoggedIn: false },
      goAfterSignIn: async () => {},
    };
    const { names } = renderRoutes([routeSettings('/')], {
      '/': () => <SplashPage services={services} />,
    });
    expect(screen.getByRole('heading', { name: 'Quiven' })).toBeInTheDocument();
    expect(screen.getByText('Learn in a better light.')).toBeInTheDocument();
    await tick(999);
    expect(names()).toEqual(['/']);
    expect(marked).not.toHaveBeenCalled();
    await tick(1);
    expect(names()).toEqual(['/onboarding']);
    await tick(32);
    expect(marked).toHaveBeenCalledTimes(1);
  });
});
