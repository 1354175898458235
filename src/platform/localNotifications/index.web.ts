export * from './types';
import type { LocalNotification, LocalNotifications } from './types';
import { deliverWebMessage } from '../messaging/index.web';

// Browsers get an in-app banner drawn by the app; tapping it counts as opening the notification.
const listeners = new Set<(notification: LocalNotification) => void>();

export const localNotifications: LocalNotifications = {
  async show(notification) {
    for (const listener of listeners) listener(notification);
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  opened(notification) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(notification.data)) data[key] = String(value ?? '');
    deliverWebMessage({ data, notification: { title: notification.title, body: notification.body } }, true);
  },
};
