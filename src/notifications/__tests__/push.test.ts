import AsyncStorage from '@react-native-async-storage/async-storage';
import messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { LogLevel, OneSignal } from 'react-native-onesignal';
import { waitFor } from '@testing-library/react-native';
import { config } from '../../app/config';
import { StorageKeys } from '../../app/storage/keys';
import { createAppStore } from '../../app/store/AppStore';
import { PushRegistrarImpl } from '../PushRegistrar';
import { localNotificationFor } from '../localMessage';
import { setUpForMessaging } from '../homeMessaging';
import { stubServiceForFile } from '../../../jest/stubService';
import { settle } from '../../../jest/settle';

const oneSignal = jest.requireMock('react-native-onesignal') as { __emit: (name: string, event: unknown) => void };

// The service's device-token endpoint, as a stand-in that keeps each report.
const stub = stubServiceForFile();
const reports = () => stub.asked.filter((a) => a.path === '/update-user-device-token').map((a) => a.fields);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('local notifications', () => {
  it.each([
    { jobData: undefined, android: true, channel: 'pemblo-channel2', sound: 'default' },
    { jobData: 'notification', android: true, channel: 'pemblo-channel1', sound: 'silent.mp3' },
    { jobData: 'notification', android: false, channel: 'pemblo-channel1', sound: undefined },
    { jobData: 'anything', android: false, channel: 'pemblo-channel2', sound: 'default' },
  ])('job_data $jobData (Android $android): $channel, sound $sound', ({ jobData, android, channel, sound }) => {
    const shown = localNotificationFor('Hi', 'There', { job_data: jobData }, android);
    expect(shown).toMatchObject({
      id: 'notificationId',
      channelId: channel,
      channelName: channel,
      sound,
      title: 'Hi',
      body: 'There',
    });
  });

  it('job_data "false" shows nothing', () => {
    expect(localNotificationFor('Hi', 'There', { job_data: 'false' })).toBeNull();
  });
});

describe('the push registrar', () => {
  it('initialises with the stored id, reports the identifiers (user 0 for a guest) and hands pushes to the slot', async () => {
    await AsyncStorage.setItem(StorageKeys.OneSignalAppId, 'stored-app');
    const registrar = new PushRegistrarImpl();
    const received: unknown[] = [];
    registrar.setUpOneSignalNotifications();
    registrar.onNewNotificationListener((push) => received.push(push));
    await waitFor(() => expect(OneSignal.initialize).toHaveBeenCalledWith('stored-app'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      device_token: 'push-user-1',
      push_token: 'push-token-1',
      user_type: 'customer',
      user_id: '0',
    });

    const notification = { title: 'Order update', display: jest.fn() };
    oneSignal.__emit('foregroundWillDisplay', { getNotification: () => notification });
    expect(received).toEqual([notification]);
    expect(notification.display).toHaveBeenCalled();

    registrar.removeOneSignalEventListener();
    oneSignal.__emit('foregroundWillDisplay', { getNotification: () => notification });
    expect(received).toHaveLength(1);
  });

  it('before any login the app setting is the application id; a removal during set-up wins', async () => {
    const registrar = new PushRegistrarImpl();
    registrar.setUpOneSignalNotifications();
    registrar.removeOneSignalEventListener();
    await settle();
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    registrar.setUpOneSignalNotifications();
    await waitFor(() => expect(OneSignal.initialize).toHaveBeenCalledWith(config.oneSignalAppId));
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
  });
});

describe("the push service's device log", () => {
  const global = globalThis as { __DEV__?: boolean };
  const development = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = development;
  });

  it.each([
    { build: 'a development build', dev: true, level: LogLevel.Verbose },
    { build: 'a release build', dev: false, level: LogLevel.Error },
  ])('in $build is at level $level, with no on-screen alerts', async ({ dev, level }) => {
    global.__DEV__ = dev;
    new PushRegistrarImpl().setUpOneSignalNotifications();
    await waitFor(() => expect(OneSignal.initialize).toHaveBeenCalled());
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(level);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
  });
});

it('a foreground gift raises the flag, publishes it and shows a sounding notification', async () => {
  const store = createAppStore();
  await setUpForMessaging(store.dispatch);
  const handler = (messaging().onMessage as jest.Mock).mock.calls.at(-1)[0] as (m: unknown) => void;
  handler({ data: { is_gift: 'true', title: 'A gift', message: 'Free dessert' } });
  await waitFor(() => expect(store.getState().gift).toBe('true'));
  expect(await AsyncStorage.getItem(StorageKeys.Giftloader)).toBe('true');
  await waitFor(() => expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
  expect((Notifications.scheduleNotificationAsync as jest.Mock).mock.calls[0][0]).toMatchObject({
    identifier: 'notificationId',
    content: { title: 'A gift', body: 'Free dessert', sound: 'default' },
  });
});
