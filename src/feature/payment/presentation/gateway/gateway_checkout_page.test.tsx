/*
 * Runs the checkout page inside real routes with a fake web view and a fake launcher, and plays
 * the gateway's part by calling the view's methods. `openPage` pushes the page over `/home` and
 * hands back the promise that resolves to the payment outcome. Tests then judge the page by three
 * things: the answer given to a navigation, the names left on the route stack and that outcome.
 * The cases range from return addresses and links of other schemes to leaving, failed loads and
 * views that cover the app.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { setExternalLauncher } from '@/core/links/external_links';
import { routeSettings } from '@/core/router/route_settings';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { FakeGatewayWebView } from '@/testing/fakes/fake_gateway_web_view';
import { renderRoutes } from '@/testing/render_routes';

import { GatewayCheckoutPage } from './gateway_checkout_page';
import { GatewayWebView } from './gateway_web_view';

const payUrl = 'https://pay.example.test/checkout/ps_1';
const returnUrl = 'https://pay.example.test/demo-gateway/return';

let view: FakeGatewayWebView;
let launcher: FakeExternalLauncher;

// The page finds its web view through the service locator and its launcher through a module-wide
// setter, so both must be in place before a page opens; new fakes keep recorded calls from leaking
// between tests.
beforeEach(() => {
  view = new FakeGatewayWebView();
  launcher = new FakeExternalLauncher();
  sl.registerSingleton(GatewayWebView, view);
  setExternalLauncher(launcher);
});
afterEach(() => sl.reset());

/**
 * Hands the outcome back inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and so would not finish until the page closed.
 */
async function openPage(returnTo = returnUrl) {
  const routes = renderRoutes([routeSettings('/home')], {});
  let result: Promise<boolean> | undefined;
  await act(async () => {
    result = GatewayCheckoutPage.open(routes.nav(), payUrl, returnTo);
    await Promise.resolve();
  });
  // Waits for the title, so the page is mounted and its effect has opened the view before a test
  // drives it.
  await screen.findByRole('heading', { name: 'Payment' });
  return { routes, result: result as Promise<boolean> };
}

