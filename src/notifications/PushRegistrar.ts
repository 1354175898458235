import { config } from '../app/config';
import { readPushAppId } from '../app/state/records/pushAppId';
import { log, logDebug } from '../app/log';
import { pushService, type PushIds, type ReceivedPush } from '../platform/push';
import { request } from '../app/api/request';
import { navigationRef } from '../app/navigation/navigationRef';
import { notificationTarget, orderDetailParams } from './notificationTarget';

export type { ReceivedPush };

export interface PushRegistrarContract {
  /** Initialises the push service and registers its three listeners. */
  setUpOneSignalNotifications(): void;
  /** Removes the three listeners and empties the callback slot. */
  removeOneSignalEventListener(): void;
  /** Puts the callback into the single slot; the last registration wins. */
  onNewNotificationListener(callback: (push: ReceivedPush) => void): void;
}

/** One registrar for the whole app, with a single callback slot for received pushes. */
export class PushRegistrarImpl implements PushRegistrarContract {
  private slot: ((push: ReceivedPush) => void) | null = null;
  // A removal while the set-up still reads the stored id must win over that set-up.
  private generation = 0;

  setUpOneSignalNotifications(): void {
    const mine = ++this.generation;
    readPushAppId()
      .catch(() => null)
      .then((stored) => {
        if (mine !== this.generation) return;
        // Before the first login nothing is stored: the app's own push application id serves.
        pushService.initialize(stored || config.oneSignalAppId);
        pushService.promptForPermission().then(
          (accepted) => logDebug('push permission', accepted),
          (error: unknown) => logDebug('push permission unknown', String(error)),
        );
        pushService.setListeners({
          onReceived: (push) => this.onReceived(push),
          onOpened: (push) => this.onOpened(push),
          onIds: (ids) => this.onIds(ids),
        });
      })
      // Nothing for the person to do about it; this device just gets no pushes until the next start.
      .catch((error: unknown) => log.error('push not set up', error));
  }

  removeOneSignalEventListener(): void {
    this.generation++;
    pushService.removeListeners();
    this.slot = null;
  }

  onNewNotificationListener(callback: (push: ReceivedPush) => void): void {
    this.slot = callback;
  }

  onReceived(push: ReceivedPush): void {
    this.slot?.(push);
  }

  /** A tapped push about an order opens its detail; any other changes nothing in the app. */
  onOpened(push: ReceivedPush): void {
    const target = notificationTarget(push.additionalData);
    if (!target || !('order' in target)) return;
    void orderDetailParams(target.order).then((params) => {
      if (navigationRef.isReady()) navigationRef.navigate('OrderDetailView', params);
    });
  }

  /** Reports this device's push identifiers to the service; a guest's report carries user_id 0. */
  onIds(ids: PushIds): void {
    request(
      'UPDATE_USER_DEVICE_TOKEN',
      [
        ['device_token', ids.userId],
        ['push_token', ids.pushToken],
        ['user_type', 'customer'],
      ],
      { user: true },
    ).catch(() => undefined);
  }
}

/** The one registrar the app shares. */
export const PushRegistrar: PushRegistrarContract = new PushRegistrarImpl();
