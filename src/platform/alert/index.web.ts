export * from './types';
import type { AlertRequest, SystemAlert } from './types';

// Browsers have no multi-button system alert: the app's alert host draws them.
const listeners = new Set<(request: AlertRequest) => void>();

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    const request: AlertRequest = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    };
    for (const listener of listeners) listener(request);
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
