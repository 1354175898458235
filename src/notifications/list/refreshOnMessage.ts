import { useEffect, useRef } from 'react';
import { messaging, type DeviceMessage } from '../../platform/messaging';

/** Which foreground messages make a list reload. */
export type MessageFilter = (message: DeviceMessage) => boolean;

export const everyMessage: MessageFilter = () => true;

/** Messages about offers or announcements carry a non-empty `is_offer`. */
export const offerMessage: MessageFilter = (message) => {
  const flag = message.data?.is_offer;
  return flag != null && flag !== '';
};

/**
 * `setUpForMessaging` of the list screens: while the screen is open, a foreground message that passes
 * the filter runs `onMessage` (the screen's pull-to-refresh routine).
 *
 * The handler is removed whenever the screen closes, also when the permission changed meanwhile or the
 * screen closed before the permission answer came: a handler left behind would reload a closed screen.
 */
export function useRefreshOnMessage(filter: MessageFilter, onMessage: () => void): void {
  const latest = useRef(onMessage);
  latest.current = onMessage;
  useEffect(() => {
    let closed = false;
    let remove: (() => void) | undefined;
    messaging.hasPermission().then(
      (permitted) => {
        if (!permitted || closed) return;
        remove = messaging.onMessage((message) => {
          if (filter(message)) latest.current();
        });
      },
      () => undefined,
    );
    return () => {
      closed = true;
      remove?.();
    };
  }, [filter]);
}
