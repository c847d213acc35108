/*
 * Checks the decision made for each address the payment page meets: close the page, load it, hand
 * it to another app or refuse it. The return address is tested first, then the scheme decides, and
 * intent addresses are unpacked into a target and a web fallback. Whether a return counts as
 * cancelled is read from its query, both through the classifier and directly.
 */
import { describe, expect, it } from 'vitest';

import { classifyGatewayUrl, gatewayReturnCancelled, type GatewayNav } from './gateway_nav';

const returnUrl = 'https://shop.example.com/pay/return';

/**
 * Replaces the URL objects with their href text, so that the tables can state expected results as
 * strings and null.
 */
function plain(nav: GatewayNav) {
  return {
    action: nav.action,
    cancelled: nav.cancelled,
    uri: nav.uri?.href ?? null,
    fallbackUrl: nav.fallbackUrl?.href ?? null,
  };
}

describe('classifyGatewayUrl: the return address', () => {
  // The upper-case row matches because URL parsing lower-cases the scheme and host and drops 443,
  // the default port of https. "/ok" passes as a whole further path segment.
  it.each<[string, boolean]>([
    [returnUrl, false],
    [`  ${returnUrl}?status=succeeded `, false],
    [`${returnUrl}?status=FAILED`, true],
    [`${returnUrl}/ok?result=cancelled`, true],
    [`${returnUrl}#done`, false],
    ['HTTPS://SHOP.example.com:443/pay/return', false],
  ])('closes the page on %j (cancelled: %s)', (address, cancelled) => {
    expect(plain(classifyGatewayUrl(address, returnUrl))).toEqual({
      action: 'done',
      cancelled,
      uri: null,
      fallbackUrl: null,
    });
  });

  it.each([
    `${returnUrl}X`,
    `${returnUrl}.evil.test/`,
    'https://shop.example.com.evil.test/pay/return',
    'https://shop.example.com:8443/pay/return',
    'http://shop.example.com/pay/return',
    'https://shop.example.com@evil.test/pay/return',
    'https://evil.test/?next=https://shop.example.com/pay/return',
    'https://shop.example.com/pay',
  ])('does not take the look-alike %j for the return', (address) => {
    expect(classifyGatewayUrl(address, returnUrl).action).not.toBe('done');
  });

  // With a query in the prefix the path must be equal, not merely under it. "?order=55" starts
  // with "?order=5" but has no "&" next, so it stays an ordinary page.
  it('matches the query of a return address that has one on a parameter boundary', () => {
    const prefix = 'https://shop.example.com/return?order=5';
    expect(classifyGatewayUrl(`${prefix}&status=paid`, prefix).action).toBe('done');
    expect(classifyGatewayUrl(prefix, prefix).action).toBe('done');
    expect(classifyGatewayUrl(`${prefix}5`, prefix).action).toBe('webView');
    expect(classifyGatewayUrl('https://shop.example.com/return/x?order=5', prefix).action).toBe(
      'webView',
    );
  });

  // The return check has to come before the scheme checks: this scheme is neither web nor blocked,
  // so the address would otherwise go to another app.
  it('matches a custom-scheme return address', () => {
    const prefix = 'quiven://payment/return';
    expect(classifyGatewayUrl(`${prefix}?status=cancelled`, prefix)).toMatchObject({
      action: 'done',
      cancelled: true,
    });
  });

  // A blank prefix skips the return check, and an unparsable one gives null. In the last call both
  // sides fail to parse, and two nulls must not count as a match.
  it.each(['', '   ', 'not a url'])('never closes with the return prefix %j', (prefix) => {
    expect(classifyGatewayUrl(returnUrl, prefix).action).toBe('webView');
    expect(classifyGatewayUrl('not a url', prefix).action).toBe('block');
  });
});

describe('classifyGatewayUrl: other addresses', () => {
  it.each<[string, string, string | null]>([
    ['about:blank', 'webView', null],
    ['https://gateway.example.com/checkout', 'webView', null],
    ['HTTP://gateway.example.com/3ds', 'webView', null],
    ['/relative', 'block', null],
    ['javascript:alert(1)', 'block', null],
    ['JavaScript:alert(1)', 'block', null],
    ['data:text/html,hi', 'block', null],
    ['file:///sdcard/x', 'block', null],
    ['about:srcdoc', 'block', null],
    ['wss://gateway.example.com', 'block', null],
    ['upi://pay?pa=shop@bank&am=10', 'external', 'upi://pay?pa=shop@bank&am=10'],
    ['phonepe://pay?x=1', 'external', 'phonepe://pay?x=1'],
    ['upi://[broken', 'block', null],
  ])('classifies %j as %s', (address, action, uri) => {
    const nav = classifyGatewayUrl(address, returnUrl);
    expect([nav.action, nav.uri?.href ?? null, nav.fallbackUrl]).toEqual([action, uri, null]);
  });
});

describe('classifyGatewayUrl: Android intent addresses', () => {
  const fallback = encodeURIComponent('https://gateway.example.com/upi-fallback?o=1');

  it.each<[string, string, ReturnType<typeof plain>['uri'], string | null]>([
    [
      `intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.bank;S.browser_fallback_url=${fallback};end`,
      'external',
      'upi://pay?pa=shop@bank',
      'https://gateway.example.com/upi-fallback?o=1',
    ],
    ['intent://pay?pa=shop@bank#Intent;scheme=UPI;end', 'external', 'upi://pay?pa=shop@bank', null],
    [
      'intent://gateway.example.com/page#Intent;scheme=https;package=com.android.chrome;end',
      'external',
      null,
      'https://gateway.example.com/page',
    ],
    [
      `intent://pay#Intent;package=com.bank;S.browser_fallback_url=${fallback};end`,
      'external',
      null,
      'https://gateway.example.com/upi-fallback?o=1',
    ],
    ['intent://alert(1)#Intent;scheme=javascript;end', 'block', null, null],
    ['intent://x#Intent;scheme=intent;end', 'block', null, null],
    ['intent://x#Intent;scheme=1bad;end', 'block', null, null],
    ['intent://pay#Intent;package=com.bank;end', 'block', null, null],
    [
      `intent://pay#Intent;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      'block',
      null,
      null,
    ],
    ['intent://pay#Intent;S.browser_fallback_url=%E0%A4%A;end', 'block', null, null],
  ])('classifies %j', (address, action, uri, fallbackUrl) => {
    expect(plain(classifyGatewayUrl(address, returnUrl))).toEqual({
      action,
      cancelled: false,
      uri,
      fallbackUrl,
    });
  });
});

describe('gatewayReturnCancelled', () => {
  // "result" is compared exactly, while the status values are lower-cased first. The razorpay
  // parameter works the other way round: when present, anything but "paid" means cancelled, even
  // an empty value.
  it.each<[string, boolean]>([
    [`${returnUrl}?result=cancelled`, true],
    [`${returnUrl}?result=Cancelled`, false],
    [`${returnUrl}?status=FAILED`, true],
    [`${returnUrl}?status=Cancelled`, true],
    [`${returnUrl}?status=succeeded`, false],
    [`${returnUrl}?razorpay_payment_link_status=PAID`, false],
    [`${returnUrl}?razorpay_payment_link_status=expired`, true],
    [`${returnUrl}?razorpay_payment_link_status=`, true],
    [returnUrl, false],
    ['not a url', false],
  ])('%s → %s', (address, cancelled) => {
    expect(gatewayReturnCancelled(address)).toBe(cancelled);
  });
});
