import type { ProfileRecord } from '../../contract/account';
import { countryShown } from './rules';

/** The profile form as typed; every field is text. */
export interface ProfileForm {
  fullName: string;
  email: string;
  phoneNo: string;
  profession: string;
  interests: string;
  gender: string;
  dob: string;
  country: string;
  province: string;
  city: string;
  address: string;
  area: string;
}

export type ProfileField = keyof ProfileForm;

export const emptyProfile: ProfileForm = {
  fullName: '',
  email: '',
  phoneNo: '',
  profession: '',
  interests: '',
  gender: 'none',
  dob: '1900-01-01',
  country: '',
  province: '',
  city: '',
  address: '',
  area: '',
};

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The form filled from the service's record; a missing country shows the configured default. */
export function formFromRecord(user: ProfileRecord, defaultCountry: string): ProfileForm {
  return {
    fullName: textOf(user.name),
    email: textOf(user.email),
    phoneNo: textOf(user.phone),
    dob: textOf(user.dob),
    gender: user.gender ? String(user.gender) : 'none',
    province: textOf(user.province),
    city: textOf(user.city),
    area: textOf(user.area),
    address: textOf(user.address),
    profession: textOf(user.profession),
    interests: textOf(user.interests),
    country: countryShown(user.country, defaultCountry),
  };
}

/** Asked before the confirmation: a name of at least three letters. */
export function nameBlock(form: ProfileForm): 'TypeValidName' | null {
  return form.fullName.trim().length < 3 ? 'TypeValidName' : null;
}

/** Asked after the confirmation: name, phone and country are required. */
export function requiredBlock(form: ProfileForm): 'SnackRequirded' | null {
  return !form.fullName || !form.phoneNo || !form.country ? 'SnackRequirded' : null;
}

/** The save body, fields in the order the service reads them. */
export function saveFields(form: ProfileForm, userId: string | number): Array<[string, string | number]> {
  return [
    ['id', userId],
    ['name', form.fullName],
    ['email', form.email],
    ['phone', form.phoneNo],
    ['dob', form.dob],
    ['gender', form.gender],
    ['province', form.province],
    ['area', form.area],
    ['city', form.city],
    ['address', form.address],
    ['country', form.country],
    ['profession', form.profession],
    ['interests', form.interests],
  ];
}
