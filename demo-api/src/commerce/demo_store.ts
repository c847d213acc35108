import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';

/**
 * The demo's stand-in app store. There is no app store in a browser, so the demo build's store
 * client asks this one to "charge" a purchase: it mints a receipt that is unique, names the
 * product and is bound to the store account (the learner's id at the store) by a signature under
 * a demo-only secret. The store verification checks that signature, so a receipt made up by
 * anyone else never pays an order; each receipt pays one order only (see payment_gateway.ts).
 * The real backend asks Google Play for the purchase instead.
 */

/** The demo store's products: one per price tier. */
const productPattern = /^quiven\.tier\.(\d{1,7})$/;
const receiptPattern = /^dsp\.([0-9a-f]{24})\.(\d{1,7})\.([0-9a-f]{64})$/;

/** Demo data only: the secret is a setting so that a shared demo can pick its own. */
export const defaultDemoStoreSecret = 'quiven-demo-store-not-a-real-secret';
const secretOf = () => process.env['DEMO_STORE_SECRET']?.trim() || defaultDemoStoreSecret;

function signature(transaction: string, minor: string, account: string): string {
  return createHmac('sha256', secretOf())
    .update(`${transaction}\n${minor}\n${account}`)
    .digest('hex');
}

/** A new receipt of the stand-in store for one product bought by one store account. */
export function mintDemoReceipt(productId: string, account: string): string {
  const minor = productPattern.exec(productId)?.[1];
  if (minor === undefined) throw new Error(`Not a demo store product: ${productId}`);
  const transaction = randomBytes(12).toString('hex');
  return `dsp.${transaction}.${minor}.${signature(transaction, minor, account)}`;
}

/** Whether the stand-in store made this receipt for this product and this store account. */
export function isDemoReceiptOf(receipt: string, productId: string, account: string): boolean {
  const match = receiptPattern.exec(receipt);
  const minor = productPattern.exec(productId)?.[1];
  if (match === null || minor === undefined) return false;
  const [, transaction, receiptMinor, signed] = match as unknown as [
    string,
    string,
    string,
    string,
  ];
  if (receiptMinor !== minor) return false;
  const expected = Buffer.from(signature(transaction, minor, account), 'hex');
  return timingSafeEqual(expected, Buffer.from(signed, 'hex'));
}

function text(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw new ApiError(422, `"${field}" must be a text`, 'VALIDATION_ERROR');
  }
  return value;
}

export function register(app: Hono): void {
  // The store's purchase sheet, completed at once as a store's test account does.
  app.post('/demo-store/purchases', async (c) => {
    const body = await readJsonObject(c);
    const productId = text(body['productId'], 'productId', 40);
    const account = text(body['appUserId'], 'appUserId', 200);
    if (!productPattern.test(productId)) {
      throw new ApiError(404, 'The store has no such product', 'NOT_FOUND');
    }
    return ok(c, { transactionId: mintDemoReceipt(productId, account) });
  });
}
