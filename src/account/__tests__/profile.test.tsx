import { Alert, Platform, Share } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StorageKeys } from '../../app/state/keys';
import { config } from '../../app/config';
import { showApp } from '../../../jest/accountScreens';
import { expectLoggedOut, signOut, storeUserRecords } from '../../../jest/device';
import { guestBook } from '../../../jest/locationBooks';
import { createAccount, signIn, signInCustomer } from '../../../jest/records';
import { stackNames } from '../../../jest/screens';
import { quickHashService, serviceForFile } from '../../../jest/service';

const service = serviceForFile(quickHashService);

beforeEach(signOut);

async function showProfile() {
  const app = showApp('Home', { screen: 'Profile' }, []);
  await screen.findByTestId('profile-menu');
  return app;
}

function menuLabels(): string[] {
  return screen.getAllByTestId(/^profile-option-/).map((row) => row.props.accessibilityLabel as string);
}

/** Presses the button of the alert shown last. */
function answerAlert(alert: jest.SpyInstance, text: string) {
  const buttons = alert.mock.calls.at(-1)![2] as Array<{ text: string; onPress?: () => void }>;
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

it('a guest sees the greeting and exactly the guest entries', async () => {
  await showProfile();
  expect(screen.getByText('Please login to craete a session')).toBeTruthy();
  expect(menuLabels()).toEqual([
    'Login',
    'Sign Up',
    'Contact Us',
    'Suggest a food point',
    'About Us',
    'Terms and Conditions',
    'Privacy Policy',
    'Change Language',
    'Invite Friends',
  ]);
});

it('a logged-in user sees the name, the default picture and exactly the user entries', async () => {
  const account = await createAccount(service);
  await signIn(account);
  await showProfile();
  expect(screen.getByTestId('profile-name')).toHaveTextContent(account.name);
  expect(screen.getByTestId('profile-picture').props.source).not.toHaveProperty('uri');
  expect(menuLabels()).toEqual([
    'Follows',
    'Order History',
    'Update Password',
    'Profile Settings',
    'Contact Us',
    'Suggest a food point',
    'About Us',
    'Terms and Conditions',
    'Privacy Policy',
    'Change Language',
    'Invite Friends',
    'Log Out',
    'Delete account',
  ]);
});

it.each([
  ['Follows', 'Follows', true],
  ['Order History', 'OrderHistory', true],
  ['Update Password', 'UpdatePassword', true],
  ['Profile Settings', 'Settings', true],
  ['Contact Us', 'Contactus', true],
  ['Suggest a food point', 'Suggest', true],
  ['About Us', 'AboutUs', true],
  ['Terms and Conditions', 'Terms', true],
  ['Privacy Policy', 'Policies', true],
  ['Change Language', 'LanguageView', true],
  ['Login', 'Login', false],
  ['Sign Up', 'Signup', false],
])('%s opens %s with the user id and "Loginguest"', async (label, route, loggedIn) => {
  const account = loggedIn ? await signInCustomer(service) : null;
  const { navigation } = await showProfile();
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
  expect(navigation.getCurrentRoute()?.params).toEqual({ userId: account?.id, Locationcheck: 'Loginguest' });
});

it('logout keeps the saved locations, removes session, follows and cart, revokes the token and shows the welcome screen', async () => {
  const account = await createAccount(service);
  await signIn(account);
  await storeUserRecords(guestBook);
  await AsyncStorage.setItem(StorageKeys.Language, '1');
  const alert = jest.spyOn(Alert, 'alert');
  const { navigation } = await showProfile();

  fireEvent.press(screen.getByLabelText('Log Out'));
  expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual(['Log Out', 'Are you sure to log out?']);
  answerAlert(alert, 'No');
  expect(await AsyncStorage.getItem(StorageKeys.Session)).not.toBeNull();

  fireEvent.press(screen.getByLabelText('Log Out'));
  answerAlert(alert, 'Yes');
  await screen.findByTestId('welcome');
  expect(stackNames(navigation)).toEqual(['Loginguest']);
  await expectLoggedOut(guestBook);
  expect(await AsyncStorage.getItem(StorageKeys.Language)).toBe('1');
  // The old token no longer opens the account at the service.
  await waitFor(async () => expect(service.app.ctx.repos.accounts.sessionUser(account.token!)).toBeNull());
  alert.mockRestore();
});

it('invite friends shares the download message with the store link and the product name', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await showProfile();
  fireEvent.press(screen.getByLabelText('Invite Friends'));
  const intro = 'Hey,\nI just found this amzaing food ordering app for our city.\nDownload it from ';
  if (Platform.OS === 'android') {
    // Android's sheet has no address field: the play store link ends the text.
    expect(share).toHaveBeenCalledWith(
      { message: `${intro}playstore :${config.playStoreLink}`, title: 'Vorsanta' },
      { dialogTitle: 'Vorsanta', subject: 'Vorsanta' },
    );
  } else {
    expect(share).toHaveBeenCalledWith(
      { message: `${intro}appstore :`, url: config.appStoreLink, title: 'Vorsanta' },
      {
        dialogTitle: 'Vorsanta',
        subject: 'Vorsanta',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    );
  }
  share.mockRestore();
});

it('the tab follows the session as a login keeps it, without being shown again', async () => {
  const account = await createAccount(service);
  await showProfile();
  expect(screen.queryByTestId('profile-name')).toBeNull();
  await act(() => signIn(account));
  await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent(account.name));
  expect(within(screen.getByTestId('profile-menu')).getByLabelText('Log Out')).toBeTruthy();
});
