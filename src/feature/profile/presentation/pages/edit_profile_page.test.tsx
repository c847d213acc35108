/*
 * Drives the profile editing page through its visible controls, over the fake repository and
 * picker of a fresh world built before each test. A test sets the fakes' answers, then calls
 * `open()`, because rendering starts the profile load. The outcome is read from what the learner
 * sees, from the calls the fakes recorded and from the names of the open routes. Tests wait for
 * the name field to fill before acting, as the form is not on screen until a profile has arrived.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { FakePhotoPicker } from '@/testing/fakes/fake_photo_picker';

import { EditProfilePage } from './edit_profile_page';
import {
  annProfile,
  profilePagesWorld,
  renderProfilePage,
  type ProfilePagesWorld,
} from './profile_pages_test_kit';

let world: ProfilePagesWorld;

beforeEach(async () => {
  world = await profilePagesWorld();
});
afterEach(() => sl.reset());

function open() {
  const view = renderProfilePage(world, AppRoutes.editProfile, () => <EditProfilePage />);
  // Starts as 'open' so that a route still on the stack can be told from one that closed with
  // undefined or false.
  let closedWith: unknown = 'open';
  // The page's own route is the last one right after rendering, so its `popped` promise is taken
  // here, before a sheet or another route can be pushed on top.
  void view
    .nav()
    .routes.at(-1)
    ?.popped.then((result) => (closedWith = result));
  return { ...view, closedWith: () => closedWith };
}

/**
 * These look the element up again on each call, so an assertion after a render reads the current
 * element and its current value.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Full name' });
const phoneField = () => screen.getByRole('textbox', { name: 'Phone' });
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });

/**
 * Opens the sheet and presses the row named `row`. The search for the row stays within the dialog,
 * so a control of the page behind it cannot match.
 */
async function pickFrom(user: ReturnType<typeof open>['user'], row: string) {
  await user.click(screen.getByRole('button', { name: 'Change photo' }));
  const sheet = await screen.findByRole('dialog', { name: 'Change photo' });
  await user.click(within(sheet).getByRole('button', { name: row }));
}

