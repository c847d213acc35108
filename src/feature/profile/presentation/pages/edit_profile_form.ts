import { normalPersonName } from '@/core/form/person_name';
import type { ProfileChanges, ProfileEntity } from '@/feature/profile/profile';

/** What the edit form holds: the profile it compares with, the fields, and which were typed in. */
export interface EditProfileForm {
  /** The latest profile the form knows; null until one has loaded. */
  readonly seeded: ProfileEntity | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly nameTouched: boolean;
  readonly phoneTouched: boolean;
  /** A photo change answered with a profile: later loads are older than it. */
  readonly photoChanged: boolean;
}

export type EditProfileAction =
  | { readonly type: 'loaded'; readonly profile: ProfileEntity }
  | { readonly type: 'photo'; readonly profile: ProfileEntity }
  | { readonly type: 'name' | 'phone'; readonly value: string };

export const emptyEditProfileForm: EditProfileForm = {
  seeded: null,
  name: '',
  email: '',
  phone: '',
  nameTouched: false,
  phoneTouched: false,
  photoChanged: false,
};

const nameOf = (profile: ProfileEntity) => profile.fullName ?? profile.name;

/** Takes a newer profile as the one to compare with; fields the learner has not typed in follow it. */
function follow(form: EditProfileForm, profile: ProfileEntity): EditProfileForm {
  return {
    ...form,
    seeded: profile,
    email: profile.email,
    name: form.nameTouched ? form.name : nameOf(profile),
    phone: form.phoneTouched ? form.phone : (profile.phone ?? ''),
  };
}

export function editProfileReducer(
  form: EditProfileForm,
  action: EditProfileAction,
): EditProfileForm {
  switch (action.type) {
    case 'loaded':
      // A load that started before the photo change carries the old photo.
      if (form.photoChanged) return form;
      return follow(form, action.profile);
    case 'photo':
      return { ...follow(form, action.profile), photoChanged: true };
    case 'name':
      return { ...form, name: action.value, nameTouched: true };
    case 'phone':
      return { ...form, phone: action.value, phoneTouched: true };
  }
}

/**
 * The changes to send: only the fields that differ from the profile the form knows, so a name
 * shown from an older copy never overwrites a newer one. Null when nothing changed.
 */
export function profileChangesFor(
  seeded: ProfileEntity,
  name: string,
  phone: string,
): ProfileChanges | null {
  const fullName = normalPersonName(name.trim());
  const trimmedPhone = phone.trim();
  let changes: ProfileChanges = {};
  if (fullName !== nameOf(seeded)) changes = { ...changes, fullName };
  if (trimmedPhone === '') {
    if (seeded.phone !== null && seeded.phone !== '') changes = { ...changes, clearPhone: true };
  } else if (trimmedPhone !== seeded.phone) {
    changes = { ...changes, phone: trimmedPhone };
  }
  return Object.keys(changes).length === 0 ? null : changes;
}

/** The type a picked photo is sent as: its own when it is one of the three, else by its name. */
export function avatarContentType(mimeType: string, fileName: string): string {
  if (mimeType === 'image/png' || mimeType === 'image/webp' || mimeType === 'image/jpeg') {
    return mimeType;
  }
  const name = fileName.toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}
