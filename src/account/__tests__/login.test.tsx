import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StorageKeys } from '../../app/storage/keys';
import { lastSnackbar } from '../../app/ui/snackbar';
import { sessionToken } from '../../platform/secureStore';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { guestBook } from '../../../jest/locationBooks';
import { createAccount } from '../../../jest/records';
import { watchRequests } from '../../../jest/requests';
import { stackNames } from '../../../jest/screens';
import { post, quickHashService, serviceForFile } from '../../../jest/service';
import type { SignedIn } from '../../../contract/account';
import { destroyUserSession, storeSignedIn, storedBookText } from '../session';

const service = serviceForFile(quickHashService);

beforeEach(signOut);

function fillLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

it('a verified login from the welcome screen ends on Home alone, stores "Homeview" and keeps the token apart', async () => {
  const account = await createAccount(service);
  const { navigation } = showApp('Loginguest');
  fireEvent.press(screen.getByText('Login'));
  await screen.findByTestId('login');
  fillLogin(account.email, account.password);
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'), { timeout: 5000 });
  expect(stackNames(navigation)).toEqual(['Home']);
  expect(await AsyncStorage.getItem(StorageKeys.Switchsplash)).toBe('Homeview');
  expect(await AsyncStorage.getItem(StorageKeys.Wheregolocation)).toBe('Loginguest');
  const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.Session))!);
  expect(stored).toEqual({
    Status: 'true',
    Userid: account.id,
    Username: account.name,
    Userphone: '40000000',
    Useremail: account.email,
    Userimage: '',
  });
  expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!).Locations[0].Type).toBe('Home');
  expect(await AsyncStorage.getItem(StorageKeys.OneSignalAppId)).toBeTruthy();
  const token = await sessionToken.getToken();
  expect(token).toMatch(/^[A-Za-z0-9_-]{16,}$/);
  expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(token!);
});

it('a login asked for by a review ends on the write form of that outlet, with Home beneath', async () => {
  const account = await createAccount(service);
  const { navigation } = showApp('Login', { Locationcheck: 'Writereview', Outletid: 42 });
  fillLogin(account.email, account.password);
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ReviewsTab'), { timeout: 5000 });
  expect(stackNames(navigation)).toEqual(['Home', 'ReviewsTab']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ Outletid: 42, index: 2 });
  expect(await AsyncStorage.getItem(StorageKeys.Switchsplash)).toBeNull();
});

it('an account without saved locations and no guest book ends on AddLocation with "Locationview"', async () => {
  const account = await createAccount(service, { book: null });
  const { navigation } = showApp('Login', { Locationcheck: 'Loginguest' });
  fillLogin(account.email, account.password);
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddLocation'), { timeout: 5000 });
  expect(stackNames(navigation)).toEqual(['AddLocation']);
  expect(await AsyncStorage.getItem(StorageKeys.Switchsplash)).toBe('Locationview');
});

it('an unverified account stores the push id but no session, and opens verification with its id', async () => {
  const account = await createAccount(service, { verified: false });
  const { navigation } = showApp('Login', { Locationcheck: 'Cart' });
  fillLogin(account.email, account.password);
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Verificationpage'), { timeout: 5000 });
  expect(navigation.getCurrentRoute()?.params).toEqual({ userid: account.id, Locationposition: 'Cart' });
  expect(await AsyncStorage.getItem(StorageKeys.OneSignalAppId)).toBe(service.app.ctx.settings.oneSignalAppId);
  expect(await AsyncStorage.getItem(StorageKeys.Session)).toBeNull();
  expect(await AsyncStorage.getItem(StorageKeys.Wheregolocation)).toBeNull();
  expect(await sessionToken.getToken()).toBeNull();
});

it('a wrong password shows the service message, stores nothing and enables the button again', async () => {
  const account = await createAccount(service);
  await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(guestBook));
  showApp('Login', { Locationcheck: 'Loginguest' });
  fillLogin(account.email, 'not-the-password');
  await waitFor(() => expect(lastSnackbar()).toBe('Invalid email or password'));
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
  expect(screen.getByTestId('login-password').props.value).toBe('not-the-password');
  expect(await AsyncStorage.getItem(StorageKeys.Session)).toBeNull();
});

it.each([
  { name: 'untouched password', email: 'a@b.co', password: '', text: 'Please fill all required fields first' },
  {
    name: 'malformed e-mail',
    email: 'a@b',
    password: 'secret',
    text: 'Invalid Email: Your email format should be like user@example.com',
  },
])('$name: "$text" and nothing is sent', async ({ email, password, text }) => {
  const requests = watchRequests();
  try {
    showApp('Login', { Locationcheck: 'Loginguest' });
    fillLogin(email, password);
    expect(lastSnackbar()).toBe(text);
    // A well-formed form takes the same way out; a refused one that was sent anyway would be ahead of it.
    fillLogin('nobody@example.test', 'secret-pass');
    await waitFor(() => expect(lastSnackbar()).toBe('Invalid email or password'));
    expect(requests.fields('user-login-action').map((f) => f.get('email'))).toEqual(['nobody@example.test']);
  } finally {
    requests.restore();
  }
});

it('the eye button unmasks the password without clearing it', () => {
  showApp('Login');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('toggle-password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('login-password').props.value).toBe('secret');
});

it.each([
  { name: 'a usable book opens Home', book: guestBook, route: 'Home' },
  { name: 'no book opens AddLocation', book: null, route: 'AddLocation' },
])('continue as guest: $name, keeps the welcome screen beneath and stores "Locationview"', async ({ book, route }) => {
  if (book) await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
  const { navigation } = showApp('Loginguest');
  fireEvent.press(screen.getByText('Continue as guest'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
  expect(stackNames(navigation)).toEqual(['Loginguest', route]);
  expect(await AsyncStorage.getItem(StorageKeys.Switchsplash)).toBe('Locationview');
  expect(await AsyncStorage.getItem(StorageKeys.Wheregolocation)).toBe('Loginguest');
});

it.each([
  { name: "a guest's own book joins the account that logs in", earlier: null, adopted: ['Home'] },
  { name: 'a book left by a logged-out account never joins the next one', earlier: guestBook, adopted: [] },
])('$name', async ({ earlier, adopted }) => {
  if (earlier) {
    // Someone else used this device: their login kept their book, their logout left it for the guest.
    const first = await createAccount(service, { book: earlier });
    const reply = await post(service, 'user-login-action', {
      email: first.email,
      password: first.password,
      location: await storedBookText(),
    });
    await storeSignedIn(reply as unknown as SignedIn);
    await destroyUserSession({ reset: () => undefined, navigate: () => undefined });
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!)).toEqual(
      expect.objectContaining({ Status: 1 }),
    );
  } else {
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(guestBook));
  }
  const next = await createAccount(service, { book: null });
  const { navigation } = showApp('Login', { Locationcheck: 'Loginguest' });
  fillLogin(next.email, next.password);
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(adopted.length ? 'Home' : 'AddLocation'), {
    timeout: 5000,
  });
  const saved = service.app.ctx.repos.locations.book(next.id);
  expect(Array.isArray(saved) ? [] : saved.Locations.map((l) => l.Type)).toEqual(adopted);
  // Nor does the device show the earlier account's addresses to this one.
  const onDevice = JSON.parse((await AsyncStorage.getItem(StorageKeys.Location)) ?? 'null');
  expect(onDevice?.Locations?.map((l: { Type: string }) => l.Type) ?? []).toEqual(adopted);
});
