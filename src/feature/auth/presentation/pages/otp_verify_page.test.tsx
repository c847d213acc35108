/*
 * Drives the code page through rendered routes and checks what the learner sees, which repository
 * calls are made and which routes remain. Most tests script the repository's answer, open a stack
 * of routes, type into the code box and then wait for the names of the open routes or the value
 * the page was popped with. The cases cover the password reset, verifying from another screen and
 * verifying straight after signing in, where no screen lies below and the page has to go on by
 * itself. Tests that register extra services install the registry themselves before rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { routeSettings } from '@/core/router/route_settings';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { PendingEmailCheck } from '@/core/session/pending_email_check';
import { CartChoice, cartChoiceTarget, PendingCartChoice } from '@/core/sync/pending_cart_choice';
import { err, ok } from '@/core/usecase/usecase';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { tick, useFakeClock } from '@/testing/timers';

import { CodeDelivery } from '../../domain/entities/code_delivery';
import { OtpArgs, OtpMode } from '../args/otp_args';
import { refused, ScriptedAuthRepository } from '../cubit/otp_test_kit';
import { installOtpRegistry, renderCodeRoutes } from './otp_page_test_kit';

const ann = 'ann@demo.quiven.app';
/**
 * Arguments for a code that has already been delivered. The 600 seconds are the ten minutes shown
 * on the page, and resendInSec is the wait before another code can be asked for, so 0 offers the
 * resend button at once.
 */
const resetArgs = (resendInSec = 60) =>
  new OtpArgs(OtpMode.resetPassword, ann, new CodeDelivery(600, resendInSec));
/**
 * The null delivery makes the page send a code itself when it opens.
 */
const verifyArgs = (fromSignIn: boolean) => new OtpArgs(OtpMode.verifyEmail, ann, null, fromSignIn);

/**
 * Looked up afresh at each use, so an assertion doesn't hold on to an element that a redraw has
 * replaced. The lookup also fails if there is more than one match, so the six boxes have to be one
 * text field to assistive technology.
 */
const codeBox = () => screen.getByRole('textbox', { name: '6-digit code' });

let repository: ScriptedAuthRepository;

beforeEach(() => {
  // A new repository for each test keeps recorded calls and scripted answers from leaking into the
  // next one.
  repository = new ScriptedAuthRepository();
});

/**
 * Installs the registry and renders in the order the pages need. Tests that must register or note
 * something between those two steps call them separately instead.
 */
function open(initial: readonly ReturnType<typeof routeSettings>[], config?: AppConfig) {
  installOtpRegistry(repository, { ...(config ? { config } : {}) });
  return renderCodeRoutes(initial, config);
}

