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
    ['أمل', null],
  ])('name %j → %j', (value, expected) => {
    expect(FieldValidators.name(value, en)).toBe(expected);
  });

  it.each([
    [null, 'Please enter your name'],
    [' A ', 'Please enter your name'],
    ['   ', 'Please enter your name'],
    ['\u200b\u200b\u200b', 'Please enter your name'],
    ['\u200f\u2066\u200d\u2069', 'Please enter your name'],
    ['A\u200b', 'Please enter your name'],
    [' Al ', null],
  ])('profile name %j → %j', (value, expected) => {
    expect(FieldValidators.personName(value, en)).toBe(expected);
  });

  // Characters no name may hold, and names that need a joiner: the sign-up and the profile alike.
  const hidden = 'Your name contains hidden characters. Please retype it.';
  it.each([
    ['a NUL', 'Ann\u0000 Lee', 'Enter your full name', hidden],
    ['an ESC', 'Ann \u001b[31mLee', 'Enter your full name', hidden],
    ['a BEL', 'Ann Lee\u0007', 'Enter your full name', hidden],
    ['a lone surrogate', 'Ann \ud800Lee', 'Enter your full name', hidden],
    ['a right-to-left override', 'Ann \u202egnp.exe', 'Enter your full name', hidden],
    ['a left-to-right isolate', 'Ann \u2066Lee\u2069', 'Enter your full name', hidden],
    ['a right-to-left mark', '\u200fأمل', 'Enter your full name', hidden],
    ['an Arabic letter mark', 'سارة\u061c علي', 'Enter your full name', hidden],
    ['a Bengali joiner (ya-phala)', 'র\u200d\u09cd\u09af\u09be\u099a\u09c7\u09b2', null, null],
    ['a Persian non-joiner', 'مهدی\u200cزاده', null, null],
    ['a decomposed accent', 'Jose\u0301 Mun\u0303oz', null, null],
  ])('a name with %s: sign-up → %j, profile → %j', (_case, value, signUp, profile) => {
    expect(FieldValidators.name(value, en)).toBe(signUp);
    expect(FieldValidators.personName(value, en)).toBe(profile);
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
