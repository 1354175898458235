import messagingModule from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import type { DeviceMessaging } from '..';
import { settle } from '../../../../jest/settle';

const fcm = messagingModule() as unknown as Record<string, jest.Mock>;
const expo = Notifications as jest.Mocked<typeof Notifications>;

/** A fresh platform module: the tap that started the app is read once per process. */
function freshMessaging(): DeviceMessaging {
  let loaded: DeviceMessaging | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ messaging: DeviceMessaging }>('..').messaging;
  });
  return loaded!;
}

const localResponse = (data: Record<string, unknown>, trigger: unknown = null) =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier: 'notificationId', content: { title: 'T', body: 'B', data }, trigger },
    },
  }) as unknown as Notifications.NotificationResponse;

beforeEach(() => jest.clearAllMocks());

describe('a tap on a notification that started the app', () => {
  it.each([
    {
      name: 'a device message',
      launch: () => fcm.getInitialNotification.mockResolvedValueOnce({ data: { is_gift: 'true' } }),
    },
    {
      name: 'a notification the app drew itself',
      launch: () => expo.getLastNotificationResponse.mockReturnValueOnce(localResponse({ is_gift: 'true' })),
    },
  ])('reaches the first listener only: $name', async ({ launch }) => {
    launch();
    const messaging = freshMessaging();
    const first: unknown[] = [];
    const later: unknown[] = [];
    messaging.onNotificationOpened((m) => first.push(m.data));
    await settle();
    // The home screen is made anew after a login: the old tap must not open a tab again.
    messaging.onNotificationOpened((m) => later.push(m.data));
    await settle();
    expect(first).toEqual([{ is_gift: 'true' }]);
    expect(later).toEqual([]);
  });

  it('is dropped when the listener went before the answer came', async () => {
    fcm.getInitialNotification.mockResolvedValueOnce({ data: { is_promotion: 'true' } });
    const opened: unknown[] = [];
    const remove = freshMessaging().onNotificationOpened((m) => opened.push(m));
    remove();
    await settle();
    expect(opened).toEqual([]);
  });
});

it('taps on the app’s own notifications are opened messages; taps on pushes are the services’ own', () => {
  const opened: unknown[] = [];
  const remove = freshMessaging().onNotificationOpened((m) => opened.push(m.data));
  const [listener] = expo.addNotificationResponseReceivedListener.mock.calls[0];
  listener(localResponse({ is_promotion: 'true' }));
  listener(localResponse({ is_gift: 'true' }, { type: 'push' }));
  expect(opened).toEqual([{ is_promotion: 'true' }]);
  remove();
  expect(expo.addNotificationResponseReceivedListener.mock.results[0].value.remove).toHaveBeenCalled();
});

it('background messages reach the handler with their data as text', async () => {
  const handler = jest.fn(async () => undefined);
  freshMessaging().setBackgroundHandler(handler);
  const [sdkHandler] = fcm.setBackgroundMessageHandler.mock.calls[0] as [(remote: unknown) => Promise<void>];
  await sdkHandler({ data: { is_gift: 'true', order: { id: 7 } } });
  expect(handler).toHaveBeenCalledWith({ data: { is_gift: 'true', order: '{"id":7}' }, notification: undefined });
});

describe("the push service's messages, which arrive on the same channel on Android", () => {
  const fromPushService = { data: { custom: '{"i":"1b2c","a":{"is_gift":"true"}}', title: 'A gift' } };
  const ours = { data: { is_gift: 'true', title: 'A gift', custom: 'not the push service' } };

  it('are left to its SDK in the foreground and in the background', async () => {
    const messaging = freshMessaging();
    const foreground: unknown[] = [];
    const background: unknown[] = [];
    messaging.onMessage((m) => foreground.push(m.data?.title));
    messaging.setBackgroundHandler(async (m) => void background.push(m.data?.title));
    const [onForeground] = fcm.onMessage.mock.calls[0] as [(remote: unknown) => Promise<void>];
    const [onBackground] = fcm.setBackgroundMessageHandler.mock.calls[0] as [(remote: unknown) => Promise<void>];
    for (const remote of [fromPushService, ours]) {
      await onForeground(remote);
      await onBackground(remote);
    }
    expect(foreground).toEqual(['A gift']);
    expect(background).toEqual(['A gift']);
  });

  it('open nothing of ours when tapped, also when the tap started the app', async () => {
    fcm.getInitialNotification.mockResolvedValueOnce(fromPushService);
    const opened: unknown[] = [];
    freshMessaging().onNotificationOpened((m) => opened.push(m.data));
    await settle();
    const [onOpened] = fcm.onNotificationOpenedApp.mock.calls[0] as [(remote: unknown) => void];
    onOpened(fromPushService);
    expect(opened).toEqual([]);
  });
});
