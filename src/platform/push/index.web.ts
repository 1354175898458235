export * from './types';
import type { PushListeners, PushService, ReceivedPush } from './types';
import { connectHub, onHub } from '../messaging/hub.web';
import { deviceKey, messaging } from '../messaging/index.web';

// In the browser the push hub stands in for the push service; this device's identifiers are its
// messaging token.
let removeReceived: (() => void) | null = null;

export const pushService: PushService = {
  initialize() {},
  async promptForPermission() {
    return true;
  },
  setListeners(listeners: PushListeners) {
    pushService.removeListeners();
    removeReceived = onHub('push', (payload) => listeners.onReceived(payload as ReceivedPush));
    void messaging.getToken().then((token) => {
      if (!token) return;
      connectHub(token, deviceKey());
      listeners.onIds({ userId: token, pushToken: token });
    });
  },
  removeListeners() {
    removeReceived?.();
    removeReceived = null;
  },
};
