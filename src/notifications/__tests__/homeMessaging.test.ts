/*
 * Exercises home messaging against mocked Firebase and Expo modules, in three areas: removing
 * listeners, handling a background message, and registering the background handler. Message
 * outcomes are read from the stored flags and from the notifications scheduled, and every test
 * starts with empty storage and cleared call records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import messagingModule from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { StorageKeys } from '../../app/state/keys';
import {
  notificationOpened,
  onBackgroundMessage,
  registerBackgroundMessages,
  removeHomeMessaging,
  setUpForMessaging,
} from '../homeMessaging';

const fcm = messagingModule() as unknown as Record<string, jest.Mock>;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

beforeEach(async () => {
  // This clears recorded calls but keeps mock implementations, so a lasting return value set in
  // one test carries over to the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it('the home screen’s listeners go when it closes, also after the permission was withdrawn', async () => {
  const removers = [jest.fn(), jest.fn()];
  fcm.onNotificationOpenedApp.mockReturnValueOnce(removers[0]);
  fcm.onMessage.mockReturnValueOnce(removers[1]);
  const registered = [await notificationOpened(() => undefined), await setUpForMessaging()];
  // Permission reads as 0 only during the removal, which must still call both removers.
  fcm.hasPermission.mockResolvedValue(0);
  removeHomeMessaging(registered);
  // Set back to 1 because the value would otherwise outlast this test.
  fcm.hasPermission.mockResolvedValue(1);
  expect(removers[0]).toHaveBeenCalledTimes(1);
  expect(removers[1]).toHaveBeenCalledTimes(1);
});

describe('a message while the app is away', () => {
  it.each([
    {
      name: 'a data-only gift: flag raised, shown as our notification',
      message: { data: { is_gift: 'true', title: 'A gift', message: 'Free dessert' } },
      flags: { gift: 'true', promotion: null },
      shown: 'A gift',
    },
    {
      name: 'a promotion the system already drew: flag raised, not drawn twice',
      message: { data: { is_promotion: 'true' }, notification: { title: 'Pizza week' } },
      flags: { gift: null, promotion: 'true' },
      shown: null,
    },
    {
      name: 'a data-only message with job_data "false": nothing',
      message: { data: { job_data: 'false' } },
      flags: { gift: null, promotion: null },
      shown: null,
    },
  ])('$name', async ({ message, flags, shown }) => {
    await onBackgroundMessage(message);
    // Null means the flag was never written, which holds only because storage was emptied
    // beforehand.
    expect(await AsyncStorage.getItem(StorageKeys.Giftloader)).toBe(flags.gift);
    expect(await AsyncStorage.getItem(StorageKeys.Notification)).toBe(flags.promotion);
    // Comparing the whole list of titles checks the count too: a null title expects no
    // notification at all, and a given one expects exactly one.
    expect(schedule.mock.calls.map(([request]) => request.content.title)).toEqual(shown ? [shown] : []);
  });

  it('is handled by the handler set at start', async () => {
    registerBackgroundMessages();
    // The first recorded call belongs to this test, since earlier ones were cleared; the captured
    // handler is then run as the messaging library would run it.
    const [handler] = fcm.setBackgroundMessageHandler.mock.calls[0] as [(remote: unknown) => Promise<void>];
    await handler({ data: { is_gift: 'true', title: 'A gift', message: 'Free dessert' } });
    expect(await AsyncStorage.getItem(StorageKeys.Giftloader)).toBe('true');
  });
});
