/*
 * Tests account deletion from the profile tab, against a test service and the device's storage.
 * Each test starts from profileOf, opens the confirmation panel, acts in it and then compares
 * three places: what the screen shows, what the service still holds and what is left on the
 * device. Cancelling or a bad password must change none of the stored data, while the right
 * password must end in a full logout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StorageKeys } from '../../app/state/keys';
import { lastSnackbar, showSnackbar } from '../../app/ui/snackbar';
import { sessionToken } from '../../platform/secureStore';
import { showApp } from '../../../jest/accountScreens';
import { expectLoggedOut, signOut, storeUserRecords } from '../../../jest/device';
import { guestBook } from '../../../jest/locationBooks';
import { createAccount, signIn } from '../../../jest/records';
import { stackNames } from '../../../jest/screens';
import { quickHashService, serviceForFile } from '../../../jest/service';

const service = serviceForFile(quickHashService);

// The last snackbar text outlives a single test, so it is blanked here; otherwise the check that
// no snackbar was shown could see an older message.
beforeEach(async () => {
  await signOut();
  showSnackbar('');
});

/** A signed-in account with a cart, follow marks and a location book on the device, on its profile tab. */
async function profileOf() {
  const account = await createAccount(service);
  await signIn(account);
  await storeUserRecords(guestBook);
  const app = showApp('Home', { screen: 'Profile' }, []);
  // The panel is opened from this menu, so the helper returns only once the menu is on screen.
  await screen.findByTestId('profile-menu');
  return { account, ...app };
}

/**
 * Looks into the service's own repository, so the assertions don't depend on what the app claims;
 * undefined means the account is gone.
 */
const accountAtService = (email: string) => service.app.ctx.repos.accounts.byEmail(email);

function openPanel() {
  fireEvent.press(screen.getByLabelText('Delete account'));
  // Queries are bound to the panel because 'Delete account' is also the label of the entry that
  // opens it.
  return within(screen.getByTestId('delete-account'));
}

it('says what goes and what stays, and cancel leaves everything as it was', async () => {
  const { account } = await profileOf();
  const panel = openPanel();
  expect(panel.getByRole('header')).toHaveTextContent('Delete account');
  expect(
    panel.getByText(/removes your profile and picture, your saved locations, the food points you follow/),
  ).toBeTruthy();
  expect(panel.getByText(/past orders stay .* without your name, address, phone number or e-mail/)).toBeTruthy();
  expect(panel.getByText('This cannot be undone')).toBeTruthy();

  fireEvent.press(panel.getByRole('button', { name: 'Cancel' }));
  // The queryBy form returns null for a missing element, where getBy would throw.
  expect(screen.queryByTestId('delete-account')).toBeNull();
  expect(accountAtService(account.email)).toBeDefined();
  expect(await AsyncStorage.getItem(StorageKeys.Session)).not.toBeNull();
});

// The first column only fills the %s of the test name; the others are the typed text and the
// message expected for it.
it.each([
  ['no password', '', 'Please type your password first'],
  ['a wrong password', 'not-my-password', 'The password is not correct. Your account has not been deleted.'],
])('with %s it says so in the panel, keeps what was typed and deletes nothing', async (_name, typed, message) => {
  const { account } = await profileOf();
  const panel = openPanel();
  fireEvent.changeText(panel.getByLabelText('Type your password to confirm'), typed);
  fireEvent.press(panel.getByRole('button', { name: 'Delete account' }));
  // findBy waits for the message, since the answer to a wrong password comes asynchronously.
  expect(await panel.findByTestId('delete-account-error')).toHaveTextContent(message);
  expect(panel.getByLabelText('Type your password to confirm').props.value).toBe(typed);
  // The message belongs in the panel alone, so the snackbar must still be blank.
  expect(lastSnackbar()).toBe('');
  expect(accountAtService(account.email)).toBeDefined();
  // The session record and the token are kept in different stores, so both are checked.
  expect(await AsyncStorage.getItem(StorageKeys.Session)).not.toBeNull();
  expect(await sessionToken.getToken()).toBe(account.token);
});

it('with the password the account is deleted and the app logs out as a logout does', async () => {
  const { account, navigation } = await profileOf();
  const panel = openPanel();
  fireEvent.changeText(panel.getByLabelText('Type your password to confirm'), account.password);
  // The return key of the field sends it, as the button does.
  fireEvent(panel.getByLabelText('Type your password to confirm'), 'submitEditing');

  await screen.findByTestId('welcome');
  // Welcome must be the only route on the stack, so that going back can't lead to the deleted
  // account's profile.
  expect(stackNames(navigation)).toEqual(['Loginguest']);
  expect(lastSnackbar()).toBe('Your account has been deleted');
  expect(accountAtService(account.email)).toBeUndefined();
  await expectLoggedOut(guestBook);
});
