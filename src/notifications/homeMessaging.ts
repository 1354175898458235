import { raiseIndicator, type Indicator } from './indicatorFlags';
import { notificationCounter, AppStore, type AppDispatch } from '../app/store/AppStore';
import { logDebug } from '../app/log';
import { messaging, type DeviceMessage, type MessageData } from '../platform/messaging';
import { showMessage } from './localMessage';
import { notificationTarget, type NotificationTarget } from './notificationTarget';

// The home screen's device-messaging handling: opened notifications choose a tab, foreground gift and
// promotion messages raise their indicator flag. Each registration answers its remover, or null when
// the device does not permit notifications (then nothing was registered).

async function permitted(): Promise<boolean> {
  try {
    return await messaging.hasPermission();
  } catch (error) {
    logDebug('messaging permission unknown', String(error));
    return false;
  }
}

/** A tapped device notification: a promotion opens the notification list, a gift the offers tab, an order its detail. */
export async function notificationOpened(open: (target: NotificationTarget) => void): Promise<(() => void) | null> {
  if (!(await permitted())) return null;
  return messaging.onNotificationOpened((message: DeviceMessage) => {
    const target = notificationTarget(message.data);
    if (target) open(target);
  });
}

/** The indicator a message raises: a gift the offers star, a promotion the notifications dot. */
function flagOf(data: MessageData): Indicator | null {
  if (data.is_gift === 'true') return 'gift';
  if (data.is_promotion === 'true') return 'notification';
  return null;
}

function raise(flag: Indicator): Promise<void> {
  return raiseIndicator(flag).catch((error: unknown) => logDebug('indicator flag not stored', String(error)));
}

/**
 * Foreground messages on the home screen: a gift or promotion writes its flag first, then publishes
 * the indicators, so the published flag is the new one.
 */
export async function setUpForMessaging(dispatch: AppDispatch = AppStore.dispatch): Promise<(() => void) | null> {
  if (!(await permitted())) return null;
  return messaging.onMessage((message: DeviceMessage) => {
    const data = message.data ?? {};
    const flag = flagOf(data);
    const show = () => void showMessage(data.title, data.message, data);
    if (flag) {
      void raise(flag).then(() => {
        notificationCounter({}, dispatch);
        show();
      });
    } else {
      show();
    }
  });
}

/**
 * Removes the home screen's listeners. Whatever was registered goes, also when the permission was
 * withdrawn meanwhile: a listener left behind would keep a closed home screen's handlers alive.
 */
export function removeHomeMessaging(removers: ReadonlyArray<(() => void) | null>): void {
  for (const remove of removers) remove?.();
}

/**
 * A message while the app is in the background or not running: its flag is raised as in the
 * foreground, so the indicators are right once the app opens, and a message without a notification
 * part is shown as the local notification (the system draws only those that have one).
 */
export async function onBackgroundMessage(message: DeviceMessage): Promise<void> {
  const data = message.data ?? {};
  const flag = flagOf(data);
  if (flag) await raise(flag);
  if (!message.notification) await showMessage(data.title, data.message, data);
}

/** Set before the app registers, so that a message that starts the app finds it. */
export function registerBackgroundMessages(): void {
  messaging.setBackgroundHandler(onBackgroundMessage);
}