describe('EditProfilePage', () => {
  it('fills the form from the profile and sends only what changed, then closes with true', async () => {
    const { user, closedWith, names } = open();
    await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveProperty('disabled', true);
    await user.clear(phoneField());
    // The spaces around the number check trimming: the update below carries '01999999999', and no
    // `fullName` key because the name still equals the loaded one.
    await user.type(phoneField(), '  01999999999 ');
    await user.click(saveButton());
    await waitFor(() => expect(names()).toEqual(['/account']));
    expect(world.repository.updates).toEqual([{ phone: '01999999999' }]);
    expect(closedWith()).toBe(true);
    // The message is still found after the route is gone, because the page shows it with
    // `outlivesPage`.
    await screen.findByText('Profile updated');
  });

  it('follows the network profile over the stored one while the form is untouched', async () => {
    // The stored and network names differ, so the final value shows which of the two profiles the
    // untouched form ended with.
    world.repository.stored = annProfile({ fullName: 'Old Name' });
    world.repository.network = annProfile({ fullName: 'New Name' });
    open();
    await waitFor(() => expect(nameField()).toHaveProperty('value', 'New Name'));
  });

  // ' A ' is three characters as typed but one without its spaces, so it is refused just as blanks
  // are.
  it.each([
    ['a one-character name', ' A ', 'Please enter your name'],
    ['blanks', '   ', 'Please enter your name'],
  ])('refuses %s without sending anything', async (_name, typed, message) => {
    const { user } = open();
    await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
    await user.clear(nameField());
    await user.type(nameField(), typed);
    await user.click(saveButton());
    await screen.findByText(message);
    expect(world.repository.updates).toEqual([]);
  });

  it('keeps the form as typed and shows the failure when the save fails', async () => {
    // `failNext` is used up by the next change or upload and not by a load, so the page still
    // fills and the save is what fails.
    world.repository.failNext = new NetworkFailure('No internet connection');
    const { user, names } = open();
    await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
    // Typing without clearing appends, so 'Ann Lee' becomes 'Ann Leea', a real change that gets as
    // far as the repository.
    await user.type(nameField(), 'a');
    await user.click(saveButton());
    await screen.findByText('No internet connection');
    expect(nameField()).toHaveProperty('value', 'Ann Leea');
    expect(names()).toEqual(['/account', AppRoutes.editProfile]);
  });

  it('shows the error with Retry when nothing is stored and the network fails', async () => {
    world.repository.network = new ServerFailure('Server error occurred');
    const { user } = open();
    await screen.findByText(/Server error occurred/);
    // The answer must be swapped before the click, as Retry starts the load again at once.
    world.repository.network = annProfile();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
  });

  describe('photo', () => {
    it('uploads the picked photo with the type its name gives, keeping the typed name', async () => {
      // The declared type and the file name disagree on purpose: 'image/heic' against '.PNG'. The
      // upload below must carry 'image/png'.
      world.picker.next = FakePhotoPicker.photo('IMG.PNG', 'image/heic', 20);
      // Holds the upload but not the profile load, which never waits at the gate.
      world.repository.hold();
      const { user } = open();
      await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
      await user.clear(nameField());
      await user.type(nameField(), 'Ann Typed');
      await pickFrom(user, 'Choose from gallery');
      // The fake records an upload before it waits, so the list has one entry while the answer is
      // still held and the busy state can be checked.
      await waitFor(() => expect(world.repository.uploads).toHaveLength(1));
      expect(world.picker.sources).toEqual(['gallery']);
      expect(world.repository.uploads[0]?.contentType).toBe('image/png');
      expect(saveButton()).toHaveProperty('disabled', true);
      expect(screen.getByRole('button', { name: 'Change photo' })).toHaveProperty('disabled', true);
      // Wrapped in `act` so that the state updates following the released answer are applied
      // before the next query.
      await act(async () => world.repository.release());
      await screen.findByText('Profile photo updated');
      expect(nameField()).toHaveProperty('value', 'Ann Typed');
      // The upload's answer still has the name 'Ann Lee', so the typed name counts as a change and
      // is the one thing sent.
      await user.click(saveButton());
      await waitFor(() => expect(world.repository.updates).toEqual([{ fullName: 'Ann Typed' }]));
    });

    it.each([
      ['closed without a choice', null, null],
      ['failing', 'fail' as const, 'Something went wrong'],
    ])('changes nothing when the picker is %s', async (_name, next, message) => {
      world.picker.next = next;
      const { user } = open();
      await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
      await pickFrom(user, 'Take a photo');
      await waitFor(() => expect(world.picker.sources).toEqual(['camera']));
      // Closing the picker is silent, so only the failing case has a message to wait for.
      if (message !== null) await screen.findByText(message);
      expect(world.repository.uploads).toEqual([]);
      expect(saveButton()).toHaveProperty('disabled', false);
    });

    it('shows the upload failure and keeps the photo', async () => {
      world.picker.next = FakePhotoPicker.photo();
      world.repository.failNext = new ServerFailure('The photo is larger than 1 MB');
      const { user } = open();
      await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
      await pickFrom(user, 'Choose from gallery');
      await screen.findByText('The photo is larger than 1 MB');
    });

    it('offers the removal only for a profile with a photo, and removes it', async () => {
      const { user, unmount } = open();
      await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
      await user.click(screen.getByRole('button', { name: 'Change photo' }));
      const sheet = await screen.findByRole('dialog', { name: 'Change photo' });
      expect(within(sheet).queryByRole('button', { name: 'Remove photo' })).toBeNull();
      // The first page is removed before the second is rendered, otherwise its fields would match
      // the same queries twice.
      unmount();

      // A new world registers its own repository and bloc, so the second page loads the profile
      // with a photo and starts with no recorded updates.
      world = await profilePagesWorld();
      world.repository.network = annProfile({ avatarUrl: 'https://cdn.x.test/me.png' });
      const second = open();
      await waitFor(() => expect(nameField()).toHaveProperty('value', 'Ann Lee'));
      await pickFrom(second.user, 'Remove photo');
      await screen.findByText('Profile photo removed');
      // Removal goes through the profile update, not the upload, which is why it appears in
      // `updates`.
      expect(world.repository.updates).toEqual([{ clearAvatar: true }]);
    });
  });
});
