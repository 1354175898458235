export * from './types';
import * as Notifications from 'expo-notifications';
import { isAndroid } from '../os';
import type { LocalNotifications } from './types';
import { isLocal } from './requests';

// The app shows its own notifications only while it is in the foreground, and without a handler the
// SDK does not present a notification then. Remote ones are left to the services that sent them.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = isLocal(notification.request);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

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
      content: { title: n.title, body: n.body, data: n.data, sound: n.sound, autoDismiss: true },
      // Android takes the channel from the trigger; without one it posts on the default channel.
      trigger: isAndroid ? { channelId: n.channelId } : null,
    });
  },
  subscribe() {
    return () => {};
  },
  opened() {},
};
