/*
 * These tests drive CapacitorGatewayWebView through the real GatewayCheckoutPage, with a fake
 * in-app browser below it and a fake launcher in place of the device's other apps. Each test opens
 * the page over '/home', makes the fake browser act as the payer or the payment page would, and
 * then reads what reached the launcher, the browser or the route stack. The browser, the launcher
 * and the service registration are shared by all tests and made anew before each one, so settings
 * on the fakes have to be made before the page opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { setExternalLauncher } from '@/core/links/external_links';
import { routeSettings } from '@/core/router/route_settings';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { FakeInAppBrowser } from '@/testing/fakes/fake_in_app_browser';
import { renderRoutes } from '@/testing/render_routes';

import { GatewayCheckoutPage } from './gateway_checkout_page';
import { GatewayWebView } from './gateway_web_view';
import { CapacitorGatewayWebView } from './gateway_web_view_capacitor';

const payUrl = 'https://pay.example.test/checkout/ps_1';
const returnUrl = 'https://pay.example.test/demo-gateway/return';
/**
 * Not an http(s) address, so the web view treats it as an outside link and asks the app about it.
 */
const upi = 'upi://pay?pa=shop@bank&am=39.00';

let browser: FakeInAppBrowser;
let launcher: FakeExternalLauncher;

beforeEach(() => {
  browser = new FakeInAppBrowser();
  launcher = new FakeExternalLauncher();
  sl.registerSingleton(GatewayWebView, new CapacitorGatewayWebView(browser.plugin));
  setExternalLauncher(launcher);
});
afterEach(() => sl.reset());

/**
 * Opens the checkout page and waits until the browser is up. The outcome promise comes back inside
 * an object because an async function that returned it directly would wait for the payment to end,
 * which happens only later in a test.
 */
async function openPage() {
  const routes = renderRoutes([routeSettings('/home')], {});
  let result: Promise<boolean> | undefined;
  await act(async () => {
    result = GatewayCheckoutPage.open(routes.nav(), payUrl, returnUrl);
    await Promise.resolve();
  });
  await waitFor(() => expect(browser.showing).not.toBeNull());
  // Gives queued promise callbacks a turn, such as the one that stores the browser's id, which
  // later events are matched against.
  await act(async () => {
    await Promise.resolve();
  });
  return { routes, result: result as Promise<boolean> };
}

