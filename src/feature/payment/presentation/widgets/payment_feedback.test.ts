/*
 * Checks that a network failure is worded by the device's connection and not by the message it
 * carries: both cases hold "No internet connection", yet with offline false the learner reads that
 * the payment service isn't answering.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';

import { PaymentFailure, PaymentIssue } from '../bloc/payment_state';
import { paymentFailureText } from './payment_feedback';

const l10n = new AppLocalizationsEn();

describe('paymentFailureText', () => {
  it.each([
    ['offline', true, 'No internet connection. Check your connection and try again.'],
    ['online', false, "The payment service isn't answering right now. Try again in a moment."],
  ])('says what a request that got no reply means %s', (_case, offline, text) => {
    const failure = new PaymentFailure('No internet connection', PaymentIssue.network);
    expect(paymentFailureText(l10n, failure, offline)).toBe(text);
  });
});
