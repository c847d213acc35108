/*
 * Checks the edit form's pure functions without rendering anything: the reducer, the comparison
 * that yields the changes to send, and the choice of a photo's content type. Reducer cases replay
 * a list of actions from the empty form, so the order of the actions is what they test. A profile
 * builder supplies defaults, and each case names just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';

import { ProfileEntity } from '@/feature/profile/profile';

import {
  avatarContentType,
  editProfileReducer,
  emptyEditProfileForm,
  profileChangesFor,
  type EditProfileAction,
} from './edit_profile_form';

function profile(fields: { fullName?: string | null; phone?: string | null; avatarUrl?: string }) {
  // An omitted field takes the default while an explicit null passes through as missing; the
  // nullish operator would merge the two.
  const fullName = fields.fullName === undefined ? 'Ann Lee' : fields.fullName;
  return new ProfileEntity(
    'u1',
    fullName ?? 'Ann',
    fullName,
    'ann@example.com',
    fields.phone === undefined ? '01711111111' : fields.phone,
    fields.avatarUrl ?? '',
    'en',
    'system',
    false,
    true,
    true,
    new Date('2025-01-02T03:04:05Z'),
    2,
  );
}

/**
 * Folds the actions from left to right, each one working on the form the previous one returned.
 */
const run = (...actions: EditProfileAction[]) =>
  actions.reduce(editProfileReducer, emptyEditProfileForm);

describe('editProfileReducer', () => {
  it('seeds the fields from the first profile, the name falling back to the display name', () => {
    const form = run({ type: 'loaded', profile: profile({ fullName: null, phone: null }) });
    expect(form).toMatchObject({ name: 'Ann', email: 'ann@example.com', phone: '' });
  });

  // The touched flag is kept per field: after typing a phone, the newer load still replaces the
  // name but leaves '019' alone. The profile to compare with moves on in both runs.
  it('follows a newer profile while the learner has not typed, and keeps what was typed', () => {
    const stored = profile({ fullName: 'Old Name', phone: '017' });
    const fresh = profile({ fullName: 'New Name', phone: '018' });
    expect(
      run({ type: 'loaded', profile: stored }, { type: 'loaded', profile: fresh }),
    ).toMatchObject({ name: 'New Name', phone: '018', seeded: fresh });
    const typed = run(
      { type: 'loaded', profile: stored },
      { type: 'phone', value: '019' },
      { type: 'loaded', profile: fresh },
    );
    expect(typed).toMatchObject({ name: 'New Name', phone: '019', seeded: fresh });
  });

  // The last load has an empty photo, as an answer to an older request would. The identity check
  // shows that this load was ignored as a whole, not merged.
  it('keeps the photo change against a load that began before it, and the typed name', () => {
    const withPhoto = profile({ avatarUrl: 'https://cdn.example/new.png' });
    const form = run(
      { type: 'loaded', profile: profile({}) },
      { type: 'name', value: 'Ann Typed' },
      { type: 'photo', profile: withPhoto },
      { type: 'loaded', profile: profile({ avatarUrl: '' }) },
    );
    expect(form.seeded).toBe(withPhoto);
    expect(form.name).toBe('Ann Typed');
  });
});

describe('profileChangesFor', () => {
  // Each row gives the known profile, the typed name and phone, and the expected changes. Null
  // means nothing to send: 'Ann' against a missing full name equals the display name, and an empty
  // phone against a missing one clears nothing.
  it.each([
    ['nothing changed', profile({}), 'Ann Lee', '01711111111', null],
    ['a trimmed new name', profile({}), '  Ann Marie  ', '01711111111', { fullName: 'Ann Marie' }],
    ['the phone cleared', profile({}), 'Ann Lee', '  ', { clearPhone: true }],
    ['no phone to clear', profile({ phone: null }), 'Ann Lee', '', null],
    ['a new phone', profile({ phone: null }), 'Ann Lee', ' 018 ', { phone: '018' }],
    ['a first full name', profile({ fullName: null }), 'Ann', '01711111111', null],
    // Typed decomposed, the same name is no change; a new one is sent composed.
    ['the name decomposed', profile({ fullName: 'Jos\u00e9' }), 'Jose\u0301', '01711111111', null],
    [
      'a decomposed new name',
      profile({}),
      'Rene\u0301e',
      '01711111111',
      { fullName: 'Ren\u00e9e' },
    ],
  ])('%s', (_name, seeded, name, phone, expected) => {
    expect(profileChangesFor(seeded, name, phone)).toEqual(expected);
  });
});

describe('avatarContentType', () => {
  // An accepted type wins over the file name, so image/png named x.jpg stays PNG. Otherwise the
  // ending decides regardless of case, as with PHOTO.PNG, and anything else, such as a GIF or an
  // empty name, becomes JPEG.
  it.each([
    ['image/png', 'x.jpg', 'image/png'],
    ['image/webp', 'x', 'image/webp'],
    ['image/jpeg', 'x.png', 'image/jpeg'],
    ['image/heic', 'PHOTO.PNG', 'image/png'],
    ['', 'me.WebP', 'image/webp'],
    ['image/gif', 'anim.gif', 'image/jpeg'],
    ['', '', 'image/jpeg'],
  ])('%s named %s is sent as %s', (mime, name, expected) => {
    expect(avatarContentType(mime, name)).toBe(expected);
  });
});