describe('OtpVerifyPage', () => {
  describe('the countdown', () => {
    // Scoped to this group, so the tests outside it don't have to move a clock by hand.
    useFakeClock();

    it('shows the code form at once for a delivered code and offers a resend after the wait', async () => {
      installOtpRegistry(repository);
      renderCodeRoutes([
        routeSettings('/forgot-password'),
        routeSettings('/otp-verify', resetArgs()),
      ]);
      expect(screen.getByRole('heading', { name: 'Enter your reset code' })).toBeInTheDocument();
      expect(screen.getByText(`Enter the 6-digit code we sent to ${ann}`)).toBeInTheDocument();
      expect(codeBox()).toHaveAttribute('autocomplete', 'one-time-code');
      expect(codeBox()).toHaveAttribute('inputmode', 'numeric');
      expect(codeBox()).toHaveFocus();
      expect(screen.getByText('The code works for 10 minutes.')).toBeInTheDocument();
      expect(screen.getByText('Resend in 60 seconds')).toBeInTheDocument();
      // Of the 60 seconds 59 have passed, which leaves 1 and checks the singular wording. The last
      // 1,000 ms bring the wait to zero, and the button takes the countdown's place.
      await tick(59_000);
      expect(screen.getByText('Resend in 1 second')).toBeInTheDocument();
      await tick(1_000);
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
      // The arguments already carried a delivery, so opening the page must not send another code.
      expect(repository.calls).toEqual([]);
    });
  });

  it('checks the code when the sixth digit is typed, and opens the reset page with its token', async () => {
    const { user, names, nav } = open([
      routeSettings('/forgot-password'),
      routeSettings('/otp-verify', resetArgs()),
    ]);
    // The letter and the dash are dropped, so 12a34-56 arrives as 123456. The sixth digit starts
    // the check without a press of the button.
    await user.type(codeBox(), '12a34-56');
    // The reset page replaces the code page, so going back from it leads to the address and not to
    // a used code.
    await waitFor(() => expect(names()).toEqual(['/forgot-password', '/reset-password']));
    expect(repository.calls).toEqual([`verifyResetCode ${ann} 123456`]);
    // The token the repository answered with travels to the reset page as the route's argument.
    expect(nav().currentRoute.settings.args).toBe('reset-token');
  });

  it('answers "Verify & continue" with a short code by asking for all six digits', async () => {
    // A refusal is scripted so that the boxes empty after the sixth digit, which sets up the last
    // press in this test.
    repository.onVerifyResetCode = () => err(refused('CODE_INVALID'));
    const { user } = open([routeSettings('/otp-verify', resetArgs())]);
    const verify = () => screen.getByRole('button', { name: 'Verify & continue' });
    // Pressable from the start, so a screen reader hears a button, not a dimmed one.
    expect(verify()).toBeEnabled();
    await user.click(verify());
    expect(await screen.findByRole('status')).toHaveTextContent('Enter all 6 digits');
    await user.type(codeBox(), '12345');
    await user.click(verify());
    expect(screen.getByRole('status')).toHaveTextContent('Enter all 6 digits');
    // Neither the empty box nor the five digits got past the length check, so the repository has
    // heard nothing.
    expect(repository.calls).toEqual([]);
    // The sixth digit checks the code; the boxes empty after a wrong one, so it waits again.
    await user.type(codeBox(), '6');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(repository.calls).toEqual([`verifyResetCode ${ann} 123456`]);
    expect(codeBox()).toHaveValue('');
    await user.click(verify());
    // The boxes are empty again, so this press stops at the length check and the count stays at
    // one.
    expect(repository.calls).toHaveLength(1);
  });

  it('empties the boxes after a wrong code and keeps the focus there', async () => {
    repository.onVerifyResetCode = () => err(refused('CODE_INVALID'));
    const { user } = open([routeSettings('/otp-verify', resetArgs())]);
    await user.type(codeBox(), '111111');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "That code isn't right. Check the email and try again.",
    );
    expect(codeBox()).toHaveValue('');
    // Focus needs waiting for: the field is disabled during the check, and the page moves the
    // focus in an effect after the new state is drawn.
    await waitFor(() => expect(codeBox()).toHaveFocus());
  });

  it('moves the focus to "Resend code" after an expired code, and a resend says so', async () => {
    repository.onVerifyResetCode = () => err(refused('CODE_EXPIRED'));
    // With no wait the resend button is there as soon as the code expires and can take the focus;
    // the default of 60 would show a countdown in its place.
    const { user } = open([routeSettings('/otp-verify', resetArgs(0))]);
    await user.type(codeBox(), '222222');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This code has expired. Send a new one.',
    );
    const resend = screen.getByRole('button', { name: 'Resend code' });
    await waitFor(() => expect(resend).toHaveFocus());
    await user.click(resend);
    expect(await screen.findByRole('status')).toHaveTextContent('A new code is on its way.');
    expect(repository.calls.at(-1)).toBe(`requestPasswordReset ${ann}`);
    // The resend brings a delivery of its own, which starts the wait again at 60 seconds and
    // clears the old error.
    expect(screen.getByText('Resend in 60 seconds')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('sends a code on opening without one, and verifies the address back to the screen below', async () => {
    const { user, nav, names } = open([routeSettings('/settings')]);
    let result: unknown;
    // The push isn't awaited, because its promise settles when the pushed page is popped. Awaiting
    // it here would hold the test up before it could type the code.
    await act(async () => {
      void nav()
        .push('/otp-verify', verifyArgs(false))
        .then((value) => (result = value));
    });
    expect(await screen.findByRole('textbox', { name: '6-digit code' })).toBeInTheDocument();
    expect(repository.calls).toEqual(['requestEmailCode']);
    await user.type(codeBox(), '123456');
    // This is the value the page was popped with, which tells the screen below that the address is
    // proven.
    await waitFor(() => expect(result).toBe(true));
    expect(names()).toEqual(['/settings']);
    // The message is read after the code page has gone, so it has to outlive the page that showed
    // it.
    expect(screen.getByRole('status')).toHaveTextContent('Email verified');
  });

  it('takes an address that is verified already as verified', async () => {
    // The refusal comes from the first send, so the page finishes with true although no code was
    // ever typed.
    repository.onRequestEmailCode = () => err(refused('CONFLICT'));
    const { nav } = open([routeSettings('/settings')]);
    let result: unknown;
    await act(async () => {
      void nav()
        .push('/otp-verify', verifyArgs(false))
        .then((value) => (result = value));
    });
    await waitFor(() => expect(result).toBe(true));
  });

  it('shows the unavailable panel without a footer when codes are not configured', async () => {
    // The first send fails this way, so no code has gone out and the panel stands where the form
    // would be.
    repository.onRequestEmailCode = () => err(refused('EMAIL_NOT_CONFIGURED'));
    const { user, nav } = open([routeSettings('/settings')]);
    let result: unknown;
    await act(async () => {
      void nav()
        .push('/otp-verify', verifyArgs(false))
        .then((value) => (result = value));
    });
    expect(await screen.findByRole('heading', { name: 'Not available yet' })).toBeInTheDocument();
    const later = screen.getAllByRole('button', { name: 'Verify later' });
    // The panel brings its own "Verify later" button. A footer with the same action would make
    // two, which is what the exact count guards against.
    expect(later).toHaveLength(1);
    await user.click(later[0] as HTMLElement);
    // Leaving without proof pops the page with false, so the caller can tell it from a verified
    // address.
    await waitFor(() => expect(result).toBe(false));
  });

  it.each([
    ['a network failure', new NetworkFailure('No internet connection'), 'No internet connection'],
    ['a server error', new ServerFailure(), 'Server error occurred'],
  ])(
    'offers "Send code" again after a first send that failed with %s',
    async (_c, failure, text) => {
      repository.onRequestEmailCode = () => err(failure);
      const { user } = open([routeSettings('/otp-verify', verifyArgs(false))]);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByRole('textbox', { name: '6-digit code' })).not.toBeInTheDocument();
      // The answer is changed before the press, so the same open page has to recover and move on
      // to the code form.
      repository.onRequestEmailCode = () => ok(new CodeDelivery(600, 60));
      await user.click(screen.getByRole('button', { name: 'Send code' }));
      expect(await screen.findByRole('textbox', { name: '6-digit code' })).toBeInTheDocument();
    },
  );

  describe('straight from signing in', () => {
    it.each([
      ['a proven code settles it', () => ok(undefined), true],
      ['an address verified already settles it', 'conflict', true],
      ['a wrong code leaves it due', () => err(refused('CODE_INVALID')), false],
    ] as const)('keeps the check start-up reads: %s', async (_case, answer, settled) => {
      // The conflict is an answer to sending the code, while the other two cases are answers to
      // checking it, so they are scripted in different places.
      if (answer === 'conflict') repository.onRequestEmailCode = () => err(refused('CONFLICT'));
      else repository.onVerifyEmail = answer;
      // The registry is installed separately here because the check must be noted before the page
      // renders, on the same instance the page will settle.
      installOtpRegistry(repository);
      const check = sl.get(PendingEmailCheck);
      await check.note('u1');
      const { user, names } = renderCodeRoutes([routeSettings('/otp-verify', verifyArgs(true))]);
      // In the conflict case the page leaves without asking for a code, so there is no box to type
      // into.
      if (answer !== 'conflict') {
        await user.type(await screen.findByRole('textbox', { name: '6-digit code' }), '123456');
      }
      if (settled) await waitFor(() => expect(names()).toEqual(['/home']));
      else expect(await screen.findByRole('alert')).toBeInTheDocument();
      // Due is the opposite of settled: after a wrong code the check still stands for u1, and
      // after a proven or already verified address it is gone.
      expect(check.isDueFor('u1')).toBe(!settled);
    });

    it('opened again within the resend wait, takes the code mailed before', async () => {
      // Being asked to wait implies that an earlier code was mailed, so the page is expected to
      // show an enabled code box beside the error and not the first-send panel.
      repository.onRequestEmailCode = () => err(refused('RATE_LIMITED'));
      const { user, names } = open([routeSettings('/otp-verify', verifyArgs(true))]);
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Please wait a little before asking for another code.',
      );
      expect(codeBox()).toBeEnabled();
      await waitFor(() => expect(codeBox()).toHaveFocus());
      expect(screen.queryByRole('button', { name: 'Send code' })).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeInTheDocument();
      await user.type(codeBox(), '123456');
      await waitFor(() => expect(names()).toEqual(['/home']));
      // The refused send isn't repeated; the next call is the check of the typed code.
      expect(repository.calls).toEqual(['requestEmailCode', 'verifyEmail 123456']);
    });

    // Interests are switched on with one category, so the cases below can tell whether that flow
    // gets in the way.
    const interestsOn = AppConfig.fromJson({
      personalization: { enabled: true, categories: [{ id: 'dev', name: 'Development' }] },
    });

    it('offers "Log out" and no back button, and logging out leaves only the log-in page', async () => {
      const { user, names } = open([routeSettings('/otp-verify', verifyArgs(true))]);
      await screen.findByRole('textbox', { name: '6-digit code' });
      // Straight from signing in there is no putting it off: the ways on are a proven code or
      // logging out.
      expect(screen.queryByRole('button', { name: 'Verify later' })).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Log out' }));
      // The whole stack is replaced, so going back can't reach the code page after logging out.
      await waitFor(() => expect(names()).toEqual(['/login']));
      expect(repository.calls).toContain('signOut');
    });

    it.each([
      ['when the interests flow would be due', true],
      ['otherwise', false],
    ])('goes home after the code, every screen replaced, %s', async (_case, openInterests) => {
      // The config goes to both the registry and the renderer.
      installOtpRegistry(repository, { config: interestsOn, openInterests });
      const { user, names } = renderCodeRoutes(
        [routeSettings('/otp-verify', verifyArgs(true))],
        interestsOn,
      );
      await user.type(await screen.findByRole('textbox', { name: '6-digit code' }), '123456');
      // Both rows expect the same stack: whether the interests flow would be due makes no
      // difference to where this page leads.
      await waitFor(() => expect(names()).toEqual(['/home']));
      expect(repository.calls).toEqual(['requestEmailCode', 'verifyEmail 123456']);
    });

    it('puts a guest’s carried course in the cart, and opens the cart over home once it is there', async () => {
      // This comes first because installing resets the locator and would wipe the cart services
      // registered below.
      installOtpRegistry(repository);
      const pending = new PendingCartChoice(
        new CacheServiceImpl(new MemoryPreferenceStore(), new Map()),
      );
      await pending.remember(new CartChoice('course', 'c-figma'));
      // Holds the resolver of the put below, so the test decides when the course counts as stored
      // and can look at the page in between.
      let putDone = () => {};
      const put: CartChoice[] = [];
      sl.registerSingleton(PendingCartChoice, pending);
      sl.registerSingleton(cartChoiceTarget, {
        put: (choice) => {
          put.push(choice);
          return new Promise<void>((resolve) => (putDone = resolve));
        },
      });
      const { user, names } = renderCodeRoutes([routeSettings('/otp-verify', verifyArgs(true))]);
      await user.type(await screen.findByRole('textbox', { name: '6-digit code' }), '123456');
      await waitFor(() => expect(put).toEqual([new CartChoice('course', 'c-figma')]));
      // Still on the code page, busy, while the course goes in.
      expect(names()).toEqual(['/otp-verify']);
      act(() => putDone());
      // Home lies under the cart, so going back from the cart has somewhere to land. The cart
      // opens once the put has resolved.
      await waitFor(() => expect(names()).toEqual(['/home', '/cart']));
      // The carried choice is used up, so it can't be put in the cart a second time.
      expect(pending.current).toBeNull();
    });
  });

  it('goes back to the address from "Use a different email"', async () => {
    const { user, names } = open([
      routeSettings('/forgot-password'),
      routeSettings('/otp-verify', resetArgs()),
    ]);
    await user.click(screen.getByRole('button', { name: 'Use a different email' }));
    // The page goes back to the address screen already below it, so that route isn't opened twice.
    await waitFor(() => expect(names()).toEqual(['/forgot-password']));
  });
});
