import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '@/core/localization/generated';

import { FieldValidators } from './field_validators';
import { namesKeptAsWritten, namesWithHiddenCharacters } from './person_name_test_kit';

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
    // A zero-width space hides in a name: refused as hidden, not taken as no name.
    ['A\u200b', 'Your name contains hidden characters. Please retype it.'],
    [' Al ', null],
  ])('profile name %j → %j', (value, expected) => {
    expect(FieldValidators.personName(value, en)).toBe(expected);
  });

  // Characters no name may hold, and names that need joiners or marks: the sign-up and the
  // profile alike, from the table the server's routes are held to.
  const hidden = 'Your name contains hidden characters. Please retype it.';
  it.each(namesWithHiddenCharacters)('refuses a name with %s', (_case, value) => {
    expect(FieldValidators.name(value, en)).toBe('Enter your full name');
    expect(FieldValidators.personName(value, en)).toBe(hidden);
  });

  it.each<readonly [string, string]>([
    ...namesKeptAsWritten,
    ['a decomposed accent', 'Jose\u0301 Mun\u0303oz'],
    // Four marks on the first letter, as Burmese writes them.
    ['a Burmese name', 'ကျော် ဝင်း'],
  ])('takes %s', (_case, value) => {
    expect(FieldValidators.name(value, en)).toBeNull();
    expect(FieldValidators.personName(value, en)).toBeNull();
  });

  // The shortest name is the server's too: two letters, whatever else comes with them.
  it.each([
    ['one letter and its accent', 'J\u0301'],
    ['punctuation and digits', "7 '."],
    ['a letter and a joiner', 'A\u200d'],
  ])('takes no name of %s', (_case, value) => {
    expect(FieldValidators.name(value, en)).toBe('Enter your full name');
    expect(FieldValidators.personName(value, en)).toBe('Please enter your name');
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
