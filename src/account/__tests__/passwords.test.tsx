/*
 * Covers both ways to a new password: the reset mail requested from the login, and the change made
 * while signed in. Each test works through the screen, then compares the snackbar, the fields and
 * the requests recorded on the way. Results are confirmed at the service itself, by its outbox for
 * mails and by direct logins for passwords. Refused input must leave no request behind.
 */
import { ActivityIndicator } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lastSnackbar, showSnackbar } from '../../app/ui/snackbar';
import { sessionToken } from '../../platform/secureStore';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { createAccount, signIn } from '../../../jest/records';
import { watchRequestsOfEachTest } from '../../../jest/requests';
import { stackNames } from '../../../jest/screens';
import { post, quickHashService, serviceForFile } from '../../../jest/service';
import { connection } from '../../app/connection/connection';

/**
 * The service actions under which the watcher lists requests; the tests count them and make them
 * fail by these names.
 */
const RESET = 'password-reset-email';
const CHANGE = 'customer-password-reset';

const service = serviceForFile(quickHashService);
const requests = watchRequestsOfEachTest();

beforeEach(async () => {
  await signOut();
  // The last snackbar text is read as shared state, so it is emptied to keep an earlier test's
  // message from satisfying a check.
  showSnackbar('');
});

/**
 * Matches on the account's own address, since the outbox is shared by the file, and on the
 * subject, so other mails to that address do not count. Only the newest 50 mails are searched.
 */
const resetMailsTo = (email: string) =>
  service.app.ctx.outbox
    .latest(50)
    .filter((m: { to_addr: string; subject: string }) => m.to_addr === email && /password/i.test(m.subject));
/**
 * Searches by component type, so a spinner anywhere on the screen counts.
 */
const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Asks the service directly, without a screen, whether a password is accepted: status 1 if it is,
 * 0 if not.
 */
const loginWith = (email: string, password: string) => post(service, 'user-login-action', { email, password });

describe('password reset', () => {
  // Arrives through the link on the login, so the login lies beneath the form and a successful
  // reset can go back to it.
  async function openResetFromLogin() {
    const app = showApp('Login', { Locationcheck: 'Loginguest' });
    fireEvent.press(screen.getByText('Reset Here'));
    await screen.findByTestId('forgotpass');
    return app;
  }

  it.each(['', 'kari.nordmann.example.test', 'kari@'])(
    'refuses the address %j with "Email is not correct" and sends nothing',
    async (typed) => {
      const { navigation } = await openResetFromLogin();
      fireEvent.changeText(screen.getByTestId('reset-email'), typed);
      fireEvent.press(screen.getByTestId('reset-submit'));
      // Checked right after the press, without waiting, because the address is judged before a
      // request is made.
      expect(lastSnackbar()).toBe('Email is not correct');
      expect(requests.fields(RESET)).toHaveLength(0);
      expect(navigation.getCurrentRoute()?.name).toBe('Forgotpass');
    },
  );

  it('sends the reset mail, goes back to the login and shows "Email has been sent. Please follow the instructions"', async () => {
    const account = await createAccount(service);
    const { navigation } = await openResetFromLogin();
    fireEvent.changeText(screen.getByTestId('reset-email'), account.email);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await screen.findByTestId('login');
    expect(stackNames(navigation)).toEqual(['Login']);
    expect(lastSnackbar()).toBe('Email has been sent. Please follow the instructions');
    expect(requests.fields(RESET)[0].get('email')).toBe(account.email);
    // If no mail was sent, this is undefined and the subject check fails.
    const [mail] = resetMailsTo(account.email);
    expect(mail.subject).toBe('Reset your Vorsanta password');
    expect(mail.body).toMatch(/\/reset-password\?token=[A-Za-z0-9_-]{20,}/);
  });

  it('a failed send stays on the form with the address kept and no mail', async () => {
    const account = await createAccount(service);
    // Must be set before the press, so that the reset request is the one that fails.
    requests.failNext(RESET);
    const { navigation } = await openResetFromLogin();
    fireEvent.changeText(screen.getByTestId('reset-email'), account.email);
    fireEvent.press(screen.getByTestId('reset-submit'));
    // No answer came: the offline notice says so, not the transport's own words.
    await waitFor(() => expect(connection.isOnline()).toBe(false));
    expect(lastSnackbar()).not.toMatch(/network|fetch/i);
    expect(navigation.getCurrentRoute()?.name).toBe('Forgotpass');
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('reset-email').props.value).toBe(account.email);
    expect(resetMailsTo(account.email)).toHaveLength(0);
  });
});