describe('CapacitorGatewayWebView', () => {
  it('opens the page in a browser that opens nothing outside by itself, once it listens', async () => {
    await openPage();
    expect(browser.opened).toEqual([
      expect.objectContaining({ url: payUrl, title: 'Payment', preventDeeplink: true }),
    ]);
    // The web view calls openWebView only after every addListener promise has settled, so the
    // names must already be there at the first open.
    expect(browser.listenersAtOpen[0]).toEqual(
      expect.arrayContaining(['urlChangeEvent', 'closeEvent', 'messageFromWebview']),
    );
  });

  it.each([
    ['a link, in a WebView with navigation events', true, (b: FakeInAppBrowser) => b.tapLink(upi)],
    ['a link, in an older WebView', false, (b: FakeInAppBrowser) => b.tapLink(upi)],
    [
      'a link aimed at a new window, in a WebView with navigation events',
      true,
      (b: FakeInAppBrowser) => b.tapLink(upi, '_blank'),
    ],
    [
      'a link aimed at a new window, in an older WebView',
      false,
      (b: FakeInAppBrowser) => b.tapLink(upi, '_blank'),
    ],
    ['a scripted navigation', true, (b: FakeInAppBrowser) => b.scriptNavigates(upi)],
    ['a new window, in an older WebView', false, (b: FakeInAppBrowser) => b.opensWindow(upi)],
  ])('hands a payment app to the device from %s and stays', async (_case, modern, tap) => {
    browser.navigationEvents = modern;
    const { routes } = await openPage();
    act(() => tap(browser));
    // Comparing the whole list also fails when one tap is handed over twice, for example by both
    // the navigation event and the page script.
    await waitFor(() => expect(launcher.opened).toEqual([upi]));
    expect(browser.showing).not.toBeNull();
    // The unnamed second entry is the checkout page, still on top of '/home'.
    expect(routes.names()).toEqual(['/home', null]);
  });

  it('says over the page that no app opens a link without a web fallback', async () => {
    launcher.answer = false;
    await openPage();
    act(() => browser.tapLink('intent://pay?pa=shop@bank#Intent;scheme=upi;package=in.bank;end'));
    await waitFor(() =>
      expect(browser.notesOnPage()).toEqual([
        'No app on this device can open that payment option. Please choose another option.',
      ]),
    );
    expect(launcher.opened).toEqual(['upi://pay?pa=shop@bank']);
  });

  it('loads the web fallback of an intent that no app opens', async () => {
    launcher.answer = false;
    await openPage();
    const fallback = encodeURIComponent('https://pay.example.test/upi-qr');
    act(() =>
      browser.tapLink(`intent://pay#Intent;scheme=upi;S.browser_fallback_url=${fallback};end`),
    );
    // The browser is still showing, so the fallback goes through setUrl into the same view and no
    // second browser opens.
    await waitFor(() => expect(browser.setUrls).toEqual(['https://pay.example.test/upi-qr']));
  });

  it.each([
    ['a local file', 'file:///data/data/app.quiven/shared_prefs/secure.xml'],
    ['a content address', 'content://app.quiven.files/secure'],
    ['an intent for a dangerous scheme', 'intent://x#Intent;scheme=javascript;end'],
  ])('refuses %s without a word', async (_case, address) => {
    await openPage();
    act(() => browser.tapLink(address));
    // There is no event to wait for when nothing should happen, so pending callbacks get one turn
    // before the absence is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(launcher.opened).toEqual([]);
    expect(browser.notesOnPage()).toEqual([]);
  });

  it('ignores a posted web page and a message of another shape', async () => {
    const { routes } = await openPage();
    // Each message stops at a different check: the first is a string but a web address, the second
    // is not a string, and the third has no detail at all. The first carries the successful return
    // address, so acting on it would end the payment.
    act(() => {
      browser.pagePosts({ detail: { quivenGatewayLink: `${returnUrl}?status=succeeded` } });
      browser.pagePosts({ detail: { quivenGatewayLink: 42 } });
      browser.pagePosts({ other: upi });
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(launcher.opened).toEqual([]);
    expect(routes.names()).toEqual(['/home', null]);
  });

  it('closes the browser with the outcome once the return address is reached', async () => {
    const { routes, result } = await openPage();
    // The address arrives as a URL change, which settles the outcome and pops the page; disposing
    // of the session then closes the browser by its id.
    act(() => browser.reach(`${returnUrl}?status=succeeded`));
    await expect(result).resolves.toBe(true);
    expect(routes.names()).toEqual(['/home']);
    expect(browser.closedByApp).toEqual(['webview-1']);
  });

  it.each([
    ['its close button', (b: FakeInAppBrowser) => b.tapClose()],
    ['Back', (b: FakeInAppBrowser) => b.pressBack()],
  ])('asks before leaving on %s, and opens the page again to go on paying', async (_c, close) => {
    const user = userEvent.setup();
    const { result } = await openPage();
    act(() => close(browser));
    await user.click(await screen.findByRole('button', { name: 'Continue paying' }));
    // Resuming opens the original payment address in a new browser, hence the same address twice
    // and a new id, 'webview-2'.
    await waitFor(() =>
      expect(browser.opened.map((options) => options.url)).toEqual([payUrl, payUrl]),
    );
    expect(browser.showing).toBe('webview-2');

    act(() => close(browser));
    await user.click(await screen.findByRole('button', { name: 'Leave' }));
    await expect(result).resolves.toBe(false);
    // The browser is gone already: closing it again would bring the app to the front anew.
    expect(browser.strayCloses).toBe(0);
  });

  it('shows a browser that would not open as a failure, and opens it on Retry', async () => {
    const user = userEvent.setup();
    browser.refuseNextOpen = true;
    const routes = renderRoutes([routeSettings('/home')], {});
    // openPage cannot serve here, as it waits for a browser that shows. The void keeps the outcome
    // promise from act, which would otherwise wait for it.
    act(() => void GatewayCheckoutPage.open(routes.nav(), payUrl, returnUrl));
    expect(await screen.findByText(/isn't answering/)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(browser.showing).toBe('webview-1'));
    expect(browser.opened.map((options) => options.url)).toEqual([payUrl]);
  });

  it('stays on the page when a popup of it closes', async () => {
    const { routes } = await openPage();
    // A popup reports its closing under another id than the stored one, so the web view does not
    // take it for the payer leaving.
    act(() => browser.popupCloses());
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: 'Continue paying' })).toBeNull();
    expect(routes.names()).toEqual(['/home', null]);
  });
});
