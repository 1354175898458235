export * from './types';
import messagingModule from '@react-native-firebase/messaging';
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

export const messaging: DeviceMessaging = {
  async getToken() {
    return (await messagingModule().getToken()) || null;
  },
  subscribeToTopic(topic) {
    return messagingModule().subscribeToTopic(topic);
  },
  async hasPermission() {
    const status = await messagingModule().hasPermission();
    return (
      status === messagingModule.AuthorizationStatus.AUTHORIZED ||
      status === messagingModule.AuthorizationStatus.PROVISIONAL
    );
  },
  onMessage(handler) {
    return messagingModule().onMessage(async (remote) => handler(asMessage(remote)));
  },
  onNotificationOpened(handler) {
    return messagingModule().onNotificationOpenedApp((remote) => handler(asMessage(remote)));
  },
};
