export * from './types';
import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { PushListeners, PushService, ReceivedPush } from './types';

type Click = Parameters<Extract<Parameters<typeof OneSignal.Notifications.addEventListener>, ['click', unknown]>[1]>[0];
type WillDisplay = Parameters<
  Extract<Parameters<typeof OneSignal.Notifications.addEventListener>, ['foregroundWillDisplay', unknown]>[1]
>[0];
type SubscriptionChange = Parameters<Parameters<typeof OneSignal.User.pushSubscription.addEventListener>[1]>[0];

let current: {
  received: (event: WillDisplay) => void;
  opened: (event: Click) => void;
  ids: (event: SubscriptionChange) => void;
} | null = null;

export const pushService: PushService = {
  initialize(appId) {
    // Its detailed log holds identifiers and request bodies: store builds keep only its errors.
    OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.Error);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
  },
  promptForPermission() {
    return OneSignal.Notifications.requestPermission(false);
  },
  setListeners(listeners: PushListeners) {
    pushService.removeListeners();
    current = {
      received: (event) => {
        const notification = event.getNotification();
        // Shown by the system while the app is in the foreground, too.
        notification.display();
        listeners.onReceived(notification as unknown as ReceivedPush);
      },
      opened: (event) => listeners.onOpened(event.notification as unknown as ReceivedPush),
      ids: (event) => listeners.onIds({ userId: event.current.id ?? '', pushToken: event.current.token ?? '' }),
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', current.received);
    OneSignal.Notifications.addEventListener('click', current.opened);
    OneSignal.User.pushSubscription.addEventListener('change', current.ids);
    void Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getTokenAsync(),
    ]).then(
      ([id, token]) => id && listeners.onIds({ userId: id, pushToken: token ?? '' }),
      () => undefined,
    );
  },
  removeListeners() {
    if (!current) return;
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', current.received);
    OneSignal.Notifications.removeEventListener('click', current.opened);
    OneSignal.User.pushSubscription.removeEventListener('change', current.ids);
    current = null;
  },
};
