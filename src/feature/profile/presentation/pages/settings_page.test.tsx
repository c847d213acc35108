/*
 * Checks the settings page from its first render to each action it offers: theme and language, the
 * leaderboard switch, passwords, account deletion and the links to other pages. The theme and
 * language tests read the world's holders directly, while the others rely on the calls recorded by
 * the fakes and on the route names. Held answers make the time during a request visible, which is
 * where repeated taps and leaving the page are tested.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { ThemeMode } from '@/core/theme/theme_cubit';
import { deferred } from '@/testing/deferred';

import {
  annProfile,
  profilePagesWorld,
  renderProfilePage,
  type ProfilePagesWorld,
} from './profile_pages_test_kit';
import { SettingsPage } from './settings_page';

let world: ProfilePagesWorld;

beforeEach(async () => {
  world = await profilePagesWorld();
});
afterEach(() => sl.reset());

/**
 * The given config is spread last, so its keys replace the defaults: { legalPages: [] } removes
 * both legal pages, while { features: … } keeps them.
 */
function open(config: Record<string, unknown> = {}) {
  return renderProfilePage(world, AppRoutes.settings, () => <SettingsPage />, {
    config: AppConfig.fromJson({ legalPages: ['terms', 'privacy'], ...config }),
  });
}

/**
 * Groups are found as named regions, so a row can be searched for inside its own group.
 */
const group = (title: string) => screen.getByRole('region', { name: title }) as HTMLElement;
/**
 * Accepts a pattern because some rows also show their current value, as the theme row does, and
 * then the full name is more than the title.
 */
const row = (name: RegExp | string) => screen.getByRole('button', { name });
const leaderboardSwitch = () =>
  screen.getByRole('switch', { name: 'Hide my name on leaderboards' });

