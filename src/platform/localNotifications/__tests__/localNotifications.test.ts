import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { localNotifications } from '..';
import { localNotificationFor } from '../../../notifications/localMessage';

const sdk = Notifications as jest.Mocked<typeof Notifications>;
// Set when the module loads, before any test clears the fakes.
const [{ handleNotification }] = sdk.setNotificationHandler.mock.calls[0] as [Notifications.NotificationHandler];

const request = (trigger: unknown) =>
  ({ request: { identifier: 'notificationId', content: {}, trigger } }) as unknown as Notifications.Notification;

beforeEach(() => jest.clearAllMocks());

it.each([
  { name: 'our own, shown at once', trigger: null, shown: true },
  { name: 'our own on its Android channel', trigger: { type: 'channel', channelId: 'pemblo-channel2' }, shown: true },
  { name: 'a push, left to the service that sent it', trigger: { type: 'push' }, shown: false },
])('while the app is open a notification is presented: $name', async ({ trigger, shown }) => {
  expect(await handleNotification(request(trigger))).toEqual({
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: shown,
    shouldSetBadge: false,
  });
});

it.each([
  { jobData: 'notification', channel: 'pemblo-channel1', sound: { android: 'silent.mp3', ios: undefined } },
  { jobData: undefined, channel: 'pemblo-channel2', sound: { android: 'default', ios: 'default' } },
])('job_data $jobData goes out on $channel on this platform', async ({ jobData, channel, sound }) => {
  const android = Platform.OS === 'android';
  await localNotifications.show(localNotificationFor('Order', 'On its way', { job_data: jobData })!);

  const [scheduled] = sdk.scheduleNotificationAsync.mock.calls[0];
  expect(scheduled.content).toEqual({
    title: 'Order',
    body: 'On its way',
    data: { job_data: jobData },
    sound: android ? sound.android : sound.ios,
    autoDismiss: true,
  });
  if (android) {
    // The channel exists, with its sound, before the notification names it in its trigger.
    expect(sdk.setNotificationChannelAsync).toHaveBeenCalledWith(
      channel,
      expect.objectContaining({ name: channel, sound: sound.android, importance: Notifications.AndroidImportance.MAX }),
    );
    expect(sdk.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
    expect(scheduled.trigger).toEqual({ channelId: channel });
  } else {
    expect(sdk.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(scheduled.trigger).toBeNull();
  }
});
