import type { Page } from '@playwright/test';

import {
  installOutsideLinkBridge,
  outsideLinkKey,
  pageScript,
} from '../src/feature/payment/presentation/gateway/gateway_page_scripts';
import { expect, expectAccessible, test } from './fixtures';

// The script the device's in-app browser runs in a gateway's page, here in a real Chromium page:
// the plugin's bridge is a stand-in that keeps what the page posts.

const gatewayPage = 'https://pay.example.test/checkout/ps_1';
const helpPage = 'https://pay.example.test/help';

/** A link of the stand-in gateway page: its text, address and the window it is aimed at. */
interface PayLink {
  readonly name: string;
  readonly href: string;
  readonly target?: string;
}

const links: readonly PayLink[] = [
  { name: 'UPI here', href: 'upi://pay?pa=shop@bank&am=39.00' },
  { name: 'UPI in a new window', href: 'upi://pay?pa=shop@bank&am=40.00', target: '_blank' },
  {
    name: 'Intent in a new window',
    href: 'intent://pay?pa=shop@bank#Intent;scheme=upi;package=in.bank;end',
    target: '_blank',
  },
  { name: 'Wallet in a named window', href: 'phonepe://pay?pa=shop@bank', target: 'wallet' },
  { name: 'Tez at the top', href: 'tez://upi/pay?pa=shop@bank', target: '_top' },
  { name: 'Paytm in this window', href: 'paytmmp://pay?pa=shop@bank', target: '_self' },
];

const attribute = (name: string, value: string | undefined) =>
  value === undefined ? '' : ` ${name}="${value.replace(/&/g, '&amp;')}"`;

function pageWith(payLinks: readonly PayLink[], base?: string): string {
  const items = payLinks
    .map(
      (link) =>
        `<li><a${attribute('href', link.href)}${attribute('target', link.target)}>${link.name}</a></li>`,
    )
    .join('');
  return (
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">` +
    `<title>Pay</title>${base === undefined ? '' : `<base target="${base}">`}</head>` +
    `<body><main><h1>Pay with app</h1><ul>${items}</ul>` +
    `<a href="upi://pay?pa=last@bank">Last one</a></main></body></html>`
  );
}

type Bridged = Window & { handed?: unknown[] };

/** Opens the stand-in page with the bridge installed, as the device adapter runs it. */
async function openGatewayPage(page: Page, html: string, navigationEvents: boolean, installs = 1) {
  await page
    .context()
    .route(gatewayPage, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.context().route(helpPage, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Help</title><main><h1>Help</h1></main></html>',
    }),
  );
  await page.addInitScript((withNavigation) => {
    const bridged = window as Bridged & { mobileApp?: unknown };
    bridged.handed = [];
    bridged.mobileApp = { postMessage: (message: unknown) => bridged.handed?.push(message) };
    // An older WebView: no navigation events at all.
    if (!withNavigation) Object.defineProperty(window, 'navigation', { value: undefined });
  }, navigationEvents);
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.goto(gatewayPage);
  // The device runs the script at every page load it reports, which may be more than once.
  for (let i = 0; i < installs; i += 1) {
    await page.evaluate(pageScript(installOutsideLinkBridge, outsideLinkKey));
  }
  expect(
    await page.evaluate(() => (window as { navigation?: unknown }).navigation !== undefined),
  ).toBe(navigationEvents);
  return { popups };
}

/** Taps each link, then the last one, and answers every address the app was handed meanwhile. */
async function tapAll(page: Page, names: readonly string[]): Promise<unknown[]> {
  for (const name of names) await page.getByRole('link', { name }).tap();
  // The last link's message comes after any second one of the links before it.
  await page.getByRole('link', { name: 'Last one' }).tap();
  const last = { detail: { [outsideLinkKey]: 'upi://pay?pa=last@bank' } };
  await expect.poll(() => page.evaluate(() => (window as Bridged).handed?.at(-1))).toEqual(last);
  return page.evaluate(() => (window as Bridged).handed ?? []);
}

const handed = (href: string) => ({ detail: { [outsideLinkKey]: href } });

/** Taps each of the links, then the last one, and expects each handed to the app once, in order. */
async function expectEachHandedOnce(page: Page, tapped: readonly PayLink[]) {
  const messages = await tapAll(
    page,
    tapped.map((link) => link.name),
  );
  expect(messages).toEqual([
    ...tapped.map((link) => handed(link.href)),
    handed('upi://pay?pa=last@bank'),
  ]);
}

for (const navigationEvents of [true, false]) {
  const browser = navigationEvents ? 'with navigation events' : 'without navigation events';

  test(`every payment app link reaches the app once and the page stays, ${browser}`, async ({
    page,
  }) => {
    const { popups } = await openGatewayPage(page, pageWith(links), navigationEvents);
    await expectAccessible(page);

    await expectEachHandedOnce(page, links);
    expect(page.url()).toBe(gatewayPage);
    expect(popups).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Pay with app' })).toBeVisible();
  });

  test(`a bridge installed three times still hands each link over once, ${browser}`, async ({
    page,
  }) => {
    const { popups } = await openGatewayPage(page, pageWith(links), navigationEvents, 3);
    await expectAccessible(page);

    await expectEachHandedOnce(page, links);
    // A new window the page opens by script is handed over once as well.
    await page.evaluate(() => window.open('upi://pay?pa=script@bank', '_blank'));
    await expect
      .poll(() => page.evaluate(() => (window as Bridged).handed?.length))
      .toBe(links.length + 2);
    expect(await page.evaluate(() => (window as Bridged).handed?.at(-1))).toEqual(
      handed('upi://pay?pa=script@bank'),
    );
    expect(page.url()).toBe(gatewayPage);
    expect(popups).toEqual([]);
  });

  test(`a page that aims its links at a new window hands them on, ${browser}`, async ({ page }) => {
    const plain = links.filter((link) => link.target === undefined);
    const { popups } = await openGatewayPage(page, pageWith(plain, '_blank'), navigationEvents);
    await expectAccessible(page);

    // The last link is under the page's base too.
    await expectEachHandedOnce(page, plain);
    expect(popups).toEqual([]);
  });

  test(`web pages stay with the browser, in new windows too, ${browser}`, async ({ page }) => {
    const web = [
      { name: 'Help in a new window', href: helpPage, target: '_blank' },
      { name: 'Help here', href: helpPage },
    ];
    await openGatewayPage(page, pageWith(web), navigationEvents);
    await expectAccessible(page);

    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Help in a new window' }).tap();
    await (await popup).waitForURL(helpPage);
    expect(await page.evaluate(() => (window as Bridged).handed)).toEqual([]);
    await page.getByRole('link', { name: 'Help here' }).tap();
    await page.waitForURL(helpPage);
    await expectAccessible(page);
  });
}
