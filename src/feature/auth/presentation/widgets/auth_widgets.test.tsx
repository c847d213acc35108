/*
 * Renders the widgets into a DOM and checks what the learner can see and press. The footer link
 * needs only a theme, while the scaffold is rendered on a route stack, because its back button
 * depends on the navigator.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { routeSettings } from '@/core/router/route_settings';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { renderRoutes } from '@/testing/render_routes';

import { AuthFooterLink } from './auth_footer_link';
import { AuthHeroScaffold } from './auth_hero_scaffold';

describe('AuthFooterLink', () => {
  it('shows the prompt without its trailing blank', () => {
    renderThemed(
      <AuthFooterLink prompt="Don't have an account? " action="Sign up" onTap={() => {}} />,
    );
    // getByText trims blanks before matching, so finding the element proves nothing about the
    // trailing one; the exact textContent comparison does.
    expect(screen.getByText("Don't have an account?").textContent).toBe("Don't have an account?");
  });
});

describe('AuthHeroScaffold', () => {
  // showBack is on throughout, so the route stack alone decides whether the button appears.
  const page = () => (
    <AuthHeroScaffold title="Create your account" subtitle="Start" body={<p>form</p>} showBack />
  );

  it.each([
    ['alone on the stack: no back button', [routeSettings('/signup')], false],
    [
      'over another screen: a back button',
      [routeSettings('/login'), routeSettings('/signup')],
      true,
    ],
  ])('%s', (_case, initial, shown) => {
    renderRoutes(initial, { '/signup': page });
    // queryByRole answers null where getByRole would throw, which lets one assertion cover both
    // rows.
    expect(!!screen.queryByRole('button', { name: 'Back' })).toBe(shown);
  });

  it('goes back with its back button', async () => {
    const { user, names } = renderRoutes([routeSettings('/login'), routeSettings('/signup')], {
      '/signup': page,
    });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['/login']);
  });
});
