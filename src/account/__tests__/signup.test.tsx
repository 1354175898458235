import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StorageKeys } from '../../app/state/keys';
import { lastSnackbar } from '../../app/ui/snackbar';
import { sessionToken } from '../../platform/secureStore';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { guestBook } from '../../../jest/locationBooks';
import { watchRequests } from '../../../jest/requests';
import { stackNames } from '../../../jest/screens';
import { latestCode, quickHashService, serviceForFile } from '../../../jest/service';

const service = serviceForFile(quickHashService);

beforeEach(signOut);

let n = 0;
function fillSignup(fields: { name?: string; email?: string; password?: string; phone?: string }) {
  if (fields.name !== undefined) fireEvent.changeText(screen.getByTestId('signup-name'), fields.name);
  if (fields.phone !== undefined) fireEvent.changeText(screen.getByTestId('signup-phone'), fields.phone);
  if (fields.email !== undefined) fireEvent.changeText(screen.getByTestId('signup-email'), fields.email);
  if (fields.password !== undefined) fireEvent.changeText(screen.getByTestId('signup-password'), fields.password);
  fireEvent.press(screen.getByTestId('signup-submit'));
}

it.each([
  {
    name: 'an empty e-mail',
    email: '',
    password: 'abcdef',
    text: 'Invalid Email: Your email format should be like user@example.com',
  },
  {
    name: 'five characters',
    email: 'five@example.test',
    password: 'abcde',
    text: 'Your password should be of at-least 6 characters',
  },
  {
    name: 'five characters and a blank',
    email: 'blank@example.test',
    password: 'abcde ',
    text: 'Your password should be of at-least 6 characters',
  },
])('sign-up with $name is refused with "$text" before anything is sent', async ({ email, password, text }) => {
  const requests = watchRequests();
  try {
    const { navigation } = showApp('Signup', { Locationcheck: 'Loginguest' });
    fillSignup({ name: 'Kari', email, password });
    expect(lastSnackbar()).toBe(text);
    // A valid form takes the same way out; a refused one that was sent anyway would be ahead of it.
    n += 1;
    const valid = `valid${n}-${Date.now()}@example.test`;
    fillSignup({ name: 'Kari', email: valid, password: 'abcdef' });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Verificationpage'), { timeout: 5000 });
    expect(requests.fields('register-user-data').map((f) => f.get('email'))).toEqual([valid]);
  } finally {
    requests.restore();
  }
});

it('six characters and no mobile number signs up; back from verification leads to login; the code signs in', async () => {
  n += 1;
  const email = `new${n}-${Date.now()}@example.test`;
  await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(guestBook));
  const { navigation } = showApp('Signup', { Locationcheck: 'Cart' });
  fillSignup({ name: 'Ola Nordmann', email, password: 'abcdef' });
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Verificationpage'), { timeout: 5000 });
  expect(lastSnackbar()).toBe('Your are registered successfully.');
  expect(stackNames(navigation)).toEqual(['Login', 'Verificationpage']);
  expect(navigation.getCurrentRoute()?.params).toMatchObject({ Locationposition: 'Cart' });

  fireEvent.changeText(screen.getByTestId('verification-code'), '000000');
  fireEvent.press(screen.getByTestId('verification-submit'));
  await waitFor(() => expect(lastSnackbar()).toBe('The verification code is not correct'));
  expect(await AsyncStorage.getItem(StorageKeys.Session)).toBeNull();

  fireEvent.changeText(screen.getByTestId('verification-code'), latestCode(service, email));
  fireEvent.press(screen.getByTestId('verification-submit'));
  // Origin "Cart" with a usable book: Home at the bottom, the cart tab shown.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'), { timeout: 5000 });
  expect(stackNames(navigation)).toEqual(['Home']);
  expect(navigation.getRootState()!.routes[0].params).toEqual({ screen: 'Cart' });
  expect(await AsyncStorage.getItem(StorageKeys.Switchsplash)).toBe('Homeview');
  expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Session))!)).toMatchObject({
    Status: 'true',
    Useremail: email,
    Username: 'Ola Nordmann',
  });
  expect(await sessionToken.getToken()).toBeTruthy();
  // Verification does not store the push id.
  expect(await AsyncStorage.getItem(StorageKeys.OneSignalAppId)).toBeNull();
});

it('the back button on the verification screen after a sign-up leads to the login screen', async () => {
  n += 1;
  const { navigation } = showApp('Signup', { Locationcheck: 'Loginguest' });
  fillSignup({ name: 'Per', email: `back${n}-${Date.now()}@example.test`, password: 'abcdef' });
  await screen.findByTestId('verification', {}, { timeout: 5000 });
  fireEvent.press(screen.getByTestId('back-button'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
  expect(stackNames(navigation)).toEqual(['Login']);
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "02 : 00", "00 : 59", "00 : 09", then the resend link, which starts it again', async () => {
    showApp('Verificationpage', { userid: 1, Locationposition: 'Loginguest' });
    const countdown = () => screen.getByTestId('countdown').props.children as string;
    expect(countdown()).toBe('Verification code will be recieved within 02 : 00');
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(countdown()).toMatch(/ 00 : 59$/);
    await act(async () => jest.advanceTimersByTime(50_000));
    expect(countdown()).toMatch(/ 00 : 09$/);
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(screen.queryByTestId('countdown')).toBeNull();
    await act(async () => jest.advanceTimersByTime(5_000));
    const sent = jest.spyOn(globalThis, 'fetch');
    fireEvent.press(screen.getByText('Resend code'));
    expect(countdown()).toMatch(/ 02 : 00$/);
    await waitFor(() =>
      expect(sent.mock.calls.map(([url, init]) => [String(url).split('/').pop(), init?.body])).toContainEqual([
        'resend-user-email',
        expect.stringMatching(/^user_id=1&/),
      ]),
    );
    sent.mockRestore();
  });
});

it('the sign-up form empties everything but the e-mail when shown again', async () => {
  const { navigation } = showApp('Signup', { Locationcheck: 'Loginguest' });
  fireEvent.changeText(screen.getByTestId('signup-name'), 'Kari');
  fireEvent.changeText(screen.getByTestId('signup-email'), 'kari@example.test');
  fireEvent.changeText(screen.getByTestId('signup-password'), 'abcdef');
  fireEvent.press(screen.getByText('Login here'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
  expect(navigation.getCurrentRoute()?.params).toEqual({ Locationcheck: '' });
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.getByTestId('signup-name').props.value).toBe(''));
  expect(screen.getByTestId('signup-password').props.value).toBe('');
  expect(screen.getByTestId('signup-email').props.value).toBe('kari@example.test');
});
