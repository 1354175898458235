import AsyncStorage from '@react-native-async-storage/async-storage';
import { startWholeApp } from '../../../../jest/wholeApp';
import { act, screen, waitFor } from '@testing-library/react-native';
import messaging from '@react-native-firebase/messaging';
import { setStatusBarStyle } from 'expo-status-bar';
import { StorageKeys } from '../../state/keys';
import { currentTable } from '../../i18n/strings';
import { english } from '../../i18n/english';
import { norwegian } from '../../i18n/norwegian';
import { deviceSpeaks } from '../../../../jest/deviceLanguage';
import { tabCellBottomMargin } from '../../navigation/HomeTabBar';
import { rootRoutes } from '../../navigation/routes';
import { sessionOwner } from '../../state/records/session';
import { cartOwner } from '../../state/records/cart';

// The status bar is the edge: its SDK call is recorded.
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual<object>('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

const startApp = startWholeApp;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(3500);
  });
}

it('a first start shows the splash, then the welcome screen, and keeps the messaging token as device id', async () => {
  const navigationRef = startApp();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await passSplash();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Loginguest'));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Loginguest']);
  expect(await AsyncStorage.getItem(StorageKeys.Deviceid)).toBe('test-device-token');
  expect(messaging().subscribeToTopic).toHaveBeenCalledWith('vorsanta_user_promotion_messages');
  // The stored language's table, whole: the other screens' texts came with their code during the splash.
  expect(currentTable()).toEqual(english);
});

// A first start follows the device's language; once a language is chosen, the choice holds on any device.
it.each([
  { device: 'nb-NO', stored: null, table: norwegian, guest: 'Fortsett som gjest' },
  { device: 'nn', stored: null, table: norwegian, guest: 'Fortsett som gjest' },
  { device: 'de-DE', stored: null, table: english, guest: 'Continue as guest' },
  { device: 'nb-NO', stored: '1', table: english, guest: 'Continue as guest' },
  { device: 'en-US', stored: '0', table: norwegian, guest: 'Fortsett som gjest' },
])(
  'on a device in $device with $stored stored, the welcome screen says "$guest"',
  async ({ device, stored, table, guest }) => {
    deviceSpeaks(device);
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.Language, stored);
    startApp();
    await passSplash();
    await waitFor(() => expect(screen.getByText(guest)).toBeTruthy());
    expect(currentTable()).toEqual(table);
  },
);

it.each([
  ['Homeview', 'Slider', ['Home']],
  ['Locationview', 'AddLocation', ['AddLocation']],
  ['something else', 'Loginguest', ['Loginguest']],
])('with %p stored the splash leads to %p with no way back', async (stored, current, stack) => {
  await AsyncStorage.setItem(StorageKeys.Switchsplash, stored);
  const navigationRef = startApp();
  await passSplash();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(current));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(stack);
});

it('a stored device id is kept and the topic is still subscribed', async () => {
  await AsyncStorage.setItem(StorageKeys.Deviceid, 'kept-id');
  const subscribe = messaging().subscribeToTopic as jest.Mock;
  subscribe.mockClear();
  startApp();
  await act(async () => undefined);
  expect(await AsyncStorage.getItem(StorageKeys.Deviceid)).toBe('kept-id');
  expect(subscribe).toHaveBeenCalledTimes(1);
});

it('lists the 35 routes and the landing of shared links in order, each with its header: the stack header on two, a header of its own on four', () => {
  const standard = ['DealsMore', 'SearchResult'];
  const own = ['Offerdetail', 'Pointdetail', 'Productdetail', 'TrackOrder'];
  const order = ['Splash', 'Loginguest', 'Terms', 'Policies', 'Login', 'Signup', 'Verificationpage', 'Forgotpass'];
  expect(rootRoutes).toHaveLength(36);
  expect(rootRoutes.slice(0, order.length).map((r) => r.name)).toEqual(order);
  expect([rootRoutes[9].name, rootRoutes[34].name, rootRoutes[35].name]).toEqual(['Home', 'MyCart', 'Sharedlink']);
  for (const { name, header } of rootRoutes) {
    expect([name, header]).toEqual([
      name,
      standard.includes(name) ? 'standard' : own.includes(name) ? 'own' : 'hidden',
    ]);
  }
});

it('start-up absorbs uncaught errors and gives the status bar dark content', async () => {
  const errorUtils = (
    globalThis as unknown as {
      ErrorUtils: {
        getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
        setGlobalHandler(h: (e: unknown) => void): void;
      };
    }
  ).ErrorUtils;
  const before = errorUtils.getGlobalHandler();
  const crashed = jest.fn();
  errorUtils.setGlobalHandler(crashed);
  const style = setStatusBarStyle as jest.Mock;
  style.mockClear();
  try {
    startApp();
    await act(async () => undefined);
    errorUtils.getGlobalHandler()(new Error('boom'), true);
    expect(crashed).not.toHaveBeenCalled();
    expect(style).toHaveBeenCalledWith('dark');
  } finally {
    errorUtils.setGlobalHandler(before);
  }
});

it.each([
  [true, [20, 20, 0, 0, 20]],
  [false, [0, 0, 0, 0, 0]],
])('tab cell bottom margins (iOS %p)', (ios, margins) => {
  expect([0, 1, 2, 3, 4].map((i) => tabCellBottomMargin(i, ios))).toEqual(margins);
});

it('the stored session and cart are held by their owners from the start, before any screen asks', async () => {
  const session = { Status: 'true', Userid: 7, Username: 'Kari', Userimage: '', Userphone: '', Useremail: 'k@x.no' };
  const cart = { Quantity: 2, Data: [{ id: 1 }] };
  await AsyncStorage.setItem(StorageKeys.Session, JSON.stringify(session));
  await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart));
  startApp();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await waitFor(() => expect(sessionOwner.current()).toMatchObject({ Userid: 7 }));
  await waitFor(() => expect(cartOwner.current()).toMatchObject({ Quantity: 2 }));
});
