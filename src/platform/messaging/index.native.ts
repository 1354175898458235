export * from './types';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { logDebug } from '../../app/log';
import { isLocal } from '../localNotifications/requests';
import type { DeviceMessage, DeviceMessaging } from './types';

function asMessage(remote: {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}): DeviceMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return { data, notification: remote.notification };
}

/**
 * The push service delivers through the same device messaging channel on Android, so its messages reach
 * these listeners too; its SDK draws and opens them itself. They carry its payload under "custom", an
 * object with the push's id in "i".
 */
function fromPushService(remote: { data?: Record<string, unknown> }): boolean {
  const custom = remote.data?.custom;
  if (typeof custom !== 'string') return false;
  try {
    const payload: unknown = JSON.parse(custom);
    return typeof payload === 'object' && payload !== null && typeof (payload as { i?: unknown }).i === 'string';
  } catch {
    return false;
  }
}

/** A tap on a notification the app drew itself carries the message data it was made from. */
function fromLocal(response: Notifications.NotificationResponse): DeviceMessage | null {
  const { request } = response.notification;
  if (!isLocal(request)) return null;
  return asMessage({
    data: (request.content.data ?? {}) as Record<string, unknown>,
    notification: { title: request.content.title ?? undefined, body: request.content.body ?? undefined },
  });
}

// The tap that started the app is handed to the first listener only: the home screen is made anew
// after every login, and must not reopen a tab for the same old tap.
let launchTapTaken = false;

async function launchTap(): Promise<DeviceMessage | null> {
  const remote = await getInitialNotification(getMessaging());
  if (remote) return fromPushService(remote) ? null : asMessage(remote);
  const local = Notifications.getLastNotificationResponse();
  if (!local) return null;
  Notifications.clearLastNotificationResponse();
  return fromLocal(local);
}

export const messaging: DeviceMessaging = {
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  subscribeToTopic(topic) {
    return subscribeToTopic(getMessaging(), topic);
  },
  async hasPermission() {
    const status = await hasPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  onMessage(handler) {
    return onMessage(getMessaging(), async (remote) => {
      if (!fromPushService(remote)) handler(asMessage(remote));
    });
  },
  onNotificationOpened(handler) {
    let active = true;
    const removeRemote = onNotificationOpenedApp(getMessaging(), (remote) => {
      if (!fromPushService(remote)) handler(asMessage(remote));
    });
    const local = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = fromLocal(response);
      if (message) handler(message);
    });
    if (!launchTapTaken) {
      launchTapTaken = true;
      launchTap().then(
        (message) => {
          if (message && active) handler(message);
        },
        (error: unknown) => logDebug('launch notification unknown', String(error)),
      );
    }
    return () => {
      active = false;
      removeRemote();
      local.remove();
    };
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), async (remote) => {
      if (!fromPushService(remote)) await handler(asMessage(remote));
    });
  },
};
