import type { ProfileUpdate, UserProfile } from '../api/records';
import { updateUser } from '../api/operations/users';

export interface ProfileForm {
  name: string;
  email: string;
  mobilePhone: string;
  userId: number | '';
  memberDate: string;
  userTypeId: number;
}

export const emptyProfileForm: ProfileForm = {
  name: '',
  email: '',
  mobilePhone: '',
  userId: '',
  memberDate: '',
  userTypeId: 1,
};

export function formFromProfile(profile: UserProfile): ProfileForm {
  return {
    name: profile.name ?? '',
    email: profile.email ?? '',
    mobilePhone: profile.mobilePhone ?? '',
    userId: typeof profile.userId === 'number' ? profile.userId : '',
    memberDate: profile.memberDate ?? '',
    userTypeId: typeof profile.userTypeId === 'number' ? profile.userTypeId : 1,
  };
}

/** The date part of the member date, before its "T"; nothing when there is none. */
export const memberSince = (memberDate: string): string => memberDate.split('T')[0] ?? '';

export type ProfileErrors = Record<'name' | 'email' | 'mobilePhone', string>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^[0-9]{10}$/;

/** Every field's message at once, empty where the field is valid; tested on the text as typed. */
export function validateForm(form: Pick<ProfileForm, 'name' | 'email' | 'mobilePhone'>): {
  errors: ProfileErrors;
  valid: boolean;
} {
  const errors: ProfileErrors = {
    name: form.name.trim() ? '' : 'Name is required',
    email: EMAIL.test(form.email) ? '' : 'Enter a valid email',
    mobilePhone: PHONE.test(form.mobilePhone) ? '' : 'Enter a valid 10-digit phone number',
  };
  return { errors, valid: !errors.name && !errors.email && !errors.mobilePhone };
}

export type ProfileSaveResult = { kind: 'saved' } | { kind: 'failed' };

/** Sends the form as it stands (texts untrimmed); any 2xx answer is a success. */
export async function saveProfile(form: ProfileForm): Promise<ProfileSaveResult> {
  const body: ProfileUpdate = {
    userId: form.userId === '' ? null : form.userId,
    name: form.name,
    email: form.email,
    mobilePhone: form.mobilePhone,
    memberDate: form.memberDate,
    userTypeId: form.userTypeId,
  };
  try {
    await updateUser(body);
    return { kind: 'saved' };
  } catch {
    // The request function has logged it.
    return { kind: 'failed' };
  }
}
