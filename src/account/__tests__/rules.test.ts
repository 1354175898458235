import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import {
  countryShown,
  dobText,
  isVerifiedReply,
  loginCheck,
  loginRoute,
  parseDob,
  passwordChangeCheck,
  profileOptions,
  pushAppIdOf,
  replacesBook,
  secondsToHms,
  signupCheck,
  tick,
  verificationRoute,
  visibleOptions,
} from '../rules';

const usable = { Status: 1, Locations: [{ Type: 'Home', Default: 1 }] };
const unusable = { Status: 0, Locations: [] };

describe('routing after login', () => {
  it.each([
    { origin: 'Cart', book: usable, route: { base: 'Home', target: 'Home', params: { screen: 'Cart' } } },
    { origin: 'Loginguest', book: usable, route: { switchsplash: 'Homeview', base: 'Home', target: 'Home' } },
    {
      origin: 'Loginguest',
      book: '1',
      route: { switchsplash: 'Locationview', base: 'AddLocation', target: 'AddLocation' },
    },
    {
      origin: 'Loginguest',
      book: null,
      route: { switchsplash: 'Locationview', base: 'AddLocation', target: 'AddLocation' },
    },
    { origin: 'Report', book: null, route: { base: 'Home', target: 'Outletreport', params: { Outletid: 7 } } },
    {
      origin: 'Writereview',
      book: null,
      route: { base: 'Home', target: 'ReviewsTab', params: { Outletid: 7, index: 2 } },
    },
    { origin: 'Contactus', book: unusable, route: { base: 'Home', target: 'Contactus' } },
    { origin: '', book: unusable, route: { base: 'Home', target: 'Home' } },
    { origin: undefined, book: usable, route: { base: 'Home', target: 'Home' } },
  ])('origin $origin with book $book', ({ origin, book, route }) => {
    expect(loginRoute(origin, book, 7)).toEqual(route);
  });
});

describe('routing after verification', () => {
  it.each([
    {
      origin: 'Cart',
      book: usable,
      route: { switchsplash: 'Homeview', base: 'Home', target: 'Home', params: { screen: 'Cart' } },
    },
    { origin: 'Loginguest', book: usable, route: { switchsplash: 'Homeview', base: 'Home', target: 'Home' } },
    { origin: 'Writereview', book: usable, route: { switchsplash: 'Homeview', base: 'Home' } },
    { origin: 'Cart', book: null, route: { switchsplash: 'Locationview', base: 'AddLocation', target: 'AddLocation' } },
    {
      origin: 'Loginguest',
      book: { Status: '1', Locations: 'x' },
      route: { switchsplash: 'Locationview', base: 'AddLocation', target: 'AddLocation' },
    },
  ])('origin $origin with book $book', ({ origin, book, route }) => {
    expect(verificationRoute(origin, book)).toEqual(route);
  });
});

it.each([
  { name: 'empty e-mail', email: '', password: 'secret', expected: 'SnackRequirded' },
  { name: 'empty password', email: 'a@b.co', password: '', expected: 'SnackRequirded' },
  { name: 'malformed e-mail', email: 'a@b', password: 'x', expected: 'InvalidEmailFormat' },
  { name: 'short password is not checked at login', email: 'a@b.co', password: 'x', expected: null },
])('login check: $name', ({ email, password, expected }) => {
  expect(loginCheck(email, password)).toBe(expected);
});

it.each([
  {
    name: 'empty e-mail gets the format message',
    email: '',
    fullName: '',
    password: '',
    expected: 'InvalidEmailFormat',
  },
  { name: 'no name', email: 'a@b.co', fullName: '', password: 'secret', expected: 'SnackRequirded' },
  { name: 'no password', email: 'a@b.co', fullName: 'Ann', password: '', expected: 'SnackRequirded' },
  { name: 'five characters', email: 'a@b.co', fullName: 'Ann', password: 'abcde', expected: 'UPSnackLenght' },
  {
    name: 'five characters and a blank',
    email: 'a@b.co',
    fullName: 'Ann',
    password: 'abcde ',
    expected: 'UPSnackLenght',
  },
  { name: 'six blanks', email: 'a@b.co', fullName: 'Ann', password: '      ', expected: 'UPSnackLenght' },
  { name: 'six characters', email: 'a@b.co', fullName: 'Ann', password: 'abcdef', expected: null },
])('sign-up check: $name', ({ email, fullName, password, expected }) => {
  expect(signupCheck({ email, name: fullName, password })).toBe(expected);
});

