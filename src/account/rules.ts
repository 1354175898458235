// The account screens' rules that need no screen: checks, routing after sign-in, countdown text,
// which menu entries show, and the date-of-birth text.
import type { StringKey } from '../app/i18n/strings';
import { isUsableBook, type SessionRecord, type SplashTarget } from '../app/storage/keys';
import { isValidEmail } from '../app/ui/validators';
import type { RootRoute } from '../app/navigation/types';
import type { SignedIn } from '../../contract/account';

type Id = number | string;

/** Where to go after signing in: the stack is reset to `base`, then `target` is opened (when given). */
export interface SignedInRoute {
  switchsplash?: SplashTarget;
  base: RootRoute;
  target?: RootRoute;
  params?: object;
}

// The cart is a home tab: it is opened through the home route so the tab navigator handles it.
const cartTab = { target: 'Home' as const, params: { screen: 'Cart' } };

/** Post-login routing by the origin of the login and the location book stored after it. */
export function loginRoute(origin: unknown, storedBook: unknown, outletId: Id | undefined): SignedInRoute {
  switch (origin) {
    case 'Cart':
      return { base: 'Home', ...cartTab };
    case 'Loginguest':
      return isUsableBook(storedBook)
        ? { switchsplash: 'Homeview', base: 'Home', target: 'Home' }
        : { switchsplash: 'Locationview', base: 'AddLocation', target: 'AddLocation' };
    case 'Report':
      return { base: 'Home', target: 'Outletreport', params: { Outletid: outletId } };
    case 'Writereview':
      return { base: 'Home', target: 'ReviewsTab', params: { Outletid: outletId, index: 2 } };
    case 'Contactus':
      return { base: 'Home', target: 'Contactus' };
    default:
      return { base: 'Home', target: 'Home' };
  }
}

/** Routing after a correct verification code: the stored book decides first, then the origin. */
export function verificationRoute(origin: unknown, storedBook: unknown): SignedInRoute {
  if (!isUsableBook(storedBook)) return { switchsplash: 'Locationview', base: 'AddLocation', target: 'AddLocation' };
  if (origin === 'Cart') return { switchsplash: 'Homeview', base: 'Home', ...cartTab };
  if (origin === 'Loginguest') return { switchsplash: 'Homeview', base: 'Home', target: 'Home' };
  return { switchsplash: 'Homeview', base: 'Home' };
}

/** The first failing login check, or null. */
export function loginCheck(username: string, password: string): StringKey | null {
  if (username === '' || password === '') return 'SnackRequirded';
  if (!isValidEmail(username)) return 'InvalidEmailFormat';
  return null;
}