describe('GatewayCheckoutPage', () => {
  it('loads the payment page', async () => {
    await openPage();
    expect(view.loads).toEqual([payUrl]);
  });

  // The outcome is read from the query: `status=succeeded` gives true, while `result=cancelled`,
  // `status=FAILED` and an expired razorpay link give false. Capitals make no difference.
  it.each([
    ['a plain return', `${returnUrl}?status=succeeded&order=o1`, true],
    ['a cancelled return', `${returnUrl}?result=cancelled`, false],
    ['a failed return in capitals', `${returnUrl}?status=FAILED`, false],
    ['a paid razorpay return', `${returnUrl}?razorpay_payment_link_status=PAID`, true],
    ['an expired razorpay return', `${returnUrl}?razorpay_payment_link_status=expired`, false],
  ])('closes on %s with its outcome', async (_name, address, finished) => {
    const { result } = await openPage();
    let decision: string | undefined;
    act(() => {
      decision = view.navigate(address);
    });
    // The return address ends the page and is not loaded, so the view is told to refuse it even
    // when the payment succeeded.
    expect(decision).toBe('refuse');
    await expect(result).resolves.toBe(finished);
    expect(view.disposed).toBe(true);
  });

  // Both callbacks lead to the same close. A second one that got through could take `/home` off
  // the stack too, which the route names would show.
  it('closes once when the return is both asked for and reported', async () => {
    const { routes, result } = await openPage();
    act(() => {
      view.navigate(`${returnUrl}?status=succeeded`);
      view.changeUrl(`${returnUrl}?status=succeeded`);
    });
    await expect(result).resolves.toBe(true);
    expect(routes.names()).toEqual(['/home']);
  });

  // A match needs the same host and port and a whole path segment. Each address here would pass a
  // loose prefix check on some part of the return address, yet has to load as an ordinary page.
  it.each([
    ['a longer last segment', 'https://pay.example.test/demo-gateway/return-policy'],
    ['another host that starts alike', 'https://pay.example.test.evil.test/demo-gateway/return'],
    ['another port', 'https://pay.example.test:8443/demo-gateway/return'],
  ])('stays on %s', async (_name, address) => {
    const { routes } = await openPage();
    let decision: string | undefined;
    act(() => {
      decision = view.navigate(address);
    });
    expect(decision).toBe('allow');
    // The null is the checkout page, which is pushed without a route name; its presence means the
    // page is still open.
    expect(routes.names()).toEqual(['/home', null]);
  });

  // With an empty return address even a successful return counts as an ordinary page, so the payer
  // has to close it.
  it('never closes by itself without a return address', async () => {
    const { routes } = await openPage('');
    act(() => void view.navigate(`${returnUrl}?status=succeeded`));
    expect(routes.names()).toEqual(['/home', null]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %s without a note',
    async (address) => {
      await openPage();
      // Refused outright: neither the launcher nor a status note comes into play, unlike a link
      // meant for another app.
      act(() => expect(view.navigate(address)).toBe('refuse'));
      expect(launcher.opened).toEqual([]);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('hands a payment app link to the app and stays', async () => {
    const { routes } = await openPage();
    act(() => expect(view.navigate('upi://pay?pa=shop@bank')).toBe('refuse'));
    // The refusal comes back at once while the launch runs on its own, hence the wait.
    await waitFor(() => expect(launcher.opened).toEqual(['upi://pay?pa=shop@bank']));
    expect(routes.names()).toEqual(['/home', null]);
  });

  it('loads the web fallback of an intent that no app opens', async () => {
    // The launcher now reports that no app took the link, which sends the hand-off on to the
    // fallback inside the intent address.
    launcher.answer = false;
    await openPage();
    const fallback = encodeURIComponent('https://pay.example.test/fallback');
    act(
      () =>
        void view.navigate(`intent://pay#Intent;scheme=upi;S.browser_fallback_url=${fallback};end`),
    );
    await waitFor(() => expect(view.loads).toEqual([payUrl, 'https://pay.example.test/fallback']));
  });

  it('says so when nothing opens a link without a fallback', async () => {
    launcher.answer = false;
    await openPage();
    act(() => void view.navigate('upi://pay?pa=shop@bank'));
    expect(await screen.findByText(/No app on this device can open/)).toBeTruthy();
  });

  // The second round after "Continue paying" also shows that the dialog can be asked for again
  // once it was answered.
  it('asks before leaving; staying keeps the page, leaving closes it unpaid', async () => {
    const user = userEvent.setup();
    const { routes, result } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(await screen.findByRole('button', { name: 'Continue paying' }));
    await waitFor(() => expect(routes.names()).toEqual(['/home', null]));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(await screen.findByRole('button', { name: 'Leave' }));
    await expect(result).resolves.toBe(false);
  });

  it.each([
    ['says the server does not answer while the device is online', true, /isn't answering/],
    ['says there is no connection only while the device is offline', false, /No internet/],
  ])('shows a page that did not load with Retry, and %s', async (_case, online, text) => {
    // `onLine` decides which of the two texts a failed load shows.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const user = userEvent.setup();
    await openPage();
    act(() => view.fail(payUrl));
    expect(await screen.findByText(text)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(view.retries).toBe(1);
  });

  it('goes on with the page when the payer stays after closing a view of its own', async () => {
    const user = userEvent.setup();
    const { routes } = await openPage();
    // The view was closed from its own side, so staying has to bring it back: exactly one resume
    // is expected.
    act(() => view.closeByUser());
    await user.click(await screen.findByRole('button', { name: 'Continue paying' }));
    await waitFor(() => expect(view.resumes).toBe(1));
    expect(routes.names()).toEqual(['/home', null]);
  });

  it('leaves the note to a view that covers the app', async () => {
    launcher.answer = false;
    // A covering view takes the note itself, so the text must turn up in `notes` and not in the
    // app, where the payer could not see it.
    view.covers = true;
    await openPage();
    act(() => void view.navigate('upi://pay?pa=shop@bank'));
    await waitFor(() => expect(view.notes).toEqual([expect.stringMatching(/^No app on this/)]));
    expect(screen.queryByText(/No app on this device can open/)).toBeNull();
  });

  it('takes the return even while the leave dialog shows', async () => {
    const user = userEvent.setup();
    const { routes, result } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByRole('button', { name: 'Continue paying' });
    // The return arrives with the dialog on top. Both routes must go, and the outcome is that of
    // the return, not of the unanswered dialog.
    act(() => void view.navigate(`${returnUrl}?status=succeeded`));
    await expect(result).resolves.toBe(true);
    expect(routes.names()).toEqual(['/home']);
  });
});
