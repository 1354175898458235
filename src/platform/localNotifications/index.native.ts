export * from './types';
import * as Notifications from 'expo-notifications';
import { isAndroid } from '../os';
import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  async show(n) {
    if (isAndroid) {
      await Notifications.setNotificationChannelAsync(n.channelId, {
        name: n.channelName,
        importance: Notifications.AndroidImportance.MAX,
        description: n.channelDescription,
        sound: n.sound ?? null,
        enableVibrate: true,
        enableLights: true,
      });
    }
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title,
        body: n.body,
        data: n.data,
        sound: n.sound,
        autoDismiss: true,
        ...(isAndroid ? { channelId: n.channelId } : {}),
      } as Notifications.NotificationContentInput,
      trigger: null,
    });
  },
  subscribe() {
    return () => {};
  },
  opened() {},
};
