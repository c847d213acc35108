/*
 * Drives the drawer inside the whole shell, opened through its Menu button, and checks the
 * dark-mode row and the shortcut rows by what they show. Tests get their shell from openDrawer, so
 * theme and routing are wired as in the page itself. Shell counts live in a module-wide registry
 * outside that shell, so a test that registers one queues its undo for the afterEach hook.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ThemeMode } from '@/core/theme/theme_cubit';
import { StreamController } from '@/core/utils/stream';

import { registerShellCount } from './shell_counts';
import { setDeviceDark, setupShell, type ShellSetupOptions } from './shell_test_kit';

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()?.();
  vi.restoreAllMocks();
});

async function openDrawer(options: ShellSetupOptions = {}) {
  const shell = await setupShell(options);
  await shell.user.click(screen.getByRole('button', { name: 'Menu' }));
  const drawer = within(await screen.findByRole('dialog', { name: 'Menu' }));
  // The switch is queried at each call, so a check after a click reads its state at that moment.
  return { ...shell, drawer, darkSwitch: () => drawer.getByRole('switch', { name: 'Dark mode' }) };
}

describe('AppDrawer dark mode', () => {
  // Only system mode follows the device: a stored dark mode is on even where the device prefers
  // light.
  it.each<[ThemeMode, boolean, boolean]>([
    ['system', true, true],
    ['system', false, false],
    ['dark', false, true],
    ['light', true, false],
  ])(
    'in %s mode on a device that prefers dark %s, the switch is on: %s',
    async (mode, deviceDark, on) => {
      setDeviceDark(deviceDark);
      const { darkSwitch } = await openDrawer({ themeMode: mode });
      expect(darkSwitch()).toHaveAttribute('aria-checked', String(on));
    },
  );

  it('turns a dark system theme light from the switch and from the row', async () => {
    setDeviceDark(true);
    const { user, theme, darkSwitch, drawer } = await openDrawer({ themeMode: 'system' });
    await user.click(darkSwitch());
    expect(theme.state).toBe('light');
    expect(darkSwitch()).toHaveAttribute('aria-checked', 'false');

    // Back on system the dark device wins again, so the first row tap goes light and the second
    // goes dark.
    theme.setMode('system');
    await user.click(drawer.getByText('Dark mode'));
    expect(theme.state).toBe('light');
    await user.click(drawer.getByText('Dark mode'));
    expect(theme.state).toBe('dark');
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });
});

describe('AppDrawer rows', () => {
  const labels = (drawer: Awaited<ReturnType<typeof openDrawer>>['drawer']) =>
    drawer.getAllByRole('button').map((row) => row.textContent);

  it('leaves the wishlist out while its feature is off', async () => {
    const { drawer } = await openDrawer({ wishlistOn: false });
    expect(labels(drawer)[0]).toBe('Notifications');
  });

  it('shows the wishlist size and the unread count, uncapped, in place of the chevron', async () => {
    // A stream without events keeps each count at its starting state.
    const never = new StreamController<number>().stream;
    cleanups.push(registerShellCount('wishlist', { state: 3, stream: never }));
    cleanups.push(registerShellCount('unreadNotifications', { state: 250, stream: never }));
    const { drawer } = await openDrawer();
    // The text of a row is its label followed by its pill, hence 'Wishlist3'.
    expect(labels(drawer).slice(0, 3)).toEqual([
      'Wishlist3',
      'Notifications250',
      'Purchase history',
    ]);
  });
});
