/*
 * Tests the guard under a changing configuration, the bare view, and the unavailable page inside a
 * real navigator. The guard test re-renders one tree with the switch flipped. The page tests start
 * from a given route stack, press a back button and compare the route names that remain.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute } from '@/core/router/app_route';
import { NavigatorKey } from '@/core/router/navigator_key';
import type { NavigatorState } from '@/core/router/navigator_state';
import type { RouteSettings } from '@/core/router/route_settings';
import { ThemeScope } from '@/core/theme/theme_scope';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { renderApp } from '@/testing/render';

import { AppConfig } from '../app_config';
import { AppConfigScope } from '../app_config_scope';
import { AppFeature } from '../app_features';
import { FeatureGuard } from './feature_guard';
import { FeatureUnavailablePage } from './feature_unavailable_page';
import { FeatureUnavailableView } from './feature_unavailable_view';

const withReviews = (on: boolean) => AppConfig.fromJson({ features: { reviews: on } });
/**
 * The query form gives null instead of throwing, so one helper serves the checks for presence and
 * for absence.
 */
const unavailable = () => screen.queryByRole('heading', { name: 'Not available' });

describe('FeatureGuard', () => {
  it('follows the switch as the configuration changes', () => {
    // The tree has the same shape for both values, so `rerender` updates the mounted guard instead
    // of mounting a new one.
    const ui = (on: boolean) => (
      <AppConfigScope config={withReviews(on)}>
        <FeatureGuard feature={AppFeature.reviews}>
          <h1>Reviews</h1>
        </FeatureGuard>
      </AppConfigScope>
    );
    const view = renderThemed(ui(true));
    expect(screen.getByRole('heading', { name: 'Reviews' })).toBeInTheDocument();
    expect(unavailable()).toBeNull();
    view.rerender(ui(false));
    expect(screen.queryByRole('heading', { name: 'Reviews' })).toBeNull();
    expect(unavailable()).not.toBeNull();
    // Switching on again shows that the guard does not stay on the unavailable page once it has
    // shown it.
    view.rerender(ui(true));
    expect(screen.getByRole('heading', { name: 'Reviews' })).toBeInTheDocument();
  });

  it('offers no button on the bare view without a back action', () => {
    renderThemed(<FeatureUnavailableView />);
    expect(screen.getByText("This feature isn't available right now.")).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('FeatureUnavailablePage', () => {
  // Builds a stack from route names, bottom first. `/reviews` shows the unavailable page and any
  // other route shows its own name as a heading, which tells the test what page is visible.
  function renderStack(initial: readonly string[]) {
    const key = new NavigatorKey();
    const generate = (settings: RouteSettings) =>
      pageRoute(
        settings.name === '/reviews' ? <FeatureUnavailablePage /> : <h1>{settings.name}</h1>,
        settings,
      );
    const view = renderApp(
      <AppLocalizationsScope locale="en">
        <ThemeScope mode="light">
          <AppNavigator
            generate={generate}
            initialRoutes={() => initial.map((name) => ({ name }))}
            history={null}
            animate={false}
            navigatorKey={key}
          />
        </ThemeScope>
      </AppLocalizationsScope>,
    );
    // Looks the routes up on each call, so a test that calls it after a click gets the stack as
    // the click left it, not as it was at render.
    const names = () => (key.current as NavigatorState).routes.map((r) => r.settings.name);
    return { ...view, names };
  }

  // The number is the button's place in document order: the app bar's comes first, the view's
  // second.
  it.each([
    ['app bar', 0],
    ['view', 1],
  ])('with a page below, goes back one page from the %s button', async (_case, index) => {
    const { user, names } = renderStack(['/home', '/course-details', '/reviews']);
    const buttons = screen.getAllByRole('button', { name: 'Go back' });
    // Checked before indexing, since the cast on the next line would hide a missing button.
    expect(buttons).toHaveLength(2);
    await user.click(buttons[index] as HTMLElement);
    expect(names()).toEqual(['/home', '/course-details']);
  });

  // With nothing to pop, `leaveUnavailableFeature` pushes home under a predicate that keeps no
  // older route, so `['/reviews']` becomes `['/home']` rather than `['/reviews', '/home']`.
  it('as the only route, opens home and leaves nothing behind', async () => {
    const { user, names } = renderStack(['/reviews']);
    // No page to go back to: the app bar has no back button, only the view's action.
    expect(screen.getAllByRole('button', { name: 'Go back' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(names()).toEqual(['/home']);
    expect(screen.getByRole('heading', { name: '/home' })).toBeInTheDocument();
  });
});