describe('password change', () => {
  function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
    fireEvent.changeText(screen.getByTestId('old-password'), oldPassword);
    fireEvent.changeText(screen.getByTestId('new-password'), newPassword);
    fireEvent.changeText(screen.getByTestId('confirm-password'), confirmPassword);
    fireEvent.press(screen.getByTestId('update-password-submit'));
  }
  // In the same order as the arguments of fill, so a result can be compared with what was typed.
  const fieldValues = () =>
    ['old-password', 'new-password', 'confirm-password'].map((id) => screen.getByTestId(id).props.value);

  // Signs in before showing the screen, because the change is made under a session, and returns
  // the account so that tests know its current password.
  async function openChange() {
    const account = await createAccount(service);
    await signIn(account);
    showApp('UpdatePassword', { userId: account.id, Locationcheck: 'Loginguest' });
    await screen.findByTestId('update-password');
    return account;
  }

  // Each row holds the case name, the three typed values, the message and the three values left.
  // Blanks do not count: ' 12345 ' has seven characters but only five once trimmed, fewer than the
  // six required. 'new-secret' and 'new-secreT' differ only in case and still mismatch. Only a
  // mismatch empties a field, and only the confirmation.
  it.each([
    [
      'an empty old password',
      ['', 'new-secret', 'new-secret'],
      'Empty fields are not allowed',
      ['', 'new-secret', 'new-secret'],
    ],
    [
      'a confirmation of blanks',
      ['secret-pass', 'new-secret', '   '],
      'Empty fields are not allowed',
      ['secret-pass', 'new-secret', '   '],
    ],
    [
      'five characters',
      ['secret-pass', '12345', '12345'],
      'Your password should be of at-least 6 characters',
      ['secret-pass', '12345', '12345'],
    ],
    [
      'five characters in blanks',
      ['secret-pass', ' 12345 ', ' 12345 '],
      'Your password should be of at-least 6 characters',
      ['secret-pass', ' 12345 ', ' 12345 '],
    ],
    [
      'a mismatch',
      ['secret-pass', 'new-secret', 'new-secreT'],
      'Password mis-matched, Please again confirm new password',
      ['secret-pass', 'new-secret', ''],
    ],
  ])('%s is refused before sending', async (_case, typed, message, left) => {
    await openChange();
    fill(typed[0], typed[1], typed[2]);
    expect(lastSnackbar()).toBe(message);
    expect(fieldValues()).toEqual(left);
    expect(requests.fields(CHANGE)).toHaveLength(0);
  });

  it('changes the password at the service: the old one no longer logs in, the new one does, the device stays signed in', async () => {
    const account = await openChange();
    // The blanks are there on purpose: the new password equals its confirmation only after
    // trimming, and the request checked below must carry the trimmed values.
    fill(` ${account.password} `, '  fresh-secret-7 ', 'fresh-secret-7');
    await waitFor(() => expect(lastSnackbar()).toBe('Password changed'));
    expect(fieldValues()).toEqual(['', '', '']);
    expect(spinning()).toBe(false);

    const [sent] = requests.fields(CHANGE);
    // The screen's own user id and the one the request client appends: the same value twice.
    expect(sent.getAll('user_id')).toEqual([String(account.id), String(account.id)]);
    expect(sent.get('old_password')).toBe(account.password);
    expect(sent.get('new_password')).toBe('fresh-secret-7');

    // A message on the screen would not prove the change, so both passwords are tried at the
    // service.
    expect(await loginWith(account.email, account.password)).toMatchObject({
      status: 0,
      message: 'Invalid email or password',
    });
    expect(await loginWith(account.email, 'fresh-secret-7')).toMatchObject({ status: 1, id: account.id });
    // The token kept on the device must still lead to the account, so changing the password does
    // not end this session.
    expect(service.app.ctx.repos.accounts.sessionUser((await sessionToken.getToken())!)).toBe(account.id);
  });

  it("a wrong old password shows the service's message and keeps the fields", async () => {
    const account = await openChange();
    fill('not-my-password', 'fresh-secret-7', 'fresh-secret-7');
    await waitFor(() => expect(lastSnackbar()).toBe('The old password is not correct'));
    expect(fieldValues()).toEqual(['not-my-password', 'fresh-secret-7', 'fresh-secret-7']);
    expect(spinning()).toBe(false);
    // The refused change must have left the current password working.
    expect(await loginWith(account.email, account.password)).toMatchObject({ status: 1 });
  });
});
