/*
 * Drives the password page through its real opening function and a rendered navigator, with the
 * use case in the service locator replaced by a scripted one. Each test opens the page, fills the
 * fields by label and presses the save button, then looks at the parameters sent and the text
 * shown. Replies are held back until a test gives them, which makes the time between request and
 * answer observable. The locator is reset after each case, so openPage has to register the fake
 * anew.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ValidationFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import type { ChangePasswordParams } from '../../domain/entities/profile_entity';
import { ChangePassword } from '../../domain/usecases/profile_usecases';
import { openChangePassword } from './change_password_route';

// The route opens the page as a lazy chunk: it loads here once, not inside the first case's wait.
beforeAll(async () => {
  await import('./change_password_page');
}, 30_000);
afterEach(() => sl.reset());

/** Each save waits for the test to answer it. */
function scriptedChange() {
  // Requests and replies are pushed together, so the same index names a call and its pending
  // answer: answer(0, ...) settles the first save.
  const sent: ChangePasswordParams[] = [];
  const replies: ReturnType<typeof deferred<Either<void>>>[] = [];
  sl.registerSingleton(ChangePassword, {
    call: (params: ChangePasswordParams) => {
      sent.push(params);
      const reply = deferred<Either<void>>();
      replies.push(reply);
      return reply.promise;
    },
  } as unknown as ChangePassword);
  // Resolving inside an async act lets the page's code after its await run and render before the
  // test goes on.
  const answer = (index: number, result: Either<void>) =>
    act(async () => replies[index]?.resolve(result));
  return { sent, answer };
}

/**
 * The fake must be registered before a save, because the page looks the use case up at that
 * moment.
 */
async function openPage(hasPassword: boolean) {
  const change = scriptedChange();
  const view = renderRoutes([{ name: AppRoutes.home }], {});
  // Stays undefined while the page is open, which is distinct from the false of a page closed
  // without saving.
  let closedWith: boolean | undefined;
  await act(async () => {
    // Not awaited: the promise settles when the page closes, so waiting here would hang the test.
    void openChangePassword(view.nav(), hasPassword).then((saved) => (closedWith = saved));
  });
  await screen.findByRole('heading', { name: hasPassword ? 'Change password' : 'Set a password' });
  // Returned as a function because a plain value would be copied now, while it is still undefined.
  return { ...view, ...change, closedWith: () => closedWith };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const save = (title: string) =>
  act(async () => screen.getByRole('button', { name: title }).click());

/**
 * A null current password skips that field, which is not on the page when a first password is set.
 * The repeat defaults to the new password, so a test about another rule does not trip over a
 * mismatch.
 */
function fill(current: string | null, password: string, repeat = password) {
  if (current !== null) type('Current password', current);
  type('New password', password);
  type('Repeat new password', repeat);
}

describe('ChangePasswordPage', () => {
  // 7 and 129 lie just outside the accepted range of 8 to 128, and both give the same message. The
  // third row matches the current password that the test types, and its 10 characters pass the
  // length rule first.
  it.each([
    ['seven characters', 'a'.repeat(7), 'At least 8 characters'],
    ['129 characters', 'a'.repeat(129), 'At least 8 characters'],
    ['the current password', 'old-secret', 'Choose a password different from the current one'],
  ])('refuses a new password of %s without a request', async (_, password, message) => {
    const { sent } = await openPage(true);
    fill('old-secret', password);
    await save('Change password');
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The two ends of the range are accepted, and the request carries the text unchanged.
  it.each([8, 128])('takes a new password of %i characters', async (length) => {
    const { sent } = await openPage(true);
    fill('old-secret', 'b'.repeat(length));
    await save('Change password');
    expect(sent).toEqual([{ currentPassword: 'old-secret', password: 'b'.repeat(length) }]);
  });

  // The repeat differs by one trailing blank, which shows that passwords are compared untrimmed.
  // Both messages appear after one save, so validation does not stop at the first bad field.
  it('asks for the current password and a repeat that matches to the last blank', async () => {
    const { sent } = await openPage(true);
    fill('', 'new-secret-1', 'new-secret-1 ');
    await save('Change password');
    expect(screen.getByText('Enter your current password')).toBeTruthy();
    expect(screen.getByText('The two passwords are not the same')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sets a first password without a current one', async () => {
    const { sent } = await openPage(false);
    expect(screen.queryByLabelText('Current password')).toBeNull();
    expect(screen.getByText(/A password lets you sign in with your email too/)).toBeTruthy();
    fill(null, 'first-secret');
    await save('Set a password');
    expect(sent).toEqual([{ currentPassword: null, password: 'first-secret' }]);
  });

  // The third button reveals all fields and the first hides them again, which holds because one
  // flag drives the three. The buttons are collected once, before the first click changes their
  // state.
  it('shows and hides all three fields with any one button', async () => {
    await openPage(true);
    const types = () =>
      ['Current password', 'New password', 'Repeat new password'].map((label) => field(label).type);
    expect(types()).toEqual(['password', 'password', 'password']);
    const buttons = screen.getAllByRole('button', { name: 'Show password' });
    await act(async () => buttons[2]?.click());
    expect(types()).toEqual(['text', 'text', 'text']);
    await act(async () => buttons[0]?.click());
    expect(types()).toEqual(['password', 'password', 'password']);
  });

  it('says the current password is wrong, and takes the message back on the next try', async () => {
    const { answer, sent } = await openPage(true);
    fill('not-it', 'new-secret-1');
    await save('Change password');
    // The marker in the server's text proves that the page shows its own wording and not the
    // message it received.
    await answer(0, err(new ValidationFailure('Your current password is not right (server)')));
    expect(screen.getByText('Your current password is not right')).toBeTruthy();
    expect(screen.queryByText(/\(server\)/)).toBeNull();
    // This second save is left unanswered, so the old message must have been cleared before the
    // reply and not because of it.
    await save('Change password');
    expect(screen.queryByText('Your current password is not right')).toBeNull();
    expect(sent).toHaveLength(2);
  });

  // Two ways to miss the current-password field: a validation failure when there is no such field,
  // and a failure of another kind when there is. The heading check afterwards shows that the page
  // stayed open.
  it.each([
    [false, new ValidationFailure('This password is too common'), 'This password is too common'],
    [true, new NetworkFailure('No internet connection'), 'No internet connection'],
  ])(
    'with a password %s shows a refusal it cannot place in a snack bar',
    async (has, failure, text) => {
      const { answer } = await openPage(has);
      fill(has ? 'old-secret' : null, 'new-secret-1');
      await save(has ? 'Change password' : 'Set a password');
      await answer(0, err(failure));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(
        screen.getByRole('heading', { name: has ? 'Change password' : 'Set a password' }),
      ).toBeTruthy();
    },
  );

  it('saves once however often it is asked, then closes with true', async () => {
    const { answer, sent, names, closedWith } = await openPage(true);
    fill('old-secret', 'new-secret-1');
    await save('Change password');
    // Enter arrives while the first reply is still pending, so a second request here would mean
    // the guard against parallel saves had failed.
    fireEvent.keyDown(field('Repeat new password'), { key: 'Enter' });
    expect(sent).toHaveLength(1);
    await answer(0, ok(undefined));
    expect(await screen.findByText('Password updated')).toBeTruthy();
    expect(names()).toEqual([AppRoutes.home]);
    expect(closedWith()).toBe(true);
  });
});
