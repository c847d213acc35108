import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '@/core/localization/generated';

import { FieldValidators } from './field_validators';

const en = new AppLocalizationsEn();

describe('FieldValidators', () => {
  it.each([
    [null, 'Email is required'],
    ['   ', 'Email is required'],
    ['ann@example', 'Enter a valid email'],
    ['ann@@example.com', 'Enter a valid email'],
    ['añn@example.com', 'Enter a valid email'],
    ['  ann@example.com  ', null],
    ['ann.lee-x@mail.example.co', null],
  ])('email %j → %j', (value, expected) => {
    expect(FieldValidators.email(value, en)).toBe(expected);
  });

  it.each([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['seven77', 'At least 8 characters'],
    // Characters, not UTF-16 units: four emoji are four characters.
    ['😀😀😀😀', 'At least 8 characters'],
    ['        ', null],
    ['eight888', null],
  ])('password %j → %j', (value, expected) => {
    expect(FieldValidators.password(value, en)).toBe(expected);
  });

  it.each([
    [null, 'Name is required'],
    ['  ', 'Name is required'],
    [' J ', 'Enter your full name'],
    [' Jo ', null],
    // Zero-width spaces, joiners and bidi marks print nothing: no name at all.
    ['\u200b\u200b', 'Name is required'],
    ['\u200e\u200d\u2067\u2069\ufeff', 'Name is required'],
    ['J\u200b', 'Enter your full name'],
    ['\u200fأمل', null],
  ])('name %j → %j', (value, expected) => {
    expect(FieldValidators.name(value, en)).toBe(expected);
  });

  it.each([
    ['', 'Confirm your password'],
    ['secret123 ', 'Passwords do not match'],
    ['secret123', null],
  ])('confirmation %j of "secret123" → %j', (value, expected) => {
    expect(FieldValidators.confirmPassword(() => 'secret123')(value, en)).toBe(expected);
  });

  it('checks the confirmation against the password as it is at that moment', () => {
    let password = 'first-one';
    const rule = FieldValidators.confirmPassword(() => password);
    expect(rule('first-one', en)).toBeNull();
    password = 'changed-it';
    expect(rule('first-one', en)).toBe('Passwords do not match');
  });
});
