export * from './types';
import type { LocalNotification, LocalNotifications } from './types';
import { deliverWebMessage } from '../messaging/index.web';

// Browsers get an in-app banner drawn by the app; tapping it counts as opening the notification.
const listeners = new Set<(notification: LocalNotification) => void>();
// The banner host's code arrives after the first screen: a notification shown before it listens goes to
// it when it does, unless it is older than a banner stays up.
const UNSEEN_KEPT_MS = 5000;
let unseen: { notification: LocalNotification; at: number } | null = null;

export const localNotifications: LocalNotifications = {
  async show(notification) {
    if (listeners.size === 0) unseen = { notification, at: Date.now() };
    for (const listener of listeners) listener(notification);
  },
  subscribe(listener) {
    listeners.add(listener);
    const held = unseen;
    unseen = null;
    if (held && Date.now() - held.at < UNSEEN_KEPT_MS) listener(held.notification);
    return () => listeners.delete(listener);
  },
  opened(notification) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(notification.data)) data[key] = String(value ?? '');
    deliverWebMessage({ data, notification: { title: notification.title, body: notification.body } }, true);
  },
};
