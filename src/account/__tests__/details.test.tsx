import React from 'react';
import { Alert, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StorageKeys } from '../../app/state/keys';
import { lastSnackbar } from '../../app/ui/snackbar';
import { config } from '../../app/config';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { createAccount, signIn } from '../../../jest/records';
import { quickHashService, serviceForFile } from '../../../jest/service';
import { changeProfile } from '../../../server/test/records';

// The system date picker is the edge: a stand-in that reports the date it is given.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const service = serviceForFile(quickHashService);

beforeEach(signOut);

/** The profile is read: the header's spinner has stopped. */
const profileShown = () => waitFor(() => expect(screen.queryByTestId('page-spinner')).toBeNull());

async function showDetails() {
  const account = await createAccount(service);
  await signIn(account);
  showApp('Settings', { userId: account.id });
  await profileShown();
  return account;
}

function profileRow(id: number) {
  return service.app.ctx.repos.accounts.byId(id)!;
}

it('loads the profile; without a country at the service the configured default shows, and "00-00-0000" shows "Date of Birth"', async () => {
  await showDetails();
  expect(screen.getByTestId('profile-country').props.value).toBe(config.defaultCountry);
  expect(screen.getByTestId('profile-phone').props.value).toBe('40000000');
  expect(screen.getByTestId('profile-dob')).toHaveTextContent('Date of Birth');
});

it('saving after the confirmation sends the picked birth date, keeps the area it has no field for, and updates the stored session', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const account = await createAccount(service);
  changeProfile(service.app.ctx, account.id, { area: 'Grünerløkka' });
  await signIn(account);
  showApp('Settings', { userId: account.id });
  await profileShown();
  fireEvent.changeText(screen.getByTestId('profile-name'), 'Astrid Lie');
  fireEvent.changeText(screen.getByTestId('profile-phone'), '41112222');
  fireEvent.press(screen.getByTestId('profile-dob'));
  fireEvent(screen.getByTestId('date-picker-input'), 'change', { type: 'set' }, new Date(1990, 2, 5));
  // Android's own dialog confirms with the date; iOS's panel with its OK button.
  if (Platform.OS !== 'android') fireEvent.press(screen.getByText('OK'));
  expect(screen.getByTestId('profile-dob')).toHaveTextContent('05-03-1990');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual(['Update Profile', 'Are you sure to save these changes?']);
  const buttons = alert.mock.calls.at(-1)![2] as Array<{ text: string; onPress?: () => void }>;
  act(() => buttons.find((b) => b.text === 'Yes')!.onPress!());
  await waitFor(() => expect(lastSnackbar()).toBe('Profile updated successfully'));
  const row = profileRow(account.id);
  expect([row.name, row.phone, row.dob, row.country, row.gender, row.area]).toEqual([
    'Astrid Lie',
    '41112222',
    '05-03-1990',
    config.defaultCountry,
    'none',
    'Grünerløkka',
  ]);
  expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Session))!)).toMatchObject({
    Username: 'Astrid Lie',
    Userphone: '41112222',
    Useremail: account.email,
  });
  alert.mockRestore();
});

it.each([
  {
    name: 'two letters and blanks',
    field: 'profile-name',
    value: 'Al  ',
    text: 'Please type a valid name',
    asks: false,
  },
  {
    name: 'an emptied country',
    field: 'profile-country',
    value: '',
    text: 'Please fill all required fields first',
    asks: true,
  },
])('$name: "$text" and nothing is saved', async ({ field, value, text, asks }) => {
  const alert = jest.spyOn(Alert, 'alert');
  alert.mockClear();
  const account = await showDetails();
  fireEvent.changeText(screen.getByTestId(field), value);
  fireEvent.press(screen.getByTestId('profile-save'));
  if (asks) {
    const buttons = alert.mock.calls.at(-1)![2] as Array<{ text: string; onPress?: () => void }>;
    act(() => buttons.find((b) => b.text === 'Yes')!.onPress!());
  } else {
    expect(alert).not.toHaveBeenCalled();
  }
  expect(lastSnackbar()).toBe(text);
  expect(profileRow(account.id).name).toBe(account.name);
  alert.mockRestore();
});

it.each([
  {
    name: 'a refusal',
    answer: () => Response.json({ status: 0, message: 'The service is busy' }),
    shown: 'The service is busy',
  },
  { name: 'a failed transfer', answer: () => new Response('', { status: 500 }), shown: 'Something went wrong' },
])(
  'a profile read that meets $name keeps the form: the spinner turns, the start values show, and it can be saved',
  async ({ answer, shown }) => {
    const alert = jest.spyOn(Alert, 'alert');
    const account = await createAccount(service);
    await signIn(account);
    const realFetch = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('/user-profile-info') ? answer() : realFetch(input, init)) as typeof fetch;
    try {
      showApp('Settings', { userId: account.id });
      await waitFor(() => expect(lastSnackbar()).toBe(shown));
      expect(screen.getByTestId('page-spinner')).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
      expect(screen.getByTestId('profile-name').props.value).toBe('');
      expect(screen.getByTestId('profile-country').props.value).toBe('');
      expect(screen.getByTestId('profile-dob')).toHaveTextContent('1900-01-01');
      // The e-mail, which cannot be typed, is the account's own.
      expect(screen.getByTestId('profile-email').props.value).toBe(account.email);

      fireEvent.changeText(screen.getByTestId('profile-name'), 'Astrid Lie');
      fireEvent.changeText(screen.getByTestId('profile-phone'), '41112222');
      fireEvent.changeText(screen.getByTestId('profile-country'), 'Norway');
      fireEvent.press(screen.getByTestId('profile-save'));
      const buttons = alert.mock.calls.at(-1)![2] as Array<{ text: string; onPress?: () => void }>;
      act(() => buttons.find((b) => b.text === 'Yes')!.onPress!());
      await waitFor(() => expect(lastSnackbar()).toBe('Profile updated successfully'));
      const row = profileRow(account.id);
      expect([row.name, row.phone, row.country, row.email]).toEqual([
        'Astrid Lie',
        '41112222',
        'Norway',
        account.email,
      ]);
      expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Session))!)).toMatchObject({
        Username: 'Astrid Lie',
        Useremail: account.email,
      });
    } finally {
      global.fetch = realFetch;
      alert.mockRestore();
    }
  },
);
