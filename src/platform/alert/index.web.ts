export * from './types';
import type { AlertRequest, SystemAlert } from './types';

// Browsers have no multi-button system alert: the app's alert host draws them.
const listeners = new Set<(request: AlertRequest) => void>();
// The host's code arrives after the first screen: an alert raised before it listens waits for it.
let waiting: AlertRequest[] = [];

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    const request: AlertRequest = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    };
    if (listeners.size === 0) waiting.push(request);
    for (const listener of listeners) listener(request);
  },
  subscribe(listener) {
    listeners.add(listener);
    const held = waiting;
    waiting = [];
    for (const request of held) listener(request);
    return () => listeners.delete(listener);
  },
};
