import { Alert, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootRoute } from '../../app/navigation/types';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { createAccount, signIn } from '../../../jest/records';
import { watchRequestsOfEachTest } from '../../../jest/requests';
import { quickHashService, serviceForFile } from '../../../jest/service';

// The return key walks a form's fields in the order they are shown and sends the form from the last
// one, as the form's button does (in the browser, Enter does the same).

const service = serviceForFile(quickHashService);
const requests = watchRequestsOfEachTest();

beforeEach(signOut);

type Account = Awaited<ReturnType<typeof createAccount>>;

interface Form {
  name: string;
  route: RootRoute;
  /** The form's text fields, in the order the return key visits them, with what is typed into each. */
  fields: (account: Account) => Array<[testID: string, text: string]>;
  /** The endpoint the last field's return key sends the form to, and the fields it must carry. */
  sends: [path: string, fields: (account: Account) => Record<string, string>];
  params?: (account: Account) => object;
  signedIn?: boolean;
  /** The screen beneath the form, which it goes back to once sent. */
  from?: RootRoute;
  /** The button of the confirmation the form asks first, as its button does. */
  confirm?: string;
}

const forms: Form[] = [
  {
    name: 'login',
    route: 'Login',
    fields: (a) => [
      ['login-email', a.email],
      ['login-password', a.password],
    ],
    sends: ['user-login-action', (a) => ({ email: a.email, password: a.password })],
  },
  {
    name: 'sign-up',
    route: 'Signup',
    fields: () => [
      ['signup-name', 'Ingrid Berg'],
      ['signup-phone', '40000001'],
      ['signup-email', 'ingrid@example.test'],
      ['signup-password', 'secret-pass'],
    ],
    sends: [
      'register-user-data',
      () => ({ name: 'Ingrid Berg', phone: '40000001', email: 'ingrid@example.test', password: 'secret-pass' }),
    ],
  },
  {
    name: 'verification code',
    route: 'Verificationpage',
    params: (a) => ({ userid: a.id }),
    fields: () => [['verification-code', '123456']],
    sends: ['code-verification', (a) => ({ code: '123456', user_id: String(a.id) })],
  },
  {
    name: 'password reset',
    route: 'Forgotpass',
    from: 'Login',
    params: () => ({}),
    fields: (a) => [['reset-email', a.email]],
    sends: ['password-reset-email', (a) => ({ email: a.email })],
  },
  {
    name: 'new password',
    route: 'UpdatePassword',
    signedIn: true,
    params: (a) => ({ userId: a.id }),
    fields: (a) => [
      ['old-password', a.password],
      ['new-password', 'newer-pass'],
      ['confirm-password', 'newer-pass'],
    ],
    sends: ['customer-password-reset', (a) => ({ old_password: a.password, new_password: 'newer-pass' })],
  },
  {
    name: 'profile details',
    route: 'Settings',
    signedIn: true,
    params: (a) => ({ userId: a.id }),
    fields: () => [
      ['profile-name', 'Kari Nordmann'],
      ['profile-phone', '40000002'],
      ['profile-profession', 'Cook'],
      ['profile-interests', 'Pizza'],
      ['profile-country', 'Norway'],
      ['profile-province', 'Oslo'],
      ['profile-city', 'Oslo'],
      ['profile-address', 'Storgata 1'],
    ],
    sends: ['user-profile-info-update', () => ({ profession: 'Cook', address: 'Storgata 1' })],
    confirm: 'Yes',
  },
];

/** The field the app last moved the focus to, by its test id. */
function focused(): string | undefined {
  const focus = TextInput.prototype.focus as jest.Mock;
  const inputs = focus.mock.contexts.filter((c) => c instanceof TextInput) as Array<{ props: { testID?: string } }>;
  return inputs[inputs.length - 1]?.props.testID;
}

it.each(forms)('$name: each return key moves to the next field, the last one sends the form', async (form) => {
  const account = await createAccount(service);
  if (form.signedIn) await signIn(account);
  if (form.from) {
    const { navigation } = showApp(form.from);
    await screen.findByTestId('back-button');
    const open = navigation.navigate as (route: RootRoute, params?: object) => void;
    act(() => open(form.route, form.params?.(account)));
  } else {
    showApp(form.route, form.params?.(account) as never);
  }
  const fields = form.fields(account);
  for (const [testID] of fields) await screen.findByTestId(testID);
  for (const [testID, text] of fields) fireEvent.changeText(screen.getByTestId(testID), text);
  (TextInput.prototype.focus as jest.Mock).mockClear();

  for (const [index, [testID]] of fields.slice(0, -1).entries()) {
    fireEvent(screen.getByTestId(testID), 'submitEditing');
    expect(focused()).toBe(fields[index + 1][0]);
  }
  // Making the account sent requests of its own.
  const [path, expected] = form.sends;
  const before = requests.fields(path).length;
  const alert = jest.spyOn(Alert, 'alert').mockClear();
  fireEvent(screen.getByTestId(fields[fields.length - 1][0]), 'submitEditing');
  if (form.confirm) {
    const buttons = alert.mock.calls.at(-1)![2] as Array<{ text: string; onPress?: () => void }>;
    act(() => buttons.find((b) => b.text === form.confirm)!.onPress!());
  }
  alert.mockRestore();
  await waitFor(() => expect(requests.fields(path)).toHaveLength(before + 1));
  expect(Object.fromEntries(requests.fields(path)[before])).toMatchObject(expected(account));
});