/** The first failing sign-up check, or null. The e-mail comes first, so an empty one gets the format message. */
export function signupCheck(fields: { email: string; name: string; password: string }): StringKey | null {
  if (!isValidEmail(fields.email)) return 'InvalidEmailFormat';
  if (fields.name === '' || fields.password === '') return 'SnackRequirded';
  if (fields.password.trim().length < 6) return 'UPSnackLenght';
  return null;
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The password change checks on the trimmed values; a mismatch also empties the confirmation. */
export function passwordChangeCheck(typed: PasswordChange): {
  error: StringKey | null;
  clearConfirm: boolean;
  values: PasswordChange;
} {
  const values = {
    oldPassword: typed.oldPassword.trim(),
    newPassword: typed.newPassword.trim(),
    confirmPassword: typed.confirmPassword.trim(),
  };
  if (!values.oldPassword || !values.newPassword || !values.confirmPassword) {
    return { error: 'UPSnackEmpty', clearConfirm: false, values };
  }
  if (values.newPassword.length < 6) return { error: 'UPSnackLenght', clearConfirm: false, values };
  if (values.newPassword !== values.confirmPassword) return { error: 'UPSnackNotMatch', clearConfirm: true, values };
  return { error: null, clearConfirm: false, values };
}

export const COUNTDOWN_SECONDS = 120;

export function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Minutes and seconds of the countdown; hours are not shown. */
export function secondsToHms(timer: number): string {
  const minutes = Math.floor((timer % 3600) / 60);
  const seconds = Math.floor(timer % 60);
  return `${pad(minutes)} : ${pad(seconds)}`;
}

/** One tick of the countdown: never below 0. */
export function tick(timer: number): number {
  return timer > 0 ? timer - 1 : 0;
}

/** The record both login and verification store, from the same reply fields. */
export function sessionFromReply(reply: SignedIn): SessionRecord {
  return {
    Status: 'true',
    Userid: reply.id,
    Username: reply.name as string,
    Userphone: reply.phone as string,
    Useremail: reply.email as string,
    Userimage: reply.customer_image as string,
  };
}

/** An account counts as verified unless the reply says otherwise in any of the service's spellings. */
export function isVerifiedReply(reply: Pick<SignedIn, 'is_verified'>): boolean {
  const flag = reply.is_verified;
  return !(
    flag === undefined ||
    flag === null ||
    flag === false ||
    flag === 0 ||
    flag === '' ||
    flag === '0' ||
    flag === 'false'
  );
}

/** The reply's push application id when it carries one, otherwise the app's own setting. */
export function pushAppIdOf(reply: Pick<SignedIn, 'onesignal_app_id'>, fallback: string): string {
  const id = reply.onesignal_app_id;
  return id !== undefined && id !== null && String(id) !== '' ? String(id) : fallback;
}

/** Whether a reply's `Locations` replaces the stored book: anything but an empty list (or nothing). */
export function replacesBook(locations: unknown): boolean {
  if (locations === undefined || locations === null) return false;
  return !(Array.isArray(locations) && locations.length === 0);
}

export type Visibility = 'true' | 'false' | 'required';

export interface ProfileOption {
  id: number;
  label: StringKey;
  action: string;
  icon: string;
  visibility: Visibility;
}

export const profileOptions: readonly ProfileOption[] = [
  { id: 1, label: 'Follows', action: 'Follows', icon: 'heart', visibility: 'true' },
  { id: 2, label: 'OrderHistory', action: 'OrderHistory', icon: 'clock', visibility: 'true' },
  { id: 3, label: 'UpdatePassword', action: 'UpdatePassword', icon: 'lock', visibility: 'true' },
  { id: 4, label: 'Login', action: 'Login', icon: 'log-in', visibility: 'false' },
  { id: 5, label: 'SignUp', action: 'Signup', icon: 'plus', visibility: 'false' },
  { id: 6, label: 'ProfileSettings', action: 'Settings', icon: 'settings', visibility: 'true' },
  { id: 7, label: 'ContactUs', action: 'Contactus', icon: 'message-square', visibility: 'required' },
  { id: 8, label: 'SuggestFood', action: 'Suggest', icon: 'sunset', visibility: 'required' },
  { id: 9, label: 'AboutUs', action: 'AboutUs', icon: 'info', visibility: 'required' },
  { id: 10, label: 'TermsAndConditions', action: 'Terms', icon: 'file-text', visibility: 'required' },
  { id: 11, label: 'PrivacyPolicy', action: 'Policies', icon: 'shield', visibility: 'required' },
  { id: 12, label: 'ChangeLanguage', action: 'LanguageView', icon: 'repeat', visibility: 'required' },
  { id: 13, label: 'InviteFriends', action: 'Invite', icon: 'share-2', visibility: 'required' },
  { id: 15, label: 'Logout', action: 'log_out', icon: 'log-out', visibility: 'true' },
];

export function visibleOptions(loggedIn: boolean): ProfileOption[] {
  return profileOptions.filter((o) => o.visibility === 'required' || o.visibility === (loggedIn ? 'true' : 'false'));
}

export function addZero(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The text the date picker writes: day-month-year, two digits for day and month. */
export function dobText(date: Date): string {
  return `${addZero(date.getDate())}-${addZero(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Reads the service's year-first form and the picker's own day-first form; anything else gives null. */
export function parseDob(text: string): Date | null {
  let match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  let [year, month, day] = match ? [match[1], match[2], match[3]].map(Number) : [0, 0, 0];
  if (!match) {
    match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
    if (!match) return null;
    [day, month, year] = [match[1], match[2], match[3]].map(Number);
  }
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The date the picker opens at when the stored text is not a date (such as "00-00-0000"). */
export const PICKER_FALLBACK_DATE = new Date(1990, 0, 1);

/** The service's country, or the configured default when it holds none. */
export function countryShown(serviceCountry: unknown, defaultCountry: string): string {
  return typeof serviceCountry === 'string' && serviceCountry.trim() !== '' ? serviceCountry : defaultCountry;
}