it.each([
  { name: 'an empty field', typed: ['old', ' ', 'x'], error: 'UPSnackEmpty', clearConfirm: false },
  { name: 'a short new password', typed: ['old', 'abcde', 'abcde'], error: 'UPSnackLenght', clearConfirm: false },
  {
    name: 'a mismatch empties the confirmation',
    typed: ['old', 'abcdef', 'abcdeg'],
    error: 'UPSnackNotMatch',
    clearConfirm: true,
  },
  {
    name: 'blanks around the confirmation only',
    typed: ['old', 'abcdef', ' abcdef  '],
    error: null,
    clearConfirm: false,
  },
  {
    name: 'blanks around the new password only',
    typed: [' old ', '  abcdef  ', 'abcdef'],
    error: null,
    clearConfirm: false,
  },
])('password change: $name', ({ typed, error, clearConfirm }) => {
  const [oldPassword, newPassword, confirmPassword] = typed;
  const result = passwordChangeCheck({ oldPassword, newPassword, confirmPassword });
  expect([result.error, result.clearConfirm]).toEqual([error, clearConfirm]);
  if (!error) expect(result.values).toEqual({ oldPassword: 'old', newPassword: 'abcdef', confirmPassword: 'abcdef' });
});

it.each([
  [120, '02 : 00'],
  [119, '01 : 59'],
  [60, '01 : 00'],
  [59, '00 : 59'],
  [70, '01 : 10'],
  [9, '00 : 09'],
  [0, '00 : 00'],
  [3725, '02 : 05'],
])('countdown text of %p is %p', (timer, text) => {
  expect(secondsToHms(timer)).toBe(text);
});

it('the countdown never goes below 0', () => {
  expect([tick(2), tick(1), tick(0)]).toEqual([1, 0, 0]);
});

it.each([
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  ['', false],
  ['0', false],
  ['false', false],
  [true, true],
  [1, true],
  ['1', true],
])('is_verified %p counts as verified: %p', (flag, verified) => {
  expect(isVerifiedReply(flag === undefined ? {} : { is_verified: flag })).toBe(verified);
});

it.each([
  [{ onesignal_app_id: 'from-service' }, 'from-service'],
  [{ onesignal_app_id: '' }, 'own'],
  [{ onesignal_app_id: null }, 'own'],
  [{}, 'own'],
])('push application id of %p', (reply, id) => {
  expect(pushAppIdOf(reply, 'own')).toBe(id);
});

it.each([
  [[], false],
  [undefined, false],
  [null, false],
  [{ Status: 1, Locations: [] }, true],
  [[{ Type: 'Home' }], true],
])('locations %p replace the stored book: %p', (locations, replaces) => {
  expect(replacesBook(locations)).toBe(replaces);
});

it.each([
  {
    who: 'a guest',
    loggedIn: false,
    labels: [
      'Login',
      'SignUp',
      'ContactUs',
      'SuggestFood',
      'AboutUs',
      'TermsAndConditions',
      'PrivacyPolicy',
      'ChangeLanguage',
      'InviteFriends',
    ],
  },
  {
    who: 'a logged-in user',
    loggedIn: true,
    labels: [
      'Follows',
      'OrderHistory',
      'UpdatePassword',
      'ProfileSettings',
      'ContactUs',
      'SuggestFood',
      'AboutUs',
      'TermsAndConditions',
      'PrivacyPolicy',
      'ChangeLanguage',
      'InviteFriends',
      'Logout',
      'DeleteAccount',
    ],
  },
])('the menu of $who', ({ loggedIn, labels }) => {
  expect(visibleOptions(loggedIn).map((o) => o.label)).toEqual(labels);
});

it('every menu entry draws an icon of the Feather set', () => {
  expect(profileOptions.filter((o) => !(o.icon in glyphMap)).map((o) => o.icon)).toEqual([]);
});

it.each([
  [new Date(1990, 2, 5), '05-03-1990'],
  [new Date(2001, 11, 31), '31-12-2001'],
  [new Date(1900, 0, 10), '10-01-1900'],
])('the picker writes %p as %p', (date, text) => {
  expect(dobText(date)).toBe(text);
});

it.each([
  ['1900-01-01', new Date(1900, 0, 1)],
  ['05-03-1990', new Date(1990, 2, 5)],
  ['00-00-0000', null],
  ['1990-02-30', null],
  ['1990-13-01', null],
  [' 1990-03-05', null],
  ['1990-03-05 ', null],
  [' 05-03-1990', null],
  ['05-03-1990 ', null],
  ['', null],
])('the picker opens %p at %p', (text, date) => {
  expect(parseDob(text)).toEqual(date);
});

it.each([
  ['Sweden', 'Sweden'],
  ['', 'Norway'],
  ['  ', 'Norway'],
  [null, 'Norway'],
])('the country field for %p shows %p', (held, shown) => {
  expect(countryShown(held, 'Norway')).toBe(shown);
});
