/*
 * Mounts the plain page frame in a real navigator to check when its back arrow shows, then renders
 * the frame alone to check its titles. The arrow tests share `setup`, which gives them a new
 * navigator without animation. Each change to the routes runs inside `act`, so the arrows are
 * counted after React has rendered it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { AppNavigator } from './app_navigator';
import { pageRoute } from './app_route';
import { showAppDialog, showAppSheet } from './modal_routes';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PlainPageFrame } from './plain_page_frame';
import type { AnyRouteArgs } from './route_args';
import type { RouteSettings } from './route_settings';

const generate = (settings: RouteSettings) =>
  pageRoute(<PlainPageFrame title={settings.name ?? ''} />, settings);

function setup() {
  const key = new NavigatorKey();
  renderThemed(
    <AppNavigator generate={generate} history={null} animate={false} navigatorKey={key} />,
  );
  const nav = () => key.current as NavigatorState;
  // The same navigator under a looser type, which accepts any string as a name, such as '/next';
  // nothing differs at run time.
  const loose = () => key.current as unknown as NavigatorState<AnyRouteArgs>;
  // Covered layers are hidden from assistive technology, yet still drawn under a modal.
  const backArrows = () => screen.queryAllByRole('button', { name: 'Go back', hidden: true });
  return { nav, loose, backArrows };
}

describe('the plain page frame’s back arrow', () => {
  it.each([
    ['a dialog', (nav: NavigatorState) => void showAppDialog(nav, 'Dialog')],
    ['a sheet', (nav: NavigatorState) => void showAppSheet(nav, 'Sheet')],
  ])('stays away from the first page while %s is above it', (_, open) => {
    const { nav, backArrows } = setup();
    expect(backArrows()).toHaveLength(0);
    act(() => open(nav()));
    // An open dialog or sheet can itself be popped, so a frame asking only whether anything can be
    // popped would show an arrow here.
    expect(backArrows()).toHaveLength(0);
  });

  it('shows on a page with a page below, also under a dialog, and pops its own route', () => {
    const { nav, loose, backArrows } = setup();
    act(() => void loose().push('/next'));
    expect(backArrows()).toHaveLength(1);
    act(() => void showAppDialog(nav(), 'Dialog'));
    expect(backArrows()).toHaveLength(1);
    // The dialog must close first: the query below skips hidden elements, so it would not find an
    // arrow under a modal.
    act(() => nav().pop());

    act(() => screen.getByRole('button', { name: 'Go back' }).click());
    expect(nav().routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(backArrows()).toHaveLength(0);
  });
});

describe('the plain page frame’s titles', () => {
  it('shows a line under the title only when it has text', () => {
    const { rerender } = renderThemed(
      <PlainPageFrame title="All reviews" subtitle="Knife skills" />,
    );
    expect(screen.getByRole('heading', { name: 'All reviews' })).toBeInTheDocument();
    expect(screen.getByText('Knife skills')).toBeInTheDocument();
    rerender(<PlainPageFrame title="All reviews" subtitle="" />);
    expect(screen.getByRole('heading', { name: 'All reviews' })).toBeInTheDocument();
    // Looks for the element itself, since an empty paragraph has no text to search for.
    expect(document.querySelector('header p')).toBeNull();
  });
});
