import { kv } from '../app/storage/kv';
import { StorageKeys } from '../app/storage/keys';
import { notificationCounter, AppStore, type AppDispatch } from '../app/store/AppStore';
import { logDebug } from '../app/log';
import { messaging, type DeviceMessage } from '../platform/messaging';
import { showMessage } from './localMessage';

// The home screen's device-messaging handling: opened notifications choose a tab, foreground gift and
// promotion messages raise their indicator flag. Each registration answers its remover, or null when
// the device does not permit notifications (then nothing was registered).

export type HomeTab = 'Notifications' | 'Adding';

async function permitted(): Promise<boolean> {
  try {
    return await messaging.hasPermission();
  } catch (error) {
    logDebug('messaging permission unknown', String(error));
    return false;
  }
}

/** A tapped device notification: a promotion opens the notification list, a gift the offers tab. */
export async function notificationOpened(openTab: (tab: HomeTab) => void): Promise<(() => void) | null> {
  if (!(await permitted())) return null;
  return messaging.onNotificationOpened((message: DeviceMessage) => {
    const data = message.data ?? {};
    if (data.is_promotion === 'true') openTab('Notifications');
    else if (data.is_gift === 'true') openTab('Adding');
  });
}

/**
 * Foreground messages on the home screen: a gift or promotion writes its flag first, then publishes
 * the indicators, so the published flag is the new one.
 */
export async function setUpForMessaging(dispatch: AppDispatch = AppStore.dispatch): Promise<(() => void) | null> {
  if (!(await permitted())) return null;
  return messaging.onMessage((message: DeviceMessage) => {
    const data = message.data ?? {};
    const flag =
      data.is_gift === 'true' ? StorageKeys.Giftloader : data.is_promotion === 'true' ? StorageKeys.Notification : null;
    const show = () => showMessage(data.title, data.message, data);
    if (flag) {
      kv.set(flag, 'true')
        .catch((error: unknown) => logDebug('indicator flag not stored', String(error)))
        .then(() => {
          notificationCounter({}, dispatch);
          show();
        });
    } else {
      show();
    }
  });
}

/** Removes the home screen's listeners, asking for permission again as when they were registered. */
export async function removeHomeMessaging(removers: ReadonlyArray<(() => void) | null>): Promise<void> {
  if (!(await permitted())) return;
  for (const remove of removers) remove?.();
}
