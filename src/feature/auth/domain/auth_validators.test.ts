/*
 * Checks the form rules of `AuthValidators` against the English messages, where null means the
 * value is accepted. Each table feeds raw field values to one rule, and the last test covers when
 * the confirmation reads the password.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '@/core/localization/generated';

import { AuthValidators } from './auth_validators';

const en = new AppLocalizationsEn();

describe('AuthValidators', () => {
  // The padded address passes, so outer spaces are ignored and a value of spaces alone counts as
  // missing.
  it.each([
    [null, 'Email is required'],
    ['   ', 'Email is required'],
    ['ann@example', 'Enter a valid email'],
    ['ann@@example.com', 'Enter a valid email'],
    ['añn@example.com', 'Enter a valid email'],
    ['  ann@example.com  ', null],
    ['ann.lee-x@mail.example.co', null],
  ])('email %j → %j', (value, expected) => {
    expect(AuthValidators.email(value, en)).toBe(expected);
  });

  // Spaces count here: eight of them pass, whereas an e-mail or name of spaces alone is missing.
  it.each([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['seven77', 'At least 8 characters'],
    // Characters, not UTF-16 units: four emoji are four characters.
    ['😀😀😀😀', 'At least 8 characters'],
    ['        ', null],
    ['eight888', null],
  ])('password %j → %j', (value, expected) => {
    expect(AuthValidators.password(value, en)).toBe(expected);
  });

  // The length is judged after trimming: ' J ' leaves one character and fails, ' Jo ' leaves two
  // and passes.
  it.each([
    [null, 'Name is required'],
    ['  ', 'Name is required'],
    [' J ', 'Enter your full name'],
    [' Jo ', null],
  ])('name %j → %j', (value, expected) => {
    expect(AuthValidators.name(value, en)).toBe(expected);
  });

  it.each([
    ['', 'Confirm your password'],
    ['secret123 ', 'Passwords do not match'],
    ['secret123', null],
  ])('confirmation %j of "secret123" → %j', (value, expected) => {
    expect(AuthValidators.confirmPassword(() => 'secret123')(value, en)).toBe(expected);
  });

  it('checks the confirmation against the password as it is at that moment', () => {
    let password = 'first-one';
    // The rule keeps the getter, not its result, so one rule built early still follows later edits
    // of the password.
    const rule = AuthValidators.confirmPassword(() => password);
    expect(rule('first-one', en)).toBeNull();
    password = 'changed-it';
    expect(rule('first-one', en)).toBe('Passwords do not match');
  });
});
