/*
 * Drives the about dialog through a real route tree: a button on the home route opens it, and its
 * own button opens the licence list. The tests supply the licence reader themselves, so they can
 * count its calls or make it fail.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useAppRouter } from '@/core/router/route_hooks';
import { renderRoutes } from '@/testing/render_routes';

import { showAboutDialog, type AboutLicense } from './about_dialog';

/**
 * The navigator comes from a hook, so the dialog has to be opened from a component rendered inside
 * the routes.
 */
function Opener({ licenses }: { readonly licenses: () => Promise<readonly AboutLicense[]> }) {
  const navigator = useAppRouter();
  return (
    <button
      type="button"
      onClick={() =>
        void showAboutDialog(navigator, {
          appName: 'Quiven',
          version: '1.4.2',
          icon: <span>logo</span>,
          licenses,
        })
      }
    >
      About
    </button>
  );
}

function open(licenses: () => Promise<readonly AboutLicense[]>) {
  return renderRoutes([{ name: '/' }], { '/': () => <Opener licenses={licenses} /> });
}

describe('showAboutDialog', () => {
  it('shows the name and version, and the licences only when asked', async () => {
    // Counts calls to the reader, to show that opening the about dialog alone does not start one.
    let reads = 0;
    const { user } = open(async () => {
      reads += 1;
      return [{ packages: ['Plus Jakarta Sans'], text: 'SIL Open Font License' }];
    });
    await user.click(screen.getByRole('button', { name: 'About' }));
    const dialog = await screen.findByRole('dialog', { name: 'Quiven' });
    expect(within(dialog).getByText('1.4.2')).toBeTruthy();
    expect(reads).toBe(0);
    await user.click(within(dialog).getByRole('button', { name: 'View licenses' }));
    // The list is a second dialog with its own name, so later queries are scoped to it.
    const list = await screen.findByRole('dialog', { name: 'Licenses' });
    expect(await within(list).findByText('SIL Open Font License')).toBeTruthy();
    expect(within(list).getByRole('heading', { name: 'Plus Jakarta Sans' })).toBeTruthy();
  });

  it('says so when the licences cannot be read', async () => {
    // The reader's own error text is not expected on screen, only the general message.
    const { user } = open(() => Promise.reject(new Error('gone')));
    await user.click(screen.getByRole('button', { name: 'About' }));
    await user.click(await screen.findByRole('button', { name: 'View licenses' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });
});