describe('SettingsPage', () => {
  it('shows the groups in order, the profile block once the profile has loaded', async () => {
    open();
    // Read without waiting, so these three groups must be there on the first render, before the
    // profile has arrived.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Appearance',
      'About',
      'Danger zone',
    ]);
    // Once the profile is in, Privacy and Security must appear between Appearance and About and
    // not at the end.
    await screen.findByRole('region', { name: 'Privacy' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Appearance',
      'Privacy',
      'Security',
      'About',
      'Danger zone',
    ]);
    expect(within(group('Security')).getByRole('button', { name: 'Change password' })).toBeTruthy();
    expect(
      within(group('About'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Help & support', 'Terms of Service', 'Privacy Policy', 'Version']);
  });

  // The values are `emailCodes`, `emailVerified` and whether the row is shown. Of the cases here,
  // just the one with codes on and an unverified address shows it.
  it.each([
    ['codes on, unverified', true, false, true],
    ['codes off, unverified', false, false, false],
    ['codes on, verified', true, true, false],
  ])('verify e-mail row: %s', async (_name, emailCodes, emailVerified, shown) => {
    world.repository.network = annProfile({ emailVerified });
    open({ features: { emailCodes } });
    // Security comes with the loaded profile. Without this wait, the cases that expect no row
    // would pass simply because nothing had loaded yet.
    await screen.findByRole('region', { name: 'Security' });
    expect(screen.queryByRole('button', { name: 'Verify email' }) !== null).toBe(shown);
  });

  it('leaves the About group with help and version alone when no legal page is configured', async () => {
    open({ legalPages: [] });
    expect(
      within(group('About'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Help & support', 'Version']);
  });

  it('shows the retry row with the error when the profile cannot load, and loads again', async () => {
    world.repository.network = new NetworkFailure('No internet connection');
    const { user } = open();
    // The button holds both the word Retry and the error text, hence the pattern for its name.
    const retry = await screen.findByRole('button', { name: /Retry/ });
    expect(retry.textContent).toContain('No internet connection');
    expect(screen.queryByRole('region', { name: 'Security' })).toBeNull();
    // The network must be able to answer before the click, since that click starts the new load.
    world.repository.network = annProfile();
    await user.click(retry);
    await screen.findByRole('region', { name: 'Security' });
  });

  describe('theme and language', () => {
    it('applies a chosen theme, and says so and reverts when the profile save fails', async () => {
      const { user } = open();
      await user.click(row(/Theme/));
      await user.click(await screen.findByRole('button', { name: 'Dark' }));
      expect(world.theme.state).toBe(ThemeMode.dark);
      await waitFor(() => expect(row(/Theme/).textContent).toContain('Dark'));

      // Turned off only after Dark was accepted. The failed change to Light must then return to
      // Dark, the last choice that was saved, which differs from the Light mode the page began
      // with.
      world.saveAnswer = false;
      await user.click(row(/Theme/));
      await user.click(await screen.findByRole('button', { name: 'Light' }));
      await screen.findByText("Couldn't save that setting. Please try again.");
      expect(world.theme.state).toBe(ThemeMode.dark);
    });

    it('shows nothing when the mode in force is chosen again', async () => {
      // With saves set to fail, an attempt to save would bring up the message, so its absence
      // shows that choosing the current mode again is ignored.
      world.saveAnswer = false;
      const { user } = open();
      await user.click(row(/Theme/));
      const current = await screen.findByRole('button', { name: 'Light' });
      expect(current.getAttribute('aria-pressed')).toBe('true');
      await user.click(current);
      expect(screen.queryByText("Couldn't save that setting. Please try again.")).toBeNull();
    });

    // The values are the enabled languages, whether the row is shown and the names in the sheet.
    // One language leaves nothing to choose, so the row is hidden; an empty list stands for all
    // five.
    it.each([
      ['exactly one language', ['es'], false, []],
      ['none (all five)', [], true, ['English', 'বাংলা', 'हिन्दी', 'العربية', 'Español']],
    ])('with %s enabled the language row shows accordingly', async (_n, enabled, shown, names) => {
      // The languages are fixed when the holder is built, so the world from the setup is replaced,
      // and this has to happen before `open()` reads it.
      world = await profilePagesWorld({ languages: enabled });
      const { user } = open();
      expect(screen.queryByRole('button', { name: /Language/ }) !== null).toBe(shown);
      // With the row hidden there is no sheet to open, so the case ends here.
      if (!shown) return;
      expect(row(/Language/).textContent).toContain('English');
      await user.click(row(/Language/));
      const sheet = await screen.findByRole('dialog', { name: 'Choose language' });
      // Takes the first nested span of each button, which holds the language's name, and compares
      // the order as well as the texts.
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.querySelector('span span')?.textContent),
      ).toEqual(names);
      await user.click(within(sheet).getByRole('button', { name: /Español/ }));
      expect(world.locale.state.languageCode).toBe('es');
    });
  });

  describe('leaderboard switch', () => {
    it('shows the new value and ignores taps while saving, then keeps the saved value', async () => {
      // Keeps the save pending so that the switch can be looked at between the tap and the answer.
      world.repository.hold();
      const { user } = open();
      await screen.findByRole('region', { name: 'Privacy' });
      await user.click(leaderboardSwitch());
      // The switch already shows the new value although the repository has not answered.
      expect(leaderboardSwitch().getAttribute('aria-checked')).toBe('true');
      expect(leaderboardSwitch().hasAttribute('data-disabled')).toBe(true);
      // This second tap falls within the pending save. If it were accepted, `updates` would hold a
      // second entry.
      await user.click(leaderboardSwitch());
      expect(world.repository.updates).toEqual([{ leaderboardAnonymous: true }]);
      await act(async () => world.repository.release());
      await waitFor(() => expect(leaderboardSwitch().hasAttribute('data-disabled')).toBe(false));
      // The answered profile carries the new value, so the switch stays on once it no longer shows
      // a pending save.
      expect(leaderboardSwitch().getAttribute('aria-checked')).toBe('true');
    });

    it('goes back to the profile value and shows the failure when the save fails', async () => {
      // The profile load does not use up this failure, so the Privacy group appears and the
      // switch's save is what fails.
      world.repository.failNext = new ServerFailure('Try later');
      const { user } = open();
      await screen.findByRole('region', { name: 'Privacy' });
      // Clicks the text instead of the switch, which checks that the label works as a tap target
      // too.
      await user.click(screen.getByText('Hide my name on leaderboards'));
      await screen.findByText('Try later');
      expect(leaderboardSwitch().getAttribute('aria-checked')).toBe('false');
    });
  });

  describe('password row', () => {
    it('offers a first password, and loads the profile again once one was set', async () => {
      world.repository.network = annProfile({ hasPassword: false });
      const { user, nav } = open();
      await user.click(await screen.findByRole('button', { name: 'Set a password' }));
      await screen.findByRole('heading', { level: 1, name: 'Set a password' });
      // Set before the password page closes, because closing it is what starts the reload.
      world.repository.network = annProfile({ hasPassword: true });
      // Taken after the first load, so the check below measures just what closing the password
      // page causes.
      const loads = world.repository.loads;
      // Closes the password page with `true`, the result that reports success, without filling in
      // its form.
      await act(async () => void nav().pop(true));
      await screen.findByRole('button', { name: 'Change password' });
      // Exactly one more load: the row's new title has to come from a fresh profile, and a double
      // reload would also fail here.
      expect(world.repository.loads).toBe(loads + 1);
    });

    it('loads nothing again after an existing password was changed', async () => {
      const { user, nav } = open();
      await user.click(await screen.findByRole('button', { name: 'Change password' }));
      await screen.findByRole('heading', { level: 1, name: 'Change password' });
      const loads = world.repository.loads;
      // The same successful close as in the test above, but the profile already had a password, so
      // nothing shown here changes and the load count must stay equal.
      await act(async () => void nav().pop(true));
      await screen.findByRole('region', { name: 'Security' });
      expect(world.repository.loads).toBe(loads);
    });
  });

  describe('delete account', () => {
    // Each case brings its own way of closing the dialog as a function, so both run through the
    // same checks.
    it.each([
      [
        'Cancel',
        async (user: ReturnType<typeof open>['user']) =>
          user.click(screen.getByRole('button', { name: 'Cancel' })),
      ],
      ['Escape', async (user: ReturnType<typeof open>['user']) => user.keyboard('{Escape}')],
    ])('does nothing when the dialog is closed with %s', async (_name, close) => {
      const { user, names } = open();
      await user.click(row(/Delete account/));
      await screen.findByRole('dialog', { name: 'Delete your account?' });
      await close(user);
      // Waits until the dialog is really gone, so the checks below describe the page after closing
      // and not during it.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(world.deletes).toBe(0);
      expect(names()).toEqual(['/account', AppRoutes.settings]);
    });

    it('deletes once, then leaves only the sign-in page with the confirmation', async () => {
      // The gate keeps the deletion running, which gives the test time to see the busy row and tap
      // it again.
      world.deleteGate = deferred<void>();
      const { user, names } = open();
      await user.click(row(/Delete account/));
      const dialog = await screen.findByRole('dialog', { name: 'Delete your account?' });
      expect(within(dialog).getByText('Lessons downloaded to this device')).toBeTruthy();
      // The row behind the dialog has a matching name, so the confirming button is looked up
      // inside the dialog.
      await user.click(within(dialog).getByRole('button', { name: 'Delete account' }));
      await waitFor(() => expect(row(/Delete account/).getAttribute('aria-busy')).toBe('true'));
      // A tap on the busy row must neither start another deletion nor raise the count above 1.
      await user.click(row(/Delete account/));
      expect(world.deletes).toBe(1);
      await act(async () => world.deleteGate?.resolve());
      // The whole stack is expected to be replaced, not just the top page, so going back cannot
      // lead to a page of the deleted account.
      await waitFor(() => expect(names()).toEqual([AppRoutes.login]));
      await screen.findByText('Your account has been deleted.');
    });

    it('stays on the screen with the failure when the deletion fails', async () => {
      world.deleteFailure = new NetworkFailure('No internet connection');
      const { user, names } = open();
      await user.click(row(/Delete account/));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete account' }),
      );
      await screen.findByText('No internet connection');
      expect(names()).toEqual(['/account', AppRoutes.settings]);
      // The busy mark must be gone after a failure, so that the row can be used again.
      expect(row(/Delete account/).getAttribute('aria-busy')).toBeNull();
    });

    it('shows nothing further when the screen is left while the deletion runs', async () => {
      world.deleteGate = deferred<void>();
      const { user, names, nav } = open();
      await user.click(row(/Delete account/));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete account' }),
      );
      // Makes sure the deletion has started before the page is left; otherwise the test would not
      // cover an answer that arrives late.
      await waitFor(() => expect(world.deletes).toBe(1));
      await act(async () => void nav().pop());
      // The deletion succeeds after its page is gone. The route names must stay as they are: a
      // late answer may neither open the sign-in page nor show the confirmation.
      await act(async () => world.deleteGate?.resolve());
      expect(names()).toEqual(['/account']);
      expect(screen.queryByText('Your account has been deleted.')).toBeNull();
    });
  });

  it('opens a legal page with its kind, and the about dialog from the version row', async () => {
    const { user, names, nav } = open();
    await user.click(row('Privacy Policy'));
    await waitFor(() => expect(names()).toEqual(['/account', AppRoutes.settings, AppRoutes.legal]));
    // Legal pages share one route name, so the kind passed in the arguments is what tells them
    // apart.
    expect(nav().routes.at(-1)?.settings.args).toBe('privacy');
    // Goes back to the settings page, where the version row is.
    await act(async () => void nav().pop());
    await user.click(row(/Version/));
    const about = await screen.findByRole('dialog', { name: 'Quiven' });
    expect(within(about).getByRole('button', { name: 'View licenses' })).toBeTruthy();
  });
});
